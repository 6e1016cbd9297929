import { Injectable, computed, signal } from '@angular/core';

/**
 * Knows whether a write to the ledger (a save, a delete, a backup or a restore) is under way,
 * so that nothing restarts the app in the middle of one.
 */
@Injectable()
export class OngoingWrites {
  private readonly running = signal(0);
  private waiting: (() => void)[] = [];

  /** True while any work given to `run` has not yet settled. */
  readonly busy = computed(() => this.running() > 0);

  /** Runs the work, marking the app busy until it succeeds or fails. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    this.running.update((count) => count + 1);
    try {
      return await work();
    } finally {
      this.running.update((count) => count - 1);
      if (this.running() === 0) {
        const waiting = this.waiting;
        this.waiting = [];
        waiting.forEach((resolve) => resolve());
      }
    }
  }

  /** Resolves once no work is running: at once when none is. */
  idle(): Promise<void> {
    if (!this.busy()) {
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
