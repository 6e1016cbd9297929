/*
 * Holds crc32 to fixed checksums and then to Node's zlib as an independent second opinion. The
 * fixed rows cover empty, short and uniform input; the sweep varies length and buffer offset, so
 * the single-byte head, the sixteen-byte steps and the tail all get exercised.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32';

const text = (value: string) => new TextEncoder().encode(value);

describe('crc32', () => {
  it.each([
    ['nothing', new Uint8Array(0), 0],
    ['one byte', text('a'), 0xe8b7be43],
    ['the check value', text('123456789'), 0xcbf43926],
    ['a sentence, not a multiple of eight', text('The quick brown fox jumps over the lazy dog'), 0x414fa339],
    ['zeros', new Uint8Array(32), 0x190a55ad],
    ['ones', new Uint8Array(32).fill(0xff), 0xff6cab0b],
    ['Myanmar text', text('ပတ္တမြား'), 0x4e989997],
  ])('of %s', (_, bytes, expected) => {
    expect(crc32(bytes)).toBe(expected);
  });

  it('agrees with zlib at every length around a step of sixteen and every offset in its buffer, whole or carried on', () => {
    const buffer = Uint8Array.from({ length: 4200 }, (_, i) => (i * 2654435761) >>> 24);
    // The offset decides how many single bytes precede the word steps: at offset 1, length 19 is 3
    // bytes plus one full step, with no tail.
    for (const offset of [0, 1, 2, 3]) {
      for (const length of [1, 2, 3, 4, 5, 15, 16, 17, 19, 20, 31, 32, 33, 4096, 4099]) {
        const bytes = buffer.subarray(offset, offset + length);
        const split = Math.floor(length / 3);
        expect([crc32(bytes), crc32(bytes.subarray(split), crc32(bytes.subarray(0, split)))]).toEqual([zlibCrc32(bytes), zlibCrc32(bytes)]);
      }
    }
  });
});
