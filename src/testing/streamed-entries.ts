import { crc32 } from 'node:zlib';

const LOCAL_HEADER = 0x04034b50;
const ZIP64_EXTRA = 0x0001;
const AES_EXTRA = 0x9901;
const ALL_ONES = 0xffffffff;

/** One entry as a reader that streams the file from its start finds it: from its local header alone. */
export interface StreamedEntry {
  name: string;
  /** General-purpose bit 3: sizes and CRC follow the data instead of preceding it. */
  dataDescriptor: boolean;
  method: number;
  /** The CRC-32 the header gives, and the one of the data that follows it. */
  headerCrc: number;
  dataCrc: number;
  data: Uint8Array;
  /** The WinZip AES field of an encrypted entry: AE-1 or AE-2, the key's strength (3 is 256 bits), the method under the encryption. */
  aes?: { version: number; vendor: string; strength: number; method: number };
}

/** Walks the local headers one after another, as Java's ZipInputStream does, trusting only what each header says. */
export function streamedEntries(zip: Uint8Array): StreamedEntry[] {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const entries: StreamedEntry[] = [];
  let at = 0;
  while (at + 30 <= zip.length && view.getUint32(at, true) === LOCAL_HEADER) {
    const flags = view.getUint16(at + 6, true);
    const method = view.getUint16(at + 8, true);
    const headerCrc = view.getUint32(at + 14, true);
    let size = view.getUint32(at + 18, true);
    const nameLength = view.getUint16(at + 26, true);
    const extraLength = view.getUint16(at + 28, true);
    const name = new TextDecoder().decode(zip.subarray(at + 30, at + 30 + nameLength));
    const extraStart = at + 30 + nameLength;
    let aes: StreamedEntry['aes'];
    for (let field = extraStart; field + 4 <= extraStart + extraLength; field += 4 + view.getUint16(field + 2, true)) {
      if (view.getUint16(field, true) === ZIP64_EXTRA && size === ALL_ONES) {
        // Uncompressed size first, then compressed: equal for a stored entry.
        size = Number(view.getBigUint64(field + 12, true));
      }
      if (view.getUint16(field, true) === AES_EXTRA) {
        const vendor = String.fromCharCode(zip[field + 6], zip[field + 7]);
        aes = { version: view.getUint16(field + 4, true), vendor, strength: zip[field + 8], method: view.getUint16(field + 9, true) };
      }
    }
    const dataStart = extraStart + extraLength;
    const data = zip.subarray(dataStart, dataStart + size);
    entries.push({ name, dataDescriptor: (flags & 0x8) !== 0, method, headerCrc, dataCrc: crc32(data), data, ...(aes ? { aes } : {}) });
    at = dataStart + size;
  }
  return entries;
}
