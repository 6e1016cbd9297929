/*
 * Checks the ledger claim against a small imitation of Web Locks shared by several pretended tabs.
 * Each tab call swaps the global navigator for one that reports under that tab's name, and the
 * claim made next picks it up. The imitation records what was asked, so the order of requests can
 * be checked as well as the answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLedgerLock } from './ledger-lock';

type Callback = (lock: Lock | null) => unknown;

/** Web Locks' exclusive mode shared by the tabs of one browser; a closed tab lets go of what it held. */
class Browser {
  private holder?: string;
  private readonly waiting: { tab: string; grant: () => void }[] = [];
  readonly asked: { tab: string; options: LockOptions }[] = [];

  /** The lock manager a tab sees, stubbed as its `navigator.locks`. */
  tab(tab: string): void {
    // The claim reads navigator when it is first made and keeps that lock manager for its second
    // request, so B's queued request is still recorded as B's.
    vi.stubGlobal('navigator', {
      locks: {
        request: (name: string, options: LockOptions, callback: Callback) => {
          this.asked.push({ tab, options });
          if (this.holder === undefined) {
            this.holder = tab;
            // The holder's callback returns a promise that never settles, so this one never does
            // either, and the holder does not go on to its second request.
            return Promise.resolve(callback({ name, mode: 'exclusive' }));
          }
          // A null lock is the refusal: the request settles at once, which moves the claim on to
          // the queued request.
          if (options.ifAvailable) {
            return Promise.resolve(callback(null));
          }
          return new Promise((resolve) =>
            this.waiting.push({
              tab,
              grant: () => {
                this.holder = tab;
                resolve(callback({ name, mode: 'exclusive' }));
              },
            }),
          );
        },
      },
    });
  }

  close(tab: string): void {
    if (this.holder === tab) {
      // Only the holder's closing frees the lock; the tab that has waited longest is then granted
      // it and becomes the holder.
      this.holder = undefined;
      this.waiting.shift()?.grant();
    }
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so a claim still not held by then
 * is really waiting.
 */
const later = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebLedgerLock', () => {
  it('the first tab has the ledger at once; the next one is told, waits, and has it when the first closes', async () => {
    const browser = new Browser();
    browser.tab('A');
    const a = new WebLedgerLock();
    expect(a.claim()).toBe(a.claim());
    expect(await a.claim().atOnce).toBe(true);
    await a.claim().held;

    browser.tab('B');
    const b = new WebLedgerLock().claim();
    expect(await b.atOnce).toBe(false);
    let held = false;
    void b.held.then(() => (held = true));
    await later();
    expect(held).toBe(false);

    browser.close('A');
    await b.held;
    // A appears once although it was claimed three times, and B twice: first the try that was
    // refused, then the one that queued.
    expect(browser.asked).toEqual([
      { tab: 'A', options: { ifAvailable: true } },
      { tab: 'B', options: { ifAvailable: true } },
      { tab: 'B', options: { mode: 'exclusive' } },
    ]);
  });

  it('a lock that cannot be asked for fails both answers', async () => {
    vi.stubGlobal('navigator', { locks: { request: () => Promise.reject(new DOMException('denied', 'SecurityError')) } });
    const claim = new WebLedgerLock().claim();
    await expect(claim.atOnce).rejects.toThrow('denied');
    await expect(claim.held).rejects.toThrow('denied');
  });

  it('a browser without Web Locks has the ledger at once', async () => {
    vi.stubGlobal('navigator', {});
    const claim = new WebLedgerLock().claim();
    expect(await claim.atOnce).toBe(true);
    await claim.held;
  });
});
