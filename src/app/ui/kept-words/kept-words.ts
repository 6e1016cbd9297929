import { Component, computed, input } from '@angular/core';

/** A text that breaks only at its spaces: browsers break Zawgyi lines inside syllables. */
@Component({
  selector: 'kept-words',
  template: `@for (word of words(); track $index) {<span class="kept-word">{{ word }}</span>{{ ' ' }}}`,
  styles: `
    .kept-word {
      white-space: nowrap;
    }
  `,
})
export class KeptWords {
  readonly text = input('');
  readonly words = computed(() => this.text().split(' '));
}
