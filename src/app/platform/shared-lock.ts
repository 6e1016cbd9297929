import { Injectable } from '@angular/core';

/** Lets one tab of the app at a time run a piece of work, so tabs never interleave a read and its write. */
export abstract class SharedLock {
  /** Runs `work` once no other tab holds `name`, and holds it until `work` settles. */
  abstract exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
}

@Injectable()
export class WebSharedLock extends SharedLock {
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    // Browsers without Web Locks cannot have the ledger in two tabs either (no private file system).
    if (!('locks' in navigator)) {
      return work();
    }
    return navigator.locks.request(name, work) as Promise<T>;
  }
}
