/*
 * Checks which outcomes of a write are remembered as a full store: fewer bytes taken than given,
 * or the browser's quota error.
 */
import { describe, expect, it } from 'vitest';
import { WritableHandle, WriteFailures } from './write-failures';

/** A handle whose write takes `room` bytes at most, and throws `refusal` when it has one. */
function handle(room: number, refusal?: Error): WritableHandle {
  return {
    write(buffer: AllowSharedBufferSource): number {
      if (refusal) {
        throw refusal;
      }
      return Math.min(room, buffer.byteLength);
    },
  };
}

describe('WriteFailures', () => {
  it.each([
    { name: 'a whole write', room: 8, refusal: undefined, full: false },
    { name: 'a short write', room: 3, refusal: undefined, full: true },
    { name: "the browser's quota error", room: 8, refusal: new DOMException('over quota', 'QuotaExceededError'), full: true },
    { name: 'another failure', room: 8, refusal: new DOMException('gone', 'InvalidStateError'), full: false },
  ])('$name counts as full: $full, once', ({ room, refusal, full }) => {
    const target = handle(room, refusal);
    // Must come before the write, because the constructor replaces `write` on the target it is
    // given.
    const failures = new WriteFailures(target);
    try {
      target.write(new Uint8Array(8));
    } catch (error) {
      expect(error).toBe(refusal);
    }
    // Asked twice because the first call clears the flag; with room for 3 of 8 bytes the answers
    // are true, then false.
    expect([failures.takeFull(), failures.takeFull()]).toEqual([full, false]);
  });
});
