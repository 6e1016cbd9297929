// @vitest-environment jsdom
import { DOCUMENT, Injector, runInInjectionContext } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSplashScreen } from './splash-screen';

/** The start screen as index.html has it, its logo decoded when `decoded` settles. */
function splashWith(decoded: Promise<void>): WebSplashScreen {
  document.body.innerHTML = '<div id="splash"><img src="assets/imgs/mylogo.png" alt="" />Vantorel</div>';
  // Set on the element itself, so the test decides when, or whether, the logo is decoded.
  Object.defineProperty(document.querySelector('#splash img'), 'decode', { value: () => decoded });
  // The class calls `inject` while it is constructed, so it must be made inside an injection
  // context that provides the document.
  const injector = Injector.create({ providers: [{ provide: DOCUMENT, useValue: document }] });
  return runInInjectionContext(injector, () => new WebSplashScreen());
}

const shown = () => document.getElementById('splash') !== null;

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('WebSplashScreen', () => {
  // The last column is the fake time to pass before the logo is no longer waited for: none once
  // decoding settles either way, 500 ms when it never does.
  it.each([
    ['is decoded', () => Promise.resolve(), 0],
    ['cannot be read', () => Promise.reject(new Error('broken')), 0],
    ['never arrives', () => new Promise<void>(() => undefined), 500],
  ])('stays for one frame at least once its logo %s, then goes', async (_case, decoding, waited) => {
    // Faked before `hide()` runs, so that its timeouts and frame request land on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    splashWith(decoding()).hide();
    expect(shown()).toBe(true);
    await vi.advanceTimersByTimeAsync(waited);
    // The wait is over but the frame it asked for has not come, so the start screen must still be
    // there.
    expect(shown()).toBe(true);
    // Long enough for one frame and the zero timeout that follows it, which removes the element.
    await vi.advanceTimersByTimeAsync(20);
    expect(shown()).toBe(false);
  });
});
