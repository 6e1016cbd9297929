import { Injectable, inject } from '@angular/core';
import { PhotoWorkerClient } from './photo-worker/photo-worker-client';

/** Tells whether a photo's bytes are a picture the phone can show, off the screen's thread. */
export abstract class PictureDecoding {
  abstract decodes(jpeg: Uint8Array<ArrayBuffer>): Promise<boolean>;
}

@Injectable()
export class WebPictureDecoding extends PictureDecoding {
  private readonly photos = inject(PhotoWorkerClient);

  async decodes(jpeg: Uint8Array<ArrayBuffer>): Promise<boolean> {
    return (await this.photos.ask({ kind: 'decodes', picture: new Blob([jpeg], { type: 'image/jpeg' }) })) === 'yes';
  }
}
