/*
 * Checks when HeldCache makes, shares and frees its values, using loads that settle only on
 * command. Each case builds a cache through `cacheOf`, takes and releases holds as rows would, and
 * compares the `loads` and `freed` arrays with what it expects. Freeing runs in a promise
 * callback, so a case lets promises settle before it looks for a newly freed value.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../../../testing/fake-ports';
import { HeldCache } from './held-cache';

/** Loads that answer only when the test says so; each value names its key and the how-manieth load it was. */
function cacheOf(limit: number) {
  const loads: { key: string; value: string; answer(): void; fail(): void }[] = [];
  const freed: string[] = [];
  const cache = new HeldCache<string, string>(
    limit,
    (key) =>
      new Promise<string>((resolve, reject) => {
        // The count is taken before the push, so the first load of `a` gives `a#1` and a reload
        // `a#2`; the number tells a shared value from one made again.
        const value = `${key}#${loads.filter((l) => l.key === key).length + 1}`;
        loads.push({ key, value, answer: () => resolve(value), fail: () => reject(new Error('unreadable')) });
      }),
    (value) => freed.push(value),
  );
  const answerAll = async () => {
    loads.forEach((load) => load.answer());
    await settle();
  };
  return { cache, loads, freed, answerAll };
}

describe('HeldCache', () => {
  it('with the cache full, frees a value exactly when the last row showing it goes', async () => {
    const { cache, freed, answerAll } = cacheOf(1);
    const rowA1 = cache.hold('a');
    const rowA2 = cache.hold('a');
    const rowB = cache.hold('b');
    await answerAll();
    rowB.release();
    await settle();
    // Over the limit, and the other entry is on screen: b goes as its row does.
    expect(freed).toEqual(['b#1']);
    // Holding `c` brings the cache to two entries against a limit of one. Without it `a` would be
    // within the limit and stay kept when its last row goes.
    cache.hold('c');
    rowA1.release();
    // A second release of the same hold must count for nothing: if it lowered `rows` again, 2
    // would reach 0 and `a#1` would be freed under `rowA2`.
    rowA1.release();
    await settle();
    expect(await rowA2.value).toBe('a#1');
    expect(freed).toEqual(['b#1']);
    rowA2.release();
    await settle();
    expect(freed).toEqual(['b#1', 'a#1']);
  });

  it('never evicts an entry still loading: a row that comes back to it gets the same value, made once', async () => {
    const { cache, loads, freed, answerAll } = cacheOf(1);
    cache.hold('a').release();
    const other = cache.hold('b');
    const back = cache.hold('a');
    await answerAll();
    expect(loads.map((l) => l.value)).toEqual(['a#1', 'b#1']);
    expect(await back.value).toBe('a#1');
    expect(freed).toEqual([]);
    other.release();
    await settle();
    expect(freed).toEqual(['b#1']);
  });

  it('a forgotten entry is freed when its last row goes, or once loaded when no row shows it', async () => {
    const { cache, freed, answerAll } = cacheOf(10);
    const row = cache.hold('a');
    cache.hold('b').release();
    cache.forget('a');
    cache.forget('b');
    expect(freed).toEqual([]);
    await answerAll();
    expect(freed).toEqual(['b#1']);
    const fresh = cache.hold('a');
    // Answering `a#1` and `b#1` again changes nothing, since a settled promise ignores later
    // calls; only `a#2` is new.
    await answerAll();
    expect(await fresh.value).toBe('a#2');
    row.release();
    await settle();
    expect(freed).toEqual(['b#1', 'a#1']);
  });

  it('a failed load is dropped, so the next row loads again', async () => {
    const { cache, loads } = cacheOf(10);
    const row = cache.hold('a');
    loads[0].fail();
    await expect(row.value).rejects.toThrow('unreadable');
    cache.hold('a');
    expect(loads.map((l) => l.value)).toEqual(['a#1', 'a#2']);
  });

  it('a failed older load leaves the newer entry of its key in place, and the newer value is freed as usual', async () => {
    const { cache, loads, freed } = cacheOf(10);
    const older = cache.hold('a');
    cache.forget('a');
    const newer = cache.hold('a');
    loads[0].fail();
    await expect(older.value).rejects.toThrow('unreadable');
    older.release();
    loads[1].answer();
    const again = cache.hold('a');
    expect(await again.value).toBe('a#2');
    expect(loads).toHaveLength(2);
    again.release();
    newer.release();
    // Under the limit of 10, `a#2` stays kept with no rows, so it takes `forget` to free it.
    cache.forget('a');
    await settle();
    expect(freed).toEqual(['a#2']);
  });
});
