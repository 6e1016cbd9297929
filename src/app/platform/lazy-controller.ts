import { Injector, runInInjectionContext } from '@angular/core';

/**
 * One of the screen framework's overlay controllers, whose code (the overlay it opens) is fetched the
 * first time it is used rather than before the passcode pad.
 */
export function lazyController<T>(injector: Injector, load: () => Promise<new () => T>): () => Promise<T> {
  let controller: Promise<T> | undefined;
  return () => (controller ??= load().then((Controller) => runInInjectionContext(injector, () => new Controller())));
}
