import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Whether the browser keeps the ledger when the phone runs short of space, or may delete it. */
export abstract class StoragePersistence {
  /** Asks the browser to keep it: true when it will, false when it may delete it, nothing when it does not say. */
  abstract ask(): Promise<boolean | undefined>;
  /** Calls `then` each time the app becomes installed (added to the Home Screen), which may change the answer. */
  abstract whenInstalled(then: () => void): void;
}

/** The Storage API; asking again once persistence is granted changes nothing, so it is first read. */
@Injectable()
export class WebStoragePersistence extends StoragePersistence {
  private readonly window = inject(DOCUMENT).defaultView;

  async ask(): Promise<boolean | undefined> {
    const storage = this.window?.navigator.storage;
    if (!storage?.persist) {
      return undefined;
    }
    try {
      return (await storage.persisted?.()) || (await storage.persist());
    } catch {
      return undefined;
    }
  }

  whenInstalled(then: () => void): void {
    this.window?.addEventListener('appinstalled', then);
    this.window?.matchMedia?.('(display-mode: standalone)').addEventListener('change', (event) => {
      if (event.matches) {
        then();
      }
    });
  }
}
