/** Every photo text starts so; the rest is the base64 text of the JPEG's bytes. */
export const PHOTO_PREFIX = 'data:image/jpeg;base64,';

const BASE64 = /^[A-Za-z0-9+/]*$/;
// The last character before "=" or "==" may carry only zero bits past the end of the data.
const BEFORE_ONE_PAD = 'AEIMQUYcgkosw048';
const BEFORE_TWO_PADS = 'AQgw';
const CHUNK = 8192;

// Native in current browsers and many times faster than atob and btoa; not yet in every WebView.
interface Base64Bytes {
  fromBase64?: (text: string, options: { lastChunkHandling: 'strict' }) => Uint8Array<ArrayBuffer>;
}
// The native decoder passes over these, so a text holding one would not come back from its bytes.
const BLANKS = ['\t', '\n', '\f', '\r', ' '];
interface Base64Encoding {
  toBase64?: () => string;
}

/**
 * The JPEG bytes of a photo text, or nothing when the text would not come back exactly
 * from its bytes: another prefix, base64 with blanks, missing padding or stray bits.
 */
export function photoBytes(photo: string): Uint8Array<ArrayBuffer> | undefined {
  if (!photo.startsWith(PHOTO_PREFIX)) {
    return undefined;
  }
  const bytes = canonicalBytes(photo.slice(PHOTO_PREFIX.length));
  return bytes && isJpeg(bytes) ? bytes : undefined;
}

/** The photo text of JPEG bytes, the inverse of photoBytes. */
export function photoText(bytes: Uint8Array): string {
  return PHOTO_PREFIX + base64Of(bytes);
}

/** A JPEG file starts with the start-of-image marker and the next marker's first byte. */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

function isCanonicalBase64(text: string): boolean {
  if (text.length % 4 !== 0) {
    return false;
  }
  const pads = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const body = text.slice(0, text.length - pads);
  if (!BASE64.test(body)) {
    return false;
  }
  const last = body.at(-1) ?? '';
  return pads === 0 || (pads === 1 ? BEFORE_ONE_PAD : BEFORE_TWO_PADS).includes(last);
}

/** The bytes of base64 text written the one standard way, or nothing. */
function canonicalBytes(base64: string): Uint8Array<ArrayBuffer> | undefined {
  const native: Uint8ArrayConstructor & Base64Bytes = Uint8Array;
  if (!native.fromBase64) {
    return isCanonicalBase64(base64) ? decode(base64) : undefined;
  }
  // Far faster than a pattern over the whole text: the strict decoder refuses every other stray character, missing padding and stray bits.
  if (base64.length % 4 !== 0 || BLANKS.some((blank) => base64.includes(blank))) {
    return undefined;
  }
  try {
    return native.fromBase64(base64, { lastChunkHandling: 'strict' });
  } catch {
    return undefined;
  }
}

function decode(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

/** The bytes as base64 text, written the one standard way. */
export function base64Of(bytes: Uint8Array): string {
  const native: Uint8Array & Base64Encoding = bytes;
  if (native.toBase64) {
    return native.toBase64();
  }
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(i, i + CHUNK)));
  }
  return btoa(parts.join(''));
}
