/*
 * Sets the page's theme-color meta tag to one fixed colour and adds the tag to the head when the
 * page has none. A second call finds that tag again, so no duplicate appears.
 */
import { Injectable, inject, DOCUMENT } from '@angular/core';

/** Gives the phone's status bar the app's look. */
export abstract class StatusBarControl {
  abstract styleDefault(): void;
}

export const THEME_COLOUR = '#b42323';

@Injectable()
export class WebStatusBarControl extends StatusBarControl {
  private readonly document = inject(DOCUMENT);

  styleDefault(): void {
    let meta = this.document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.appendChild(meta);
    }
    meta.content = THEME_COLOUR;
  }
}
