import { Injectable } from '@angular/core';

/** Makes a small picture of a photo for list rows, so a list never draws full photos. */
export abstract class ThumbnailMaker {
  /** An address an <img> can show; `release` frees it. */
  abstract make(photo: string): Promise<string>;
  abstract release(address: string): void;
}

const WIDTH = 80;

@Injectable()
export class WebThumbnailMaker extends ThumbnailMaker {
  async make(photo: string): Promise<string> {
    try {
      const bitmap = await createImageBitmap(await (await fetch(photo)).blob(), { resizeWidth: WIDTH, resizeQuality: 'medium' });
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
