import { Injectable, inject, DOCUMENT } from '@angular/core';

/** Takes away the start screen once the app can draw itself. */
export abstract class SplashScreen {
  abstract hide(): void;
}

/** A logo that has still not arrived by then is not waited for. */
const LOGO_WAIT_MS = 500;

@Injectable()
export class WebSplashScreen extends SplashScreen {
  private readonly document = inject(DOCUMENT);

  // Taken away only once it has been drawn with its logo: removed before the browser painted it, the
  // start screen would leave the app's first large paint to the prompt or the pad, later.
  hide(): void {
    const splash = this.document.getElementById('splash');
    const window = this.document.defaultView;
    if (!splash || !window) {
      splash?.remove();
      return;
    }
    const logo = splash.querySelector('img');
    const decoded = logo ? logo.decode().catch(() => undefined) : Promise.resolve();
    const waited = new Promise((resolve) => window.setTimeout(resolve, LOGO_WAIT_MS));
    void Promise.race([decoded, waited]).then(() => window.requestAnimationFrame(() => window.setTimeout(() => splash.remove())));
  }
}
