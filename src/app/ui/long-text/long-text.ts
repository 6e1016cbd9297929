import { Component, DestroyRef, ViewEncapsulation, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { FontFamily } from '../../i18n/language';
import { NextFrame } from '../../platform/next-frame';
import { KeptSyllables } from '../kept-syllables/kept-syllables';
import { textPieces } from './text-pieces';

/** Characters in each piece: enough to be read at once, few enough to be laid out within a frame. */
export const PIECE_LENGTH = 1000;

/** Pieces whose syllables are kept whole at once; the others follow a few each frame. */
const KEPT_AT_ONCE = 2;
const KEPT_EACH_FRAME = 2;

/**
 * A value shown whole however long it is. Browsers lay out a Myanmar line without spaces in time that grows with the
 * square of its length (100,000 letters take seconds), so a long value is drawn in pieces that the browser lays
 * out only as they scroll into view. A Zawgyi value's pieces keep their syllables whole: the first at once, the rest
 * after, a few each frame, since making the boxes of a hundred thousand letters at once would hold the page.
 */
@Component({
  selector: 'long-text',
  template: `@for (piece of pieces(); track $index) {<span class="text-piece"><kept-syllables [text]="piece" [font]="$index < kept() ? font() : undefined" /></span>}`,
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
  private readonly frame = inject(NextFrame);
  private alive = true;
  /** Counts the texts shown, so that the pieces of one no longer shown stop being kept. */
  private shown = 0;

  readonly text = input('');
  /** The font the value is drawn in, which decides how its lines may break. */
  readonly font = input<FontFamily | undefined>();
  readonly pieces = computed(() => textPieces(this.text(), PIECE_LENGTH));
  /** How many of the pieces, from the first, keep their syllables whole. */
  readonly kept = signal(KEPT_AT_ONCE);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.alive = false));
    effect(() => {
      const count = this.pieces().length;
      const shown = ++this.shown;
      untracked(() => this.kept.set(KEPT_AT_ONCE));
      void this.keepRest(count, shown);
    });
  }

  private async keepRest(count: number, shown: number): Promise<void> {
    for (let kept = KEPT_AT_ONCE; kept < count; kept += KEPT_EACH_FRAME) {
      await this.frame.drawn();
      if (!this.alive || shown !== this.shown) {
        return;
      }
      this.kept.set(kept + KEPT_EACH_FRAME);
    }
  }
}
