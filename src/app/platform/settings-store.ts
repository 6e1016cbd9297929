import { Injectable } from '@angular/core';

/** Keeps the user's preferences across starts; operations apply in the order issued. */
export abstract class SettingsStore {
  abstract get<T>(key: string): Promise<T | undefined>;
  /** The value may still be on its way (a promise): later writes, and later reads of this key, wait for it. */
  abstract set<T>(key: string, value: T | PromiseLike<T>): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Calls `changed` whenever `key` may have been written by another tab; returns the way to stop. */
  abstract watch(key: string, changed: () => void): () => void;
}

/** A stored value that is no longer the JSON text it was written as. */
export class DamagedSettingError extends Error {
  override readonly name = 'DamagedSettingError';

  constructor(readonly key: string) {
    super(`The stored "${key}" is not readable`);
  }
}

/** The part of the Web Storage interface the settings store needs. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Tells of keys written elsewhere; a null key means any may have changed. Returns the way to stop. */
export type ChangeFeed = (listener: (key: string | null) => void) => () => void;

const PREFIX = 'vantorel:';

const NO_CHANGES: ChangeFeed = () => () => undefined;

/**
 * Values are JSON text in the backend. Writes and removals apply one after
 * another in the order issued, each waiting for a value still on its way; a
 * read waits only for the last write or removal issued on its own key, so a
 * read issued after an unawaited write sees the write, and a read of another
 * key is not held up behind a value still being made (a passcode's hash).
 */
export class OrderedSettingsStore extends SettingsStore {
  private tail: Promise<unknown> = Promise.resolve();
  /** The last write or removal issued on each key, until it has applied. */
  private readonly lastChange = new Map<string, Promise<unknown>>();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly feed: ChangeFeed = NO_CHANGES,
  ) {
    super();
  }

  get<T>(key: string): Promise<T | undefined> {
    return (this.lastChange.get(key) ?? Promise.resolve()).then(() => {
      const text = this.backend.getItem(PREFIX + key);
      if (text === null) {
        return undefined;
      }
      try {
        return JSON.parse(text) as T;
      } catch {
        throw new DamagedSettingError(key);
      }
    });
  }

  set<T>(key: string, value: T | PromiseLike<T>): Promise<void> {
    return this.change(key, async () => {
      this.backend.setItem(PREFIX + key, JSON.stringify(await value));
    });
  }

  remove(key: string): Promise<void> {
    return this.change(key, () => this.backend.removeItem(PREFIX + key));
  }

  watch(key: string, changed: () => void): () => void {
    return this.feed((changedKey) => {
      if (changedKey === null || changedKey === PREFIX + key) {
        changed();
      }
    });
  }

  private change(key: string, operation: () => void | Promise<void>): Promise<void> {
    const result = this.tail.then(operation);
    const applied = result.catch(() => undefined);
    this.tail = applied;
    this.lastChange.set(key, applied);
    void applied.then(() => {
      if (this.lastChange.get(key) === applied) {
        this.lastChange.delete(key);
      }
    });
    return result;
  }
}

// The browser tells each tab of the writes the others make to the same storage.
const otherTabsWrites: ChangeFeed = (listener) => {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === window.localStorage) {
      listener(event.key);
    }
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};

@Injectable()
export class LocalSettingsStore extends OrderedSettingsStore {
  constructor() {
    super(window.localStorage, otherTabsWrites);
  }
}
