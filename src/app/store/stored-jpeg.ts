import { crc32 } from '../basics/crc32';
import { photoBytes } from './photo-bytes';
import { SqlCell, SqlRow } from './sql-values';

/** A stored photo text as the JPEG file it stands for: its bytes and their CRC-32. */
export interface StoredJpeg {
  bytes: Uint8Array<ArrayBuffer>;
  crc32: number;
}

/**
 * Each column of a row read as a JPEG, or null where the value is no photo text that would come
 * back exactly from its bytes (none at all, another type, another prefix, base64 written another way).
 */
export type JpegRow = Readonly<{ [column: string]: StoredJpeg | null }>;

export function storedJpeg(value: SqlCell | undefined): StoredJpeg | null {
  const bytes = typeof value === 'string' ? photoBytes(value) : undefined;
  return bytes ? { bytes, crc32: crc32(bytes) } : null;
}

/**
 * The row's columns as JPEGs. `handOver` receives each one's buffer, which holds nothing else:
 * the worker passes them to the page rather than copy them.
 */
export function jpegRow(row: SqlRow, handOver: (buffer: ArrayBuffer) => void = () => undefined): JpegRow {
  const jpegs: { [column: string]: StoredJpeg | null } = {};
  for (const [column, value] of Object.entries(row)) {
    const jpeg = storedJpeg(value);
    if (jpeg) {
      handOver(jpeg.bytes.buffer);
    }
    jpegs[column] = jpeg;
  }
  return jpegs;
}
