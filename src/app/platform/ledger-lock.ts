import { Injectable } from '@angular/core';

/** This tab's claim on the ledger file, which only one tab at a time may have open. */
export interface LedgerClaim {
  /** True when this tab had the ledger at once, false while another tab or window has it. */
  readonly atOnce: Promise<boolean>;
  /** Settles once this tab holds the ledger, for the rest of its life. */
  readonly held: Promise<void>;
}

/** Keeps the ledger to one tab: asked once at start, and the tab that cannot have it waits its turn. */
export abstract class LedgerLock {
  /** The same claim however often it is asked. */
  abstract claim(): LedgerClaim;
}

/** The lock's name is the file's, so every version of the app guards the file under one name. */
const LOCK_NAME = 'obRecords.db';

@Injectable()
export class WebLedgerLock extends LedgerLock {
  private claimed?: LedgerClaim;

  claim(): LedgerClaim {
    this.claimed ??= this.request();
    return this.claimed;
  }

  private request(): LedgerClaim {
    // Browsers without Web Locks have no origin-private file system either, and the database worker says so.
    if (!('locks' in navigator)) {
      return { atOnce: Promise.resolve(true), held: Promise.resolve() };
    }
    const atOnce = settleable<boolean>();
    const held = settleable<undefined>();
    const fail = (error: unknown) => {
      atOnce.reject(error);
      held.reject(error);
    };
    const keep = () => {
      held.resolve(undefined);
      return new Promise<never>(() => undefined);
    };
    const locks = navigator.locks;
    // A request that got the lock never settles; one that was refused settles at once, and then waits its turn.
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        atOnce.resolve(lock !== null);
        return lock ? keep() : undefined;
      })
      .then(() => locks.request(LOCK_NAME, { mode: 'exclusive' }, keep))
      .catch(fail);
    return { atOnce: atOnce.promise, held: held.promise };
  }
}

function settleable<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
