import { Component, computed, input } from '@angular/core';

/**
 * A text that breaks only at its spaces: browsers break Zawgyi lines inside syllables. Each word is a box of its
 * own, or a Zawgyi ေ after a space would stay on the line before as a mark of that space.
 */
@Component({
  selector: 'kept-words',
  template: `@for (word of words(); track $index; let last = $last) {<span class="kept-word">{{ word }}</span>@if (!last) {{{ ' ' }}}}`,
  styles: `
    .kept-word {
      display: inline-block;
      white-space: nowrap;
    }
  `,
})
export class KeptWords {
  readonly text = input('');
  readonly words = computed(() => this.text().split(' '));
}
