import { Injectable, inject, DOCUMENT } from '@angular/core';

/** Puts the on-screen keyboard away. */
export abstract class KeyboardControl {
  abstract close(): void;
  /** Takes the focus from the given field, which closes the keyboard. */
  abstract blur(field: { blur(): void } | undefined): void;
}

@Injectable()
export class WebKeyboardControl extends KeyboardControl {
  private readonly document = inject(DOCUMENT);

  close(): void {
    const active = this.document.activeElement;
    if (active instanceof HTMLElement) {
      active.blur();
    }
  }

  blur(field: { blur(): void } | undefined): void {
    field?.blur();
  }
}
