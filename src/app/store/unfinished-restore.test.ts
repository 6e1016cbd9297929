/*
 * Follows the mark that UnfinishedRestore keeps in the settings: present while a restore runs,
 * gone once it ends either way, and reported once if the restore never ended. A new start is
 * played by a second injector built from the same providers.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { fakePorts } from '../../testing/fake-ports';
import { RESTORE_UNDERWAY_KEY, UnfinishedRestore } from './unfinished-restore';

function marker() {
  const ports = fakePorts();
  return { ports, restores: Injector.create({ providers: ports.providers }).get(UnfinishedRestore) };
}

describe('UnfinishedRestore', () => {
  it.each([
    { name: 'ends well', restore: () => Promise.resolve('done') },
    { name: 'fails', restore: () => Promise.reject(new Error('disk gone')) },
  ])('a restore that $name leaves no mark, so the next start says nothing', async ({ restore }) => {
    const { ports, restores } = marker();
    // `marked` passes the restore's failure on; it is swallowed here because only the mark
    // matters.
    await restores.marked(restore).catch(() => undefined);
    expect(await ports.settings.get(RESTORE_UNDERWAY_KEY)).toBeUndefined();
    expect(await restores.wasCut()).toBe(false);
  });

  it('a restore cut short is told once, at the next start', async () => {
    const { ports, restores } = marker();
    let seen: unknown;
    const running = restores.marked(async () => {
      seen = await ports.settings.get(RESTORE_UNDERWAY_KEY);
      // A promise that never settles keeps `marked` from reaching its cleanup, as when the app is
      // killed midway.
      return new Promise<never>(() => undefined);
    });
    await new Promise((resolve) => setTimeout(resolve));
    expect(seen).toEqual({ began: expect.any(String) });
    void running;

    const next = Injector.create({ providers: ports.providers }).get(UnfinishedRestore);
    // The calls run one after the other, and the first removes the mark, so the second finds none.
    expect([await next.wasCut(), await next.wasCut()]).toEqual([true, false]);
  });
});
