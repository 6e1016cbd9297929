import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { PHOTO_PREFIX, base64Of } from './photo-bytes';

const encoder = new TextEncoder();

/**
 * Binds JPEG bytes to a statement's value as their photo text, written straight into SQLite's
 * memory: a restore binds a gigabyte of it, and the usual way through a string encoded afresh
 * and copied once more cost more than a second of it. The text is the one photoText makes.
 * Gives SQLite's result code; SQLite frees the memory, even when the binding fails.
 */
export function bindPhotoText(sqlite3: Sqlite3Static, statement: number, index: number, jpeg: Uint8Array): number {
  const { capi, wasm } = sqlite3;
  // Every character of the text is ASCII: one byte each.
  const base64 = base64Of(jpeg);
  const length = PHOTO_PREFIX.length + base64.length;
  const pointer = wasm.alloc(length);
  const at = Number(pointer);
  const heap = wasm.heap8u();
  encoder.encodeInto(PHOTO_PREFIX, heap.subarray(at, at + PHOTO_PREFIX.length));
  encoder.encodeInto(base64, heap.subarray(at + PHOTO_PREFIX.length, at + length));
  return capi.sqlite3_bind_text(statement, index, pointer, length, capi.SQLITE_WASM_DEALLOC);
}
