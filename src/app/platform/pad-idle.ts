import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

/**
 * Tells work that the passcode pad does not need when the pad (or, on the very first start, the prompt
 * that chooses its code) is on screen and the phone has a moment to spare.
 */
export abstract class PadIdle {
  /** Emits once, after the pad or the prompt has been drawn and the browser has nothing more pressing to do. */
  abstract readonly idle: Observable<void>;
  /** The pad or the prompt has been drawn. */
  abstract drawn(): void;
}

/** However busy the phone stays, the work waits no longer than this once the pad or the prompt is drawn. */
const LONGEST_WAIT_MS = 3000;

@Injectable()
export class WebPadIdle extends PadIdle {
  private readonly reached = new ReplaySubject<void>(1);
  private seen = false;

  readonly idle = this.reached.asObservable();

  drawn(): void {
    if (this.seen) {
      return;
    }
    this.seen = true;
    const reach = () => {
      this.reached.next();
      this.reached.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(reach, { timeout: LONGEST_WAIT_MS });
    } else {
      setTimeout(reach, LONGEST_WAIT_MS);
    }
  }
}
