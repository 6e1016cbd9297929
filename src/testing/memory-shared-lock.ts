import { SharedLock } from '../app/platform/shared-lock';

/** Web Locks' exclusive mode within one test: work under a name runs one at a time, in order. */
export class MemorySharedLock extends SharedLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const result = (this.tails.get(name) ?? Promise.resolve()).then(work);
    this.tails.set(
      name,
      result.catch(() => undefined),
    );
    return result;
  }
}
