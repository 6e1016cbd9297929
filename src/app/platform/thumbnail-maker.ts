import { Injectable, inject } from '@angular/core';
import { PhotoWorkerClient } from './photo-worker/photo-worker-client';

/** Makes the small picture of a photo that list rows show, so a list never draws full photos. */
export abstract class ThumbnailMaker {
  /** The thumbnail as photo text, or undefined when the photo holds no picture. */
  abstract make(photo: string): Promise<string | undefined>;
}

@Injectable()
export class WebThumbnailMaker extends ThumbnailMaker {
  private readonly photos = inject(PhotoWorkerClient);

  make(photo: string): Promise<string | undefined> {
    return this.photos.ask({ kind: 'thumbnail', photo });
  }
}
