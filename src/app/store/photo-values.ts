import { SqlValue } from './sql-values';

/**
 * A photo handed to the database as its JPEG bytes, stored as its photo text: the bytes cross to the
 * database worker without a copy, where the text, a third larger, would be copied twice on the way.
 */
export interface PhotoBytes {
  jpeg: ArrayBuffer;
}

/** A value of a statement that takes photos as bytes. */
export type PhotoBoundValue = SqlValue | PhotoBytes;

/** The photos' buffers, handed over with the message rather than copied. */
export function photoBuffers(values: readonly PhotoBoundValue[]): ArrayBuffer[] {
  return values.flatMap((value) => (value !== null && typeof value === 'object' ? [value.jpeg] : []));
}
