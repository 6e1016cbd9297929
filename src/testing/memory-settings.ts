import { ChangeFeed, KeyValueBackend, OrderedSettingsStore } from '../app/platform/settings-store';

/** The real ordered settings store over a Map, for tests; stores over one backend act as tabs. */
export class MemoryBackend implements KeyValueBackend {
  readonly items = new Map<string, string>();
  private readonly listeners = new Set<(key: string | null) => void>();

  /** Tells every store of every write, its own included: watchers must take a change they made calmly. */
  readonly feed: ChangeFeed = (listener) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
    this.tell(key);
  }

  removeItem(key: string): void {
    this.items.delete(key);
    this.tell(key);
  }

  /** Another tab's store over the same items. */
  tab(): OrderedSettingsStore {
    return new OrderedSettingsStore(this, this.feed);
  }

  private tell(key: string): void {
    this.listeners.forEach((listener) => listener(key));
  }
}

export function memorySettings(): { settings: OrderedSettingsStore; backend: MemoryBackend } {
  const backend = new MemoryBackend();
  return { settings: backend.tab(), backend };
}
