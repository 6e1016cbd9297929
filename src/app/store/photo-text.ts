/** Every photo text starts so; the rest is the base64 text of the JPEG's bytes. */
export const PHOTO_PREFIX = 'data:image/jpeg;base64,';

const CHUNK = 8192;

// Native in current browsers and many times faster than btoa; not yet in every WebView.
interface Base64Encoding {
  toBase64?: () => string;
}

/** The photo text of JPEG bytes: standard base64 with padding and no line breaks. */
export function photoText(bytes: Uint8Array): string {
  return PHOTO_PREFIX + encode(bytes);
}

function encode(bytes: Uint8Array): string {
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
