/*
 * Gives out one shared promise that resolves once the document has been parsed.
 */
import { Injectable, inject, DOCUMENT } from '@angular/core';

/** Tells when the phone's services can be used. */
export abstract class PlatformReady {
  abstract ready(): Promise<void>;
}

@Injectable()
export class WebPlatformReady extends PlatformReady {
  private readonly document = inject(DOCUMENT);
  /**
   * Must stay below `document`, which it reads as the fields are initialised. DOMContentLoaded
   * does not fire again, so a document already past loading resolves at once.
   */
  private readonly whenReady = new Promise<void>((resolve) => {
    if (this.document.readyState === 'loading') {
      this.document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    } else {
      resolve();
    }
  });

  ready(): Promise<void> {
    return this.whenReady;
  }
}
