/// <reference lib="webworker" />

/**
 * Holds, for this worker's whole life, the Web Lock named after it: the browser grants it to the page
 * waiting on it the moment the worker is gone, ended or crashed without a word, so the page hears of
 * the stop at once rather than at the end of its time limit.
 */
export function holdLifeLock(scope: DedicatedWorkerGlobalScope): void {
  if (scope.name && 'locks' in scope.navigator) {
    void scope.navigator.locks.request(scope.name, () => new Promise<never>(() => undefined));
  }
}
