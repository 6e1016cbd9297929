/*
 * Checks how photo text becomes a named JPEG file, and which texts are refused.
 */
import { describe, expect, it } from 'vitest';
import { photoFile } from './share-sheet';

describe('the photo offered to the share sheet', () => {
  it('is a JPEG file of the photo text\'s bytes, under the given name', async () => {
    const file = photoFile('data:image/jpeg;base64,/9j/4AAQ', 'photo-7.jpg');
    expect(file.name).toBe('photo-7.jpg');
    expect(file.type).toBe('image/jpeg');
    // Each four base64 characters give three bytes: "/9j/" is ff d8 ff and "4AAQ" is e0 00 10.
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
  });

  // The PNG text fails on its type and "@" is outside the base64 alphabet, so the pattern refuses
  // both before decoding.
  it.each(['', 'not a picture', 'data:image/png;base64,iVBORw0K', 'data:image/jpeg;base64,@@@'])('"%s" is no photo to share', (text) => {
    expect(() => photoFile(text, 'photo-1.jpg')).toThrow();
  });
});
