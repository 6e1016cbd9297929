/*
 * Drives the retry loop with scripted failures and a recorded `wait`, so no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { whileFileHeld } from './file-held-retry';

const held = () => new DOMException('Access Handles cannot be created if there is another open Access Handle', 'NoModificationAllowedError');

describe('whileFileHeld', () => {
  it.each([
    { name: 'opens at once when the file is free', failures: [], result: 'open', waits: [] },
    { name: 'waits while the ended worker still holds the file', failures: [held(), held()], result: 'open', waits: [1, 2] },
    { name: 'passes on any other failure at once', failures: [held(), new Error('disk gone')], result: 'disk gone', waits: [1] },
    { name: 'gives up after the last wait', failures: [held(), held(), held(), held()], result: 'NoModificationAllowedError', waits: [1, 2, 3] },
  ])('$name', async ({ failures, result, waits }) => {
    // Copied because `shift` empties the list.
    const left = [...failures];
    const waited: number[] = [];
    const outcome = await whileFileHeld(
      async () => {
        const failure = left.shift();
        if (failure) {
          throw failure;
        }
        return 'open';
      },
      [1, 2, 3],
      async (ms) => void waited.push(ms),
    ).catch((error: Error) => (error.name === 'Error' ? error.message : error.name));
    // A plain Error is told by its message, a DOMException by its name; the waits show how many
    // tries were made.
    expect({ outcome, waited }).toEqual({ outcome: result, waited: waits });
  });
});
