import { Injectable, inject } from '@angular/core';
import { PhotoWorkerClient } from './photo-worker/photo-worker-client';

/** Tells whether a photo's bytes are a picture the phone can show, off the screen's thread. */
export abstract class PictureDecoding {
  /** The bytes are handed over: empty once this returns. */
  abstract decodes(jpeg: Uint8Array<ArrayBuffer>): Promise<boolean>;
}

@Injectable()
export class WebPictureDecoding extends PictureDecoding {
  private readonly photos = inject(PhotoWorkerClient);

  async decodes(jpeg: Uint8Array<ArrayBuffer>): Promise<boolean> {
    // The worker is given the bytes' own buffer, not a copy, but never more of a buffer than they are.
    const whole = jpeg.byteOffset === 0 && jpeg.byteLength === jpeg.buffer.byteLength ? jpeg.buffer : jpeg.slice().buffer;
    return (await this.photos.ask({ kind: 'decodes', jpeg: whole }, [whole])) === 'yes';
  }
}
