/*
 * Opens a photo in a full-screen modal. The modal controller and the photo component are loaded
 * side by side, and show returns before either has arrived.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { lazyModals } from './lazy-modals';

/** Shows a photo over the whole screen until the user closes it. */
export abstract class ImageViewer {
  abstract show(photo: string): void;
}

@Injectable()
export class WebImageViewer extends ImageViewer {
  private readonly modals = lazyModals(inject(Injector));

  show(photo: string): void {
    void Promise.all([this.modals(), import('./image-viewer-photo')])
      .then(([modals, { ImageViewerPhoto }]) => modals.create({ component: ImageViewerPhoto, componentProps: { photo }, cssClass: 'image-viewer' }))
      .then((modal) => modal.present());
  }
}
