/** A search or filter given while the full list is on its way, kept to run again once it has arrived. */
export class PendingFilter {
  private waiting = false;
  private again?: () => void;

  /** The full list has been asked for. */
  expect(): void {
    this.waiting = true;
  }

  /** A filter was just run; while the list is awaited, the latest one is kept. */
  ran(filter: () => void): void {
    if (this.waiting) {
      this.again = filter;
    }
  }

  /** The full list is in (or failed): the kept filter runs over it. */
  arrived(): void {
    const again = this.again;
    this.waiting = false;
    this.again = undefined;
    again?.();
  }
}
