import { Component, ViewEncapsulation, computed, input } from '@angular/core';
import { FontFamily } from '../../i18n/language';
import { KeptSyllables } from '../kept-syllables/kept-syllables';
import { textPieces } from './text-pieces';

/** Characters in each piece: enough to be read at once, few enough to be laid out within a frame. */
export const PIECE_LENGTH = 1000;

/**
 * A value shown whole however long it is. Browsers lay out a Myanmar line without spaces in time that grows with the
 * square of its length (100,000 letters take seconds), so a long value is drawn in pieces that the browser lays
 * out only as they scroll into view.
 */
@Component({
  selector: 'long-text',
  template: `@for (piece of pieces(); track $index) {<span class="text-piece"><kept-syllables [text]="piece" [font]="font()" /></span>}`,
  styles: `
    long-text .text-piece {
      display: block;
      content-visibility: auto;
      contain-intrinsic-size: auto 60em;
    }
    long-text .text-piece:only-child {
      display: inline;
      content-visibility: visible;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  imports: [KeptSyllables],
})
export class LongText {
  readonly text = input('');
  /** The font the value is drawn in, which decides how its lines may break. */
  readonly font = input<FontFamily | undefined>();
  readonly pieces = computed(() => textPieces(this.text(), PIECE_LENGTH));
}
