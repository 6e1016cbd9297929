/*
 * Checks that dataBlob decodes base64 and percent-encoded data: texts into a blob of the right
 * type and bytes, and throws on what it cannot read.
 */
import { describe, expect, it } from 'vitest';
import { dataBlob } from './data-blob';

async function read(blob: Blob): Promise<{ type: string; bytes: number[] }> {
  return { type: blob.type, bytes: [...new Uint8Array(await blob.arrayBuffer())] };
}

describe('dataBlob', () => {
  it.each([
    ['data:image/jpeg;base64,/9j/4A==', 'image/jpeg', [0xff, 0xd8, 0xff, 0xe0]],
    ['data:image/png;charset=x;base64,iVBO', 'image/png', [0x89, 0x50, 0x4e]],
    ['data:image/svg+xml,%3Csvg%2F%3E', 'image/svg+xml', [...new TextEncoder().encode('<svg/>')]],
    ['data:image/gif;base64,', 'image/gif', []],
  ])('reads %s in place', async (photo, type, bytes) => {
    expect(await read(dataBlob(photo))).toEqual({ type, bytes });
  });

  // Each text fails at a different point: no data: prefix, no comma, and a "!" that atob rejects.
  it.each(['http://127.0.0.1:9/x.png', 'data:image/jpeg;base64', 'data:image/jpeg;base64,not base64!'])('refuses %s', (photo) => {
    expect(() => dataBlob(photo)).toThrow();
  });
});
