import { DOCUMENT, Injectable, inject } from '@angular/core';
import { chooseFile } from './file-choice';
import { PhotoWorkerClient } from './photo-worker/photo-worker-client';
import { UnreadablePicture } from './unreadable-picture';

/** What the editor asks of the camera. */
export interface CameraOptions {
  quality: number;
  targetWidth: number;
  targetHeight: number;
  destinationType: 'base64';
  encodingType: 'jpeg';
  mediaType: 'picture';
}

/**
 * Takes a new picture; answers its JPEG as base64 text (no "data:" prefix), or fails when cancelled,
 * with an UnreadablePicture when what was chosen is no picture the phone can read.
 */
export abstract class Camera {
  abstract takePicture(options: CameraOptions): Promise<string>;
}

/** The phone's camera (or a chosen picture) through a file input, scaled and encoded off the interface thread. */
@Injectable()
export class WebCamera extends Camera {
  private readonly document = inject(DOCUMENT);
  private readonly photos = inject(PhotoWorkerClient);

  async takePicture(options: CameraOptions): Promise<string> {
    const picture = await chooseFile(this.document, { accept: 'image/*', capture: 'environment' });
    if (picture.size === 0) {
      throw new UnreadablePicture('The file is empty');
    }
    const base64 = await this.photos.ask({ kind: 'scale', picture, width: options.targetWidth, height: options.targetHeight, quality: options.quality / 100 });
    if (base64 === undefined) {
      throw new UnreadablePicture('The picture could not be encoded');
    }
    return base64;
  }
}
