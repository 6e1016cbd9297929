import { DOCUMENT, Injectable, inject } from '@angular/core';
import { chooseFile } from './file-choice';

/** What the editor asks of the camera. */
export interface CameraOptions {
  quality: number;
  targetWidth: number;
  targetHeight: number;
  destinationType: 'base64';
  encodingType: 'jpeg';
  mediaType: 'picture';
}

/** Takes a new picture; answers its JPEG as base64 text (no "data:" prefix), or fails when cancelled. */
export abstract class Camera {
  abstract takePicture(options: CameraOptions): Promise<string>;
}

export interface Size {
  width: number;
  height: number;
}

/** The size that fits within the target, keeping the picture's proportions; never larger than the picture. */
export function fitWithin(picture: Size, target: Size): Size {
  const scale = Math.min(1, target.width / picture.width, target.height / picture.height);
  return {
    width: Math.max(1, Math.round(picture.width * scale)),
    height: Math.max(1, Math.round(picture.height * scale)),
  };
}

/** The phone's camera (or a chosen picture) through a file input, scaled and encoded here. */
@Injectable()
export class WebCamera extends Camera {
  private readonly document = inject(DOCUMENT);

  async takePicture(options: CameraOptions): Promise<string> {
    const file = await chooseFile(this.document, { accept: 'image/*', capture: 'environment' });
    // Rejects for a file that is no picture; turned upright as its EXIF says.
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    try {
      const size = fitWithin(bitmap, { width: options.targetWidth, height: options.targetHeight });
      return await base64Of(await this.encodeJpeg(bitmap, size, options.quality / 100));
    } finally {
      bitmap.close();
    }
  }

  private async encodeJpeg(bitmap: ImageBitmap, size: Size, quality: number): Promise<Blob> {
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(size.width, size.height);
      draw(canvas.getContext('2d'), bitmap, size);
      return canvas.convertToBlob({ type: 'image/jpeg', quality });
    }
    const canvas = this.document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    draw(canvas.getContext('2d'), bitmap, size);
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))), 'image/jpeg', quality),
    );
  }
}

function draw(context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null, bitmap: ImageBitmap, size: Size): void {
  if (!context) {
    throw new Error('No canvas to draw the picture on');
  }
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, size.width, size.height);
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}
