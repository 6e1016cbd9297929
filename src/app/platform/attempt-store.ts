import { Injectable } from '@angular/core';

/** Whether a write must be on disk before it counts as done ('strict'), or may be lost with a killed app. */
export type Durability = 'strict' | 'relaxed';

/** Keeps the passcode pad's count of wrong entries where a killed app cannot lose it. */
export abstract class AttemptStore {
  /** Opens the store ahead of its first use, so that the pad finds it ready. */
  abstract prepare(): void;
  /** The value last written, as written; undefined when none was. */
  abstract read(): Promise<unknown>;
  /** Settles once the value is kept: with 'strict', once it is on disk. */
  abstract write(value: unknown, durability: Durability): Promise<void>;
  /** Calls `changed` whenever another tab has written; returns the way to stop. */
  abstract watch(changed: () => void): () => void;
}

const DATABASE = 'vantorel-passcode';
const STORE = 'attempts';
const KEY = 'passcodeAttempts';

/**
 * IndexedDB, where a transaction of strict durability completes only once the disk has it; open at
 * once, in a few ms, where the ledger's SQLite only comes with its worker after the pad is drawn.
 */
@Injectable()
export class IndexedDbAttemptStore extends AttemptStore {
  private database: Promise<IDBDatabase> | undefined;
  private readonly channel = new BroadcastChannel(`vantorel:${KEY}`);

  prepare(): void {
    // A store that cannot be opened says so at its first read.
    this.open().catch(() => undefined);
  }

  async read(): Promise<unknown> {
    const request = (await this.open()).transaction(STORE, 'readonly').objectStore(STORE).get(KEY);
    return answer(request);
  }

  async write(value: unknown, durability: Durability): Promise<void> {
    const transaction = (await this.open()).transaction(STORE, 'readwrite', { durability });
    transaction.objectStore(STORE).put(value, KEY);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('The passcode attempts were not written'));
      transaction.onabort = () => reject(transaction.error ?? new Error('The passcode attempts were not written'));
    });
    this.channel.postMessage('written');
  }

  watch(changed: () => void): () => void {
    const listener = () => changed();
    this.channel.addEventListener('message', listener);
    return () => this.channel.removeEventListener('message', listener);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        const database = request.result;
        // A later version of the app in another tab may need the database: let it go, open again when next used.
        database.onversionchange = () => {
          database.close();
          this.database = undefined;
        };
        resolve(database);
      };
      request.onerror = () => reject(request.error ?? new Error('The passcode attempts could not be opened'));
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}

function answer(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result as unknown);
    request.onerror = () => reject(request.error ?? new Error('The passcode attempts could not be read'));
  });
}
