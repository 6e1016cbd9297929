import { Component, ElementRef, ViewEncapsulation, effect, inject, input } from '@angular/core';
import { FontFamily } from '../../i18n/language';
import { syllableNodes } from './syllable-nodes';

const MYANMAR = /[\u1000-\u109F]/;

/**
 * A value that keeps its syllables whole at a line's end. Browsers break Zawgyi lines inside syllables, so a value
 * drawn in the Zawgyi font is laid out by `syllableNodes`; any other is one text node. Made by hand, not by the
 * template: a list makes its rows on every keystroke, and a remark may hold a hundred thousand letters.
 */
@Component({
  selector: 'kept-syllables',
  template: '',
  styles: `
    kept-syllables .kept-syllable {
      white-space: nowrap;
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class KeptSyllables {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** Nothing is drawn as empty, as an interpolation would. */
  readonly text = input<string | undefined>('');
  /** The font the value is drawn in. */
  readonly font = input<FontFamily | undefined>();

  constructor() {
    effect(() => {
      const text = this.text() ?? '';
      if (this.font() === 'ZawgyiOne' && MYANMAR.test(text)) {
        this.host.replaceChildren(...syllableNodes(this.host.ownerDocument, text));
      } else {
        this.host.textContent = text;
      }
    });
  }
}
