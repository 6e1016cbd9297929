/** Where a 32-bit or 16-bit field of the ZIP format overflows into its ZIP64 record. */
const MAX_32 = 0xffffffff;
const MAX_16 = 0xffff;

const LOCAL_HEADER = 30;
const CENTRAL_HEADER = 46;
const END_OF_DIRECTORY = 22;
const ZIP64_END = 56 + 20;

/** Version needed to extract: 1.0 for a stored entry, 4.5 once ZIP64 records are needed. */
const VERSION_STORED = 10;
const VERSION_ZIP64 = 45;
/** Made on Unix (host 3), so that readers take the mode below. */
const MADE_BY = 0x0300;
/** A regular file, rw-r--r--, in the high half of the external attributes. */
const FILE_MODE = 0o100644 * 0x10000;
/** General-purpose bit 11: the name is UTF-8. */
const UTF8_NAME = 0x0800;

const EXTENDED_TIMESTAMP = 0x5455;
const NTFS_TIMES = 0x000a;
const ZIP64_FIELD = 0x0001;
/** Milliseconds from 1601, the NTFS epoch, to 1970. */
const NTFS_EPOCH_MS = 11_644_473_600_000n;
const MAX_NTFS_TIME = 0x7fffffffffffffffn;

const encoder = new TextEncoder();

interface CentralEntry {
  name: Uint8Array;
  flags: number;
  crc: number;
  size: number;
  offset: number;
}

/**
 * Writes a ZIP of stored (uncompressed) entries whose bytes and CRC-32 are known before they are
 * written: each entry's sizes and CRC stand in its local header and no data descriptor follows,
 * so readers that stream the file from its start open every entry. ZIP64 records are added where
 * an offset, the directory or the count of entries passes what the plain fields hold. The
 * records, times and extra fields are those zip.js writes for the same entries, byte for byte.
 */
export class StoredZip {
  private readonly entries: CentralEntry[] = [];
  private readonly dosTime: number;
  /** The modification time in the extra field each header carries: Unix seconds where they fit, else NTFS ticks. */
  private readonly timeField: Uint8Array;

  constructor(
    private readonly write: (chunk: Uint8Array) => Promise<void>,
    lastModDate: Date,
    /** Where the ZIP starts in the file written to. */
    private offset = 0,
  ) {
    this.dosTime = dosTime(lastModDate);
    this.timeField = timeField(lastModDate);
  }

  /** Writes one entry: its local header, then the bytes, whose CRC-32 is `crc`. */
  async add(name: string, data: Uint8Array, crc: number): Promise<void> {
    if (data.length >= MAX_32) {
      throw new RangeError(`${name} is too large for one stored entry of this backup.`);
    }
    const encoded = encoder.encode(name);
    const entry: CentralEntry = { name: encoded, flags: isPrintableAscii(encoded) ? 0 : UTF8_NAME, crc, size: data.length, offset: this.offset };
    const header = new Uint8Array(LOCAL_HEADER + entry.name.length + this.timeField.length);
    const view = new DataView(header.buffer);
    view.setUint32(0, 0x04034b50, true);
    view.setUint16(4, VERSION_STORED, true);
    this.common(view, 6, entry);
    view.setUint16(28, this.timeField.length, true);
    header.set(entry.name, LOCAL_HEADER);
    header.set(this.timeField, LOCAL_HEADER + entry.name.length);
    this.entries.push(entry);
    this.offset += header.length + data.length;
    await this.write(header);
    await this.write(data);
  }

  /** Writes the central directory and its end records; nothing may be added after. */
  async close(): Promise<void> {
    const start = this.offset;
    const records = this.entries.map((entry) => this.centralRecord(entry));
    const size = records.reduce((sum, record) => sum + record.length, 0);
    const zip64 = start >= MAX_32 || size >= MAX_32 || this.entries.length >= MAX_16;
    const directory = new Uint8Array(size + (zip64 ? ZIP64_END : 0) + END_OF_DIRECTORY);
    let at = 0;
    for (const record of records) {
      directory.set(record, at);
      at += record.length;
    }
    const view = new DataView(directory.buffer);
    const count = this.entries.length;
    if (zip64) {
      view.setUint32(at, 0x06064b50, true);
      view.setBigUint64(at + 4, 44n, true);
      view.setUint16(at + 12, VERSION_ZIP64, true);
      view.setUint16(at + 14, VERSION_ZIP64, true);
      view.setBigUint64(at + 24, BigInt(count), true);
      view.setBigUint64(at + 32, BigInt(count), true);
      view.setBigUint64(at + 40, BigInt(size), true);
      view.setBigUint64(at + 48, BigInt(start), true);
      view.setUint32(at + 56, 0x07064b50, true);
      view.setBigUint64(at + 64, BigInt(start + size), true);
      view.setUint32(at + 72, 1, true);
      at += ZIP64_END;
    }
    view.setUint32(at, 0x06054b50, true);
    // With ZIP64 every field below says "see the ZIP64 record", the disk numbers included.
    view.setUint16(at + 4, zip64 ? MAX_16 : 0, true);
    view.setUint16(at + 6, zip64 ? MAX_16 : 0, true);
    view.setUint16(at + 8, zip64 ? MAX_16 : count, true);
    view.setUint16(at + 10, zip64 ? MAX_16 : count, true);
    view.setUint32(at + 12, zip64 ? MAX_32 : size, true);
    view.setUint32(at + 16, zip64 ? MAX_32 : start, true);
    this.offset += directory.length;
    await this.write(directory);
  }

  private centralRecord(entry: CentralEntry): Uint8Array {
    const farOffset = entry.offset >= MAX_32;
    const zip64Field = farOffset ? 12 : 0;
    // The central extended timestamp holds the modification time alone, as the local one does.
    const centralTime = this.timeField;
    const record = new Uint8Array(CENTRAL_HEADER + entry.name.length + zip64Field + centralTime.length);
    const view = new DataView(record.buffer);
    view.setUint32(0, 0x02014b50, true);
    view.setUint16(4, MADE_BY, true);
    view.setUint16(6, farOffset ? VERSION_ZIP64 : VERSION_STORED, true);
    this.common(view, 8, entry);
    view.setUint16(30, zip64Field + centralTime.length, true);
    view.setUint32(38, FILE_MODE, true);
    view.setUint32(42, farOffset ? MAX_32 : entry.offset, true);
    record.set(entry.name, CENTRAL_HEADER);
    let at = CENTRAL_HEADER + entry.name.length;
    if (farOffset) {
      view.setUint16(at, ZIP64_FIELD, true);
      view.setUint16(at + 2, 8, true);
      view.setBigUint64(at + 4, BigInt(entry.offset), true);
      at += zip64Field;
    }
    record.set(centralTime, at);
    return record;
  }

  /** The fields a local header and a central record share, from the flags to the name's length. */
  private common(view: DataView, at: number, entry: CentralEntry): void {
    view.setUint16(at, entry.flags, true);
    view.setUint16(at + 2, 0, true);
    view.setUint32(at + 4, this.dosTime, true);
    view.setUint32(at + 8, entry.crc, true);
    view.setUint32(at + 12, entry.size, true);
    view.setUint32(at + 16, entry.size, true);
    view.setUint16(at + 20, entry.name.length, true);
  }
}

/** MS-DOS date and time in local time, to the even second above, within the years the format holds. */
function dosTime(date: Date): number {
  const rounded = new Date(Math.ceil(Math.floor(date.getTime() / 1000) / 2) * 2000);
  const first = new Date(1980, 0, 1);
  const last = new Date(2107, 11, 31, 23, 59, 58);
  const d = rounded < first ? first : rounded > last ? last : rounded;
  const time = (((d.getHours() << 6) | d.getMinutes()) << 5) | (d.getSeconds() / 2);
  const day = ((((d.getFullYear() - 1980) << 4) | (d.getMonth() + 1)) << 5) | d.getDate();
  return ((day << 16) | time) >>> 0;
}

/** The extended timestamp (0x5455) where the time fits its signed 32-bit seconds, else the NTFS times (0x000a). */
function timeField(date: Date): Uint8Array {
  const seconds = Math.floor(date.getTime() / 1000);
  if (seconds >= -0x80000000 && seconds <= 0x7fffffff) {
    const field = new Uint8Array(9);
    const view = new DataView(field.buffer);
    view.setUint16(0, EXTENDED_TIMESTAMP, true);
    view.setUint16(2, 5, true);
    view.setUint8(4, 1);
    view.setInt32(5, seconds, true);
    return field;
  }
  const ticks = (BigInt(date.getTime()) + NTFS_EPOCH_MS) * 10_000n;
  const clamped = ticks < 0n ? 0n : ticks > MAX_NTFS_TIME ? MAX_NTFS_TIME : ticks;
  const field = new Uint8Array(36);
  const view = new DataView(field.buffer);
  view.setUint16(0, NTFS_TIMES, true);
  view.setUint16(2, 32, true);
  view.setUint16(8, 1, true);
  view.setUint16(10, 24, true);
  for (const at of [12, 20, 28]) {
    view.setBigUint64(at, clamped, true);
  }
  return field;
}

function isPrintableAscii(bytes: Uint8Array): boolean {
  return bytes.every((byte) => byte >= 0x20 && byte <= 0x7e);
}
