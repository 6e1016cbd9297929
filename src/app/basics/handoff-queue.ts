/**
 * Items handed from one task to another that takes them at its own pace. The giver waits while
 * more than `room` items wait to be taken, so nothing piles up between a fast side and a slow one.
 * Either side may call the handoff off: what waits is dropped, the taker's loop fails with the
 * reason, and later items are let go of at once.
 */
export class HandoffQueue<T> implements AsyncIterable<T> {
  private readonly waiting: T[] = [];
  private ended = false;
  private calledOff: { reason: unknown } | undefined;
  private wakeTaker: (() => void) | undefined;
  private wakeGivers: (() => void)[] = [];

  constructor(private readonly room: number) {}

  get isCalledOff(): boolean {
    return this.calledOff !== undefined;
  }

  /** Resolves once the item is taken or there is room for it; at once when the handoff is off. */
  async give(item: T): Promise<void> {
    if (this.calledOff || this.ended) {
      return;
    }
    this.waiting.push(item);
    this.wake();
    while (this.waiting.length > this.room && !this.calledOff) {
      await new Promise<void>((resolve) => this.wakeGivers.push(resolve));
    }
  }

  /** Nothing more will be given: the taker's loop ends once it has taken what waits. */
  end(): void {
    this.ended = true;
    this.wake();
  }

  callOff(reason: unknown): void {
    this.calledOff ??= { reason };
    this.waiting.length = 0;
    this.wake();
  }

  async *[Symbol.asyncIterator](): AsyncIterator<T> {
    while (true) {
      if (this.calledOff) {
        throw this.calledOff.reason;
      }
      if (this.waiting.length > 0) {
        const [item] = this.waiting.splice(0, 1);
        this.wake();
        yield item;
      } else if (this.ended) {
        return;
      } else {
        await new Promise<void>((resolve) => (this.wakeTaker = resolve));
      }
    }
  }

  private wake(): void {
    const [taker, givers] = [this.wakeTaker, this.wakeGivers];
    this.wakeTaker = undefined;
    this.wakeGivers = [];
    taker?.();
    givers.forEach((resolve) => resolve());
  }
}
