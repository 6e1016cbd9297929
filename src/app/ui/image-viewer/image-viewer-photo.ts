/*
 * Draws one photo over the whole screen, with a button that closes the modal it sits in. A single
 * signal decides both the size of the picture and whether the content scrolls: a fitted photo
 * leaves nothing to scroll, while one at full size can run past the screen and has to be moved
 * about. The styles are not encapsulated, so each selector starts with the element's name to keep
 * off other pages.
 */
import { Component, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';

/** The photo on black, fitted to the screen; a double tap shows it at full size to look closer. */
@Component({
  selector: 'image-viewer-photo',
  template: `
    <ion-content class="image-viewer-content" [scrollX]="zoomed()" [scrollY]="zoomed()">
      <ion-button class="image-viewer-close" fill="clear" aria-label="Close photo" (click)="close()">
        <ion-icon slot="icon-only" name="close-circle"></ion-icon>
      </ion-button>
      <img class="image-viewer-picture" [class.zoomed]="zoomed()" [src]="photo()" alt="Photo" (dblclick)="zoomed.set(!zoomed())" />
    </ion-content>
  `,
  styles: `
    image-viewer-photo .image-viewer-content {
      --background: #000000;
    }
    image-viewer-photo .image-viewer-close {
      position: fixed;
      top: 8px;
      right: 8px;
      z-index: 1;
      --color: #ffffff;
      font-size: 20px;
    }
    image-viewer-photo .image-viewer-picture {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
    image-viewer-photo .image-viewer-picture.zoomed {
      width: auto;
      height: auto;
      max-width: none;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  // Its own, since the app provides none before the passcode pad.
  providers: [ModalController],
  imports: [IonContent, IonButton, IonIcon],
})
export class ImageViewerPhoto {
  private readonly modals = inject(ModalController);

  /**
   * Filled through the modal's `componentProps` under this very name, so a rename has to reach
   * `WebImageViewer` too.
   */
  readonly photo = input.required<string>();
  readonly zoomed = signal(false);

  close(): void {
    // No id is given, so the modal on top is dismissed.
    void this.modals.dismiss();
  }
}

