import { Injectable, inject, DOCUMENT } from '@angular/core';

/** Runs the most urgent registered action when the phone's back button is pressed. */
export abstract class BackButton {
  abstract register(priority: number, action: () => void): void;
}

@Injectable()
export class WebBackButton extends BackButton {
  private readonly window = inject(DOCUMENT).defaultView as Window;
  private readonly actions: { priority: number; action: () => void }[] = [];

  constructor() {
    super();
    // A history entry of our own: the browser's back lands on it instead of leaving the app.
    // Browsers skip entries added before the user's first touch, so add one again then.
    this.window.history.pushState({ vantorel: true }, '');
    const guard = () => this.window.history.pushState({ vantorel: true }, '');
    this.window.addEventListener('pointerdown', guard, { once: true, capture: true });
    this.window.addEventListener('popstate', () => {
      this.window.history.pushState({ vantorel: true }, '');
      this.press();
    });
  }

  register(priority: number, action: () => void): void {
    this.actions.push({ priority, action });
  }

  private press(): void {
    const top = Math.max(...this.actions.map((a) => a.priority));
    // Among equal priorities the latest registration wins.
    const chosen = this.actions.filter((a) => a.priority === top).at(-1);
    chosen?.action();
  }
}
