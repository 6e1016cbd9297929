// @vitest-environment jsdom
import { DOCUMENT, Injector, runInInjectionContext } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHECK_RETRY_MS, WebAppUpdates } from './app-updates';

/** A service worker whose checks fail `failures` times, alternately unable to ask and finding nothing, then find a new version. */
function serviceWorker(failures: number) {
  // Counted per worker, so each case starts from zero.
  let calls = 0;
  const checkForUpdate = vi.fn(() => {
    calls++;
    if (calls > failures) {
      return Promise.resolve(true);
    }
    // With failures at 2, call 1 answers false, call 2 rejects and call 3 finds a version.
    return calls % 2 === 0 ? Promise.reject(new Error('offline')) : Promise.resolve(false);
  });
  // WebAppUpdates asks nothing unless isEnabled is true. NEVER keeps versionUpdates silent, since
  // only the number of checks matters here.
  return { isEnabled: true, versionUpdates: NEVER, checkForUpdate };
}

function watch(worker: ReturnType<typeof serviceWorker>): void {
  const injector = Injector.create({ providers: [
      { provide: SwUpdate, useValue: worker },
      { provide: DOCUMENT, useValue: document },
    ] });
  // The constructor calls inject and subscribes to the events, so building the object is enough to
  // start watching.
  runInInjectionContext(injector, () => new WebAppUpdates());
}

afterEach(() => {
  vi.useRealTimers();
});

describe('WebAppUpdates', () => {
  // One check and two retries make three at most, so 5 failures still give 3 checks.
  it.each([
    { failures: 0, checks: 1 },
    { failures: 1, checks: 2 },
    { failures: 2, checks: 3 },
    { failures: 5, checks: 3 },
  ])('when the connection comes back and the check finds nothing $failures times, it checks $checks times in all', async ({ failures, checks }) => {
    vi.useFakeTimers();
    const worker = serviceWorker(failures);
    watch(worker);
    window.dispatchEvent(new Event('online'));
    // Twenty seconds cover both retries of five seconds and stay far below the hourly check, which
    // would add a call.
    await vi.advanceTimersByTimeAsync(CHECK_RETRY_MS * 4);
    expect(worker.checkForUpdate).toHaveBeenCalledTimes(checks);
    // A later occasion asks again.
    window.dispatchEvent(new Event('online'));
    // No time passes, so a retry of this new round cannot add to the count.
    await vi.advanceTimersByTimeAsync(0);
    expect(worker.checkForUpdate).toHaveBeenCalledTimes(checks + 1);
  });
});
