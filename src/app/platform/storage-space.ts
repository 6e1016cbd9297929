import { Injectable } from '@angular/core';

/** How much more the browser lets this app store. */
export abstract class StorageSpace {
  /** Bytes still free under the app's quota; nothing when the browser does not say. */
  abstract free(): Promise<number | undefined>;
}

@Injectable()
export class WebStorageSpace extends StorageSpace {
  async free(): Promise<number | undefined> {
    try {
      const { usage, quota } = await navigator.storage.estimate();
      return usage === undefined || quota === undefined ? undefined : Math.max(0, quota - usage);
    } catch {
      return undefined;
    }
  }
}
