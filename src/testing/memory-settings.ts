import { KeyValueBackend, OrderedSettingsStore } from '../app/platform/settings-store';

/** The real ordered settings store over a Map, for tests. */
export class MemoryBackend implements KeyValueBackend {
  readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

export function memorySettings(): { settings: OrderedSettingsStore; backend: MemoryBackend } {
  const backend = new MemoryBackend();
  return { settings: new OrderedSettingsStore(backend), backend };
}
