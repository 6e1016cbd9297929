import { AttemptStore, Durability } from '../app/platform/attempt-store';

/** One browser's attempt store, for tests: each `tab()` is another tab's store over the same value. */
export class MemoryAttempts {
  value: unknown;
  /** The durability of every write, in order. */
  readonly writes: Durability[] = [];
  prepared = 0;
  readonly listeners = new Set<{ tab: AttemptStore; changed: () => void }>();

  tab(): AttemptStore {
    return new MemoryAttemptTab(this);
  }
}

class MemoryAttemptTab extends AttemptStore {
  constructor(private readonly shared: MemoryAttempts) {
    super();
  }

  prepare(): void {
    this.shared.prepared++;
  }

  read(): Promise<unknown> {
    return Promise.resolve(structuredClone(this.shared.value));
  }

  write(value: unknown, durability: Durability): Promise<void> {
    this.shared.value = structuredClone(value);
    this.shared.writes.push(durability);
    // As a broadcast channel: every other tab hears of it, the writer not.
    this.shared.listeners.forEach((listener) => listener.tab !== this && listener.changed());
    return Promise.resolve();
  }

  watch(changed: () => void): () => void {
    const listener = { tab: this, changed };
    this.shared.listeners.add(listener);
    return () => this.shared.listeners.delete(listener);
  }
}
