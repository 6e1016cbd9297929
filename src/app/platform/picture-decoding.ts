import { Injectable, inject } from '@angular/core';
import { PhotoCheck } from './photo-worker/photo-protocol';
import { PhotoWorkerClient } from './photo-worker/photo-worker-client';

/** Tells a photo's checksum and whether its bytes are a picture the phone can show, off the screen's thread. */
export abstract class PictureDecoding {
  /** The bytes are handed over: empty once this returns. */
  abstract check(jpeg: Uint8Array<ArrayBuffer>): Promise<PhotoCheck>;
}

@Injectable()
export class WebPictureDecoding extends PictureDecoding {
  private readonly photos = inject(PhotoWorkerClient);

  check(jpeg: Uint8Array<ArrayBuffer>): Promise<PhotoCheck> {
    // The worker is given the bytes' own buffer, not a copy, but never more of a buffer than they are.
    return this.photos.check(jpeg.byteOffset === 0 && jpeg.byteLength === jpeg.buffer.byteLength ? jpeg.buffer : jpeg.slice().buffer);
  }
}
