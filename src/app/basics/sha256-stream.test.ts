/*
 * Compares Sha256Stream with Node's own SHA-256 for the same bytes, fed in pieces of several
 * sizes.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Sha256Stream } from './sha256-stream';

const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);

describe('Sha256Stream', () => {
  // Padding needs 9 bytes in a 64-byte block, so 55 still fits in one block and 56 spills into a
  // second.
  it.each([0, 1, 55, 56, 63, 64, 65, 1000, 100_003])('gives the digest of %i bytes cut in pieces of every size', (length) => {
    const data = bytes(length);
    const expected = createHash('sha256').update(data).digest('hex');
    for (const piece of [1, 7, 64, 1000, Math.max(1, length)]) {
      const hash = new Sha256Stream();
      for (let at = 0; at < length; at += piece) {
        hash.update(data.subarray(at, at + piece));
      }
      expect(hash.hex()).toBe(expected);
    }
  });
});
