// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { warmElements } from './element-warmup';

/**
 * Notes its tag name on each connection to the page, in one static list that its subclasses share.
 */
class Drawn extends HTMLElement {
  static seen: string[] = [];
  connectedCallback(): void {
    Drawn.seen.push(this.localName);
  }
  componentOnReady(): Promise<this> {
    return Promise.resolve(this);
  }
}

describe('warmElements', () => {
  it('draws each defined element once, out of sight, and leaves nothing behind; an undefined one is passed over', async () => {
    // A class can be registered under one tag only, so each tag gets a subclass of its own.
    customElements.define('warm-one', class extends Drawn {});
    customElements.define('warm-two', class extends Drawn {});
    const before = document.body.innerHTML;
    await warmElements(document, ['warm-one', 'not-defined', 'warm-two']);
    expect(Drawn.seen).toEqual(['warm-one', 'warm-two']);
    expect(document.body.innerHTML).toBe(before);
  });
});
