import { Injectable } from '@angular/core';

/** Makes a small picture of a photo for list rows, so a list never draws full photos. */
export abstract class ThumbnailMaker {
  /** An address an <img> can show; `release` frees it. */
  abstract make(photo: string): Promise<string>;
  abstract release(address: string): void;
}

const WIDTH = 80;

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

@Injectable()
export class WebThumbnailMaker extends ThumbnailMaker {
  async make(photo: string): Promise<string> {
    try {
      const bitmap = await createImageBitmap(dataBlob(photo), { resizeWidth: WIDTH, resizeQuality: 'medium' });
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
      bitmap.close();
      return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 }));
    } catch {
      // A stored value that is no picture is still shown as the row's photo, as it is.
      return photo;
    }
  }

  release(address: string): void {
    if (address.startsWith('blob:')) {
      URL.revokeObjectURL(address);
    }
  }
}
