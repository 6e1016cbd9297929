/** What a JPEG's header says before any of it is decoded: the stored size, and how EXIF says to turn it. */
export interface JpegLayout {
  width: number;
  height: number;
  /** EXIF orientation, 1 (as stored) to 8; 5 to 8 turn the picture a quarter. */
  orientation: number;
}

const ORIENTATION_TAG = 0x0112;

/** Frame headers: every SOFn but the huffman, arithmetic and restart tables that share their range. */
function startsFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/** The layout from the file's first bytes, or undefined when they are no JPEG header this reads with certainty. */
export function jpegLayout(bytes: Uint8Array): JpegLayout | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) {
    return undefined;
  }
  const read16 = (at: number) => (bytes[at] << 8) | bytes[at + 1];
  let orientation: number | undefined;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) {
      return undefined;
    }
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at++;
      continue;
    }
    const length = read16(at + 2);
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length || marker === 0xda || marker === 0xd9) {
      return undefined;
    }
    if (marker === 0xe1) {
      const found = exifOrientation(bytes.subarray(at + 4, end));
      // Two EXIF blocks that disagree leave the turn to the browser's own reading.
      if (found !== undefined && orientation !== undefined && found !== orientation) {
        return undefined;
      }
      orientation = found ?? orientation;
    }
    if (startsFrame(marker)) {
      const height = read16(at + 5);
      const width = read16(at + 7);
      return width > 0 && height > 0 ? { width, height, orientation: orientation ?? 1 } : undefined;
    }
    at = end;
  }
  return undefined;
}

/** The orientation an APP1 block's EXIF gives, if it is EXIF and gives one from 1 to 8. */
function exifOrientation(block: Uint8Array): number | undefined {
  if (block.length < 14 || String.fromCharCode(...block.subarray(0, 6)) !== 'Exif\0\0') {
    return undefined;
  }
  const tiff = block.subarray(6);
  const little = tiff[0] === 0x49 && tiff[1] === 0x49;
  if (!little && !(tiff[0] === 0x4d && tiff[1] === 0x4d)) {
    return undefined;
  }
  const view = new DataView(tiff.buffer, tiff.byteOffset, tiff.byteLength);
  const directory = view.getUint32(4, little);
  if (directory + 2 > tiff.length) {
    return undefined;
  }
  const entries = view.getUint16(directory, little);
  for (let i = 0; i < entries; i++) {
    const entry = directory + 2 + i * 12;
    if (entry + 12 > tiff.length) {
      return undefined;
    }
    if (view.getUint16(entry, little) === ORIENTATION_TAG) {
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : undefined;
    }
  }
  return undefined;
}

/** The size the picture has once turned upright. */
export function uprightSize({ width, height, orientation }: JpegLayout): { width: number; height: number } {
  return orientation >= 5 ? { width: height, height: width } : { width, height };
}
