import { Injectable } from '@angular/core';

/** Time for the pad's waits, replaceable so tests need not wait. */
@Injectable({ providedIn: 'root', useFactory: () => new SystemPadClock() })
export abstract class PadClock {
  /** The wall clock, which the phone's owner can set. */
  abstract now(): number;
  /** The page's own clock, which only moves on. */
  abstract uptime(): number;
  /** Calls `tick` every `ms` until the returned function is called. */
  abstract every(ms: number, tick: () => void): () => void;
}

export class SystemPadClock extends PadClock {
  now(): number {
    return Date.now();
  }

  uptime(): number {
    return performance.now();
  }

  every(ms: number, tick: () => void): () => void {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  }
}
