/*
 * Opens a photo in a modal: the controller and the photo component are fetched side by side, and
 * the modal is created and presented once both have arrived.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { ImageViewer } from '../../platform/image-viewer';
import { lazyModals } from '../../platform/lazy-modals';

@Injectable()
export class WebImageViewer extends ImageViewer {
  private readonly modals = lazyModals(inject(Injector));

  show(photo: string): void {
    void Promise.all([this.modals(), import('./image-viewer-photo')])
      .then(([modals, { ImageViewerPhoto }]) => modals.create({ component: ImageViewerPhoto, componentProps: { photo }, cssClass: 'image-viewer' }))
      .then((modal) => modal.present());
  }
}
