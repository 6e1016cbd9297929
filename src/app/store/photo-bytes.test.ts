/*
 * Checks that photoText and photoBytes undo each other exactly, and that a text which could not be
 * rebuilt from its bytes gives none.
 */
import { describe, expect, it } from 'vitest';
import { PHOTO_PREFIX, isJpeg, photoBytes, photoText } from './photo-bytes';

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe('photo texts and their bytes', () => {
  // With the three marker bytes added, lengths 1, 2 and 3 give 4, 5 and 6 bytes: two pads, one pad
  // and none. The last exceeds the 8192-byte chunk of the btoa path.
  it.each([1, 2, 3, 4, 200_001])('round-trips JPEG bytes of length %i exactly', (length) => {
    const bytes = new Uint8Array(length + 3);
    bytes.set([0xff, 0xd8, 0xff]);
    for (let i = 3; i < bytes.length; i++) {
      bytes[i] = (i * 7919) & 0xff;
    }
    const text = photoText(bytes);
    expect(text).toBe(PHOTO_PREFIX + base64(bytes));
    // An undefined result becomes an empty buffer, so the comparison fails rather than throws.
    expect(Buffer.from(photoBytes(text) ?? []).equals(bytes)).toBe(true);
  });

  // In the stray-bits rows, B stands for 000001, whose final 1 lies past the data.
  it.each([
    ['another picture type', 'data:image/png;base64,' + base64(JPEG)],
    ['no prefix', base64(JPEG)],
    ['a URL', 'http://127.0.0.1/x.jpg'],
    ['blanks in the base64', PHOTO_PREFIX + base64(JPEG).replace(/(.{4})/, '$1 ')],
    ['a line break in the base64', PHOTO_PREFIX + base64(JPEG).slice(0, 8) + '\n' + base64(JPEG).slice(8)],
    ['missing padding', PHOTO_PREFIX + '/9j/4A=='.slice(0, 6)],
    ['stray bits before one pad', PHOTO_PREFIX + '/9j/4AB='],
    ['stray bits before two pads', PHOTO_PREFIX + '/9j/4B=='],
    ['bytes that are no JPEG', PHOTO_PREFIX + base64(Uint8Array.from([0x89, 0x50, 0x4e, 0x47]))],
    ['nothing after the prefix', PHOTO_PREFIX],
  ])('gives no bytes for %s', (_, text) => {
    expect(photoBytes(text)).toBeUndefined();
  });

  it('takes a JPEG by its first three bytes', () => {
    expect(isJpeg(JPEG)).toBe(true);
    expect(isJpeg(JPEG.subarray(0, 2))).toBe(false);
    expect(isJpeg(Uint8Array.from([0xff, 0xd8, 0x00]))).toBe(false);
  });
});
