import { Injectable } from '@angular/core';

/** Keeps the user's preferences across starts; operations apply in the order issued. */
export abstract class SettingsStore {
  abstract get<T>(key: string): Promise<T | undefined>;
  /** The value may still be on its way (a promise): later operations wait for it. */
  abstract set<T>(key: string, value: T | PromiseLike<T>): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** The part of the Web Storage interface the settings store needs. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PREFIX = 'vantorel:';

/**
 * Values are JSON text in the backend. Every operation waits for the one
 * issued before it, so a read issued after an unawaited write sees the write.
 */
export class OrderedSettingsStore extends SettingsStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: KeyValueBackend) {
    super();
  }

  get<T>(key: string): Promise<T | undefined> {
    return this.enqueue(() => {
      const text = this.backend.getItem(PREFIX + key);
      return text === null ? undefined : (JSON.parse(text) as T);
    });
  }

  set<T>(key: string, value: T | PromiseLike<T>): Promise<void> {
    return this.enqueue(async () => {
      this.backend.setItem(PREFIX + key, JSON.stringify(await value));
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.backend.removeItem(PREFIX + key));
  }

  private enqueue<R>(operation: () => R | Promise<R>): Promise<R> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

@Injectable()
export class LocalSettingsStore extends OrderedSettingsStore {
  constructor() {
    super(window.localStorage);
  }
}
