/** The bytes a data: text carries, read in place: the page may fetch nothing, data: addresses included. */
export function dataBlob(photo: string): Blob {
  const comma = photo.indexOf(',');
  if (!photo.startsWith('data:') || comma < 0) {
    throw new Error('The photo is no data: text');
  }
  const header = photo.slice('data:'.length, comma);
  const body = photo.slice(comma + 1);
  const bytes = header.endsWith(';base64')
    ? Uint8Array.from(atob(body), (char) => char.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(body));
  return new Blob([bytes], { type: header.split(';')[0] });
}
