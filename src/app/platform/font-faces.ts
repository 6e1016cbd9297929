import { Injectable, inject, DOCUMENT } from '@angular/core';

/** Says when one of the app's fonts can draw, so that a chart drawn on a canvas is not drawn in a stand-in font. */
export abstract class FontFaces {
  /** `family` is the CSS name of one of the app's font faces. */
  abstract load(family: string, size: string): Promise<void>;
}

@Injectable()
export class WebFontFaces extends FontFaces {
  private readonly document = inject(DOCUMENT);

  async load(family: string, size: string): Promise<void> {
    await this.document.fonts.load(`${size} ${family}`);
  }
}
