/*
 * Drives OngoingWrites with promises the tests settle by hand, so busy and idle can be checked
 * between the end of one write and the next.
 */
import { describe, expect, it } from 'vitest';
import { OngoingWrites } from './ongoing-writes';
import { settled } from '../../testing/settled';

/** A piece of work that settles when the test says so. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before deferred
  // returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('OngoingWrites', () => {
  it('is idle at once when nothing runs', async () => {
    const writes = new OngoingWrites();
    expect(writes.busy()).toBe(false);
    expect(await settled(writes.idle())).toBe(true);
  });

  it('stays busy until the last of several overlapping writes settles, a failed one included', async () => {
    const writes = new OngoingWrites();
    const save = deferred<string>();
    const remove = deferred<undefined>();
    const saved = writes.run(() => save.promise);
    const removed = writes.run(() => remove.promise);
    // Asked for while two writes run, this promise must outlast the first: the count goes from 2
    // to 1, and waiters are released only at 0.
    const idle = writes.idle();

    save.resolve('saved');
    expect(await saved).toBe('saved');
    expect(writes.busy()).toBe(true);
    expect(await settled(idle)).toBe(false);

    remove.reject(new Error('disk full'));
    await expect(removed).rejects.toThrow('disk full');
    expect(writes.busy()).toBe(false);
    expect(await settled(idle)).toBe(true);
  });

  it('counts a write whose work throws before giving a promise', async () => {
    const writes = new OngoingWrites();
    // The throw happens inside run's try, so it becomes a rejection and the count still drops back
    // to 0.
    await expect(writes.run(() => { throw new Error('bad statement'); })).rejects.toThrow('bad statement');
    expect(writes.busy()).toBe(false);
  });
});
