/** Sixteen tables of 256 entries: slicing by sixteen takes sixteen bytes a step instead of one. */
const SLICES = 16;
const TABLES = makeTables();
// Four bytes are read as one word where the platform keeps words little end first, as current phones do.
const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

function makeTables(): Uint32Array {
  const tables = new Uint32Array(SLICES * 256);
  for (let byte = 0; byte < 256; byte++) {
    let crc = byte;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
    }
    tables[byte] = crc;
  }
  for (let byte = 0; byte < 256; byte++) {
    for (let table = 1; table < SLICES; table++) {
      const previous = tables[(table - 1) * 256 + byte];
      tables[table * 256 + byte] = (previous >>> 8) ^ tables[previous & 0xff];
    }
  }
  return tables;
}

/** The CRC-32 of the bytes (as ZIP, gzip and PNG use it); `crc` carries on from the bytes before them. */
export function crc32(bytes: Uint8Array, crc = 0): number {
  const t = TABLES;
  const length = bytes.length;
  let c = ~crc;
  let i = 0;
  // One byte at a time up to a word boundary of the buffer, then four words at a time, then the rest.
  const head = LITTLE_ENDIAN ? Math.min(length, (4 - (bytes.byteOffset & 3)) & 3) : length;
  for (; i < head; i++) {
    c = (c >>> 8) ^ t[(c ^ bytes[i]) & 0xff];
  }
  const blocks = (length - i) >>> 4;
  if (blocks > 0) {
    const words = new Int32Array(bytes.buffer, bytes.byteOffset + i, blocks * 4);
    for (let w = 0; w < words.length; w += 4) {
      const a = c ^ words[w];
      const b = words[w + 1];
      const d = words[w + 2];
      const e = words[w + 3];
      c =
        t[3840 + (a & 0xff)] ^
        t[3584 + ((a >>> 8) & 0xff)] ^
        t[3328 + ((a >>> 16) & 0xff)] ^
        t[3072 + (a >>> 24)] ^
        t[2816 + (b & 0xff)] ^
        t[2560 + ((b >>> 8) & 0xff)] ^
        t[2304 + ((b >>> 16) & 0xff)] ^
        t[2048 + (b >>> 24)] ^
        t[1792 + (d & 0xff)] ^
        t[1536 + ((d >>> 8) & 0xff)] ^
        t[1280 + ((d >>> 16) & 0xff)] ^
        t[1024 + (d >>> 24)] ^
        t[768 + (e & 0xff)] ^
        t[512 + ((e >>> 8) & 0xff)] ^
        t[256 + ((e >>> 16) & 0xff)] ^
        t[e >>> 24];
    }
    i += blocks * 16;
  }
  for (; i < length; i++) {
    c = (c >>> 8) ^ t[(c ^ bytes[i]) & 0xff];
  }
  return ~c >>> 0;
}
