import { photoText } from './photo-bytes';
import { SqlValue } from './sqlite-driver';

/**
 * A photo handed to the database as its JPEG bytes, stored as its photo text: the bytes cross to the
 * database worker without a copy, where the text, a third larger, would be copied twice on the way.
 */
export interface PhotoBytes {
  jpeg: ArrayBuffer;
}

/** A value of a statement that takes photos as bytes. */
export type PhotoBoundValue = SqlValue | PhotoBytes;

/** The values as SQLite binds them: each photo as its text, exactly as the page would have made it. */
export function storedValues(values: readonly PhotoBoundValue[]): SqlValue[] {
  return values.map((value) => (value !== null && typeof value === 'object' ? photoText(new Uint8Array(value.jpeg)) : value));
}

/** The photos' buffers, handed over with the message rather than copied. */
export function photoBuffers(values: readonly PhotoBoundValue[]): ArrayBuffer[] {
  return values.flatMap((value) => (value !== null && typeof value === 'object' ? [value.jpeg] : []));
}
