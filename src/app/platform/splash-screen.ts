import { Injectable, inject, DOCUMENT } from '@angular/core';

/** Takes away the start screen once the app can draw itself. */
export abstract class SplashScreen {
  abstract hide(): void;
}

@Injectable()
export class WebSplashScreen extends SplashScreen {
  private readonly document = inject(DOCUMENT);

  hide(): void {
    this.document.getElementById('splash')?.remove();
  }
}
