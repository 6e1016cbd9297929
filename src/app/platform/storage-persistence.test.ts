/*
 * Checks how WebStoragePersistence turns the browser's replies into true, false or undefined. Each
 * case hands a fake storage object to the class through an injected document, then awaits ask()
 * and looks at the answer.
 */
import { DOCUMENT, Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { WebStoragePersistence } from './storage-persistence';

/**
 * Only `navigator.storage` varies, because ask() reads nothing else from the window.
 */
function persistence(storage: Partial<StorageManager> | undefined) {
  const window = { navigator: { storage }, addEventListener: vi.fn(), matchMedia: undefined };
  const injector = Injector.create({ providers: [{ provide: DOCUMENT, useValue: { defaultView: window } }, WebStoragePersistence] });
  return injector.get(WebStoragePersistence);
}

describe('WebStoragePersistence', () => {
  it.each([
    { name: 'already kept: not asked again', persisted: true, persist: undefined, answer: true, asked: 0 },
    { name: 'granted when asked', persisted: false, persist: true, answer: true, asked: 1 },
    { name: 'refused when asked', persisted: false, persist: false, answer: false, asked: 1 },
  ])('$name', async ({ persisted, persist, answer, asked }) => {
    // `persist ?? false` only gives the mock a boolean; in the already kept case the expected
    // count of 0 shows it is never reached.
    const storage = { persisted: vi.fn(async () => persisted), persist: vi.fn(async () => persist ?? false) };
    expect(await persistence(storage).ask()).toBe(answer);
    expect(storage.persist).toHaveBeenCalledTimes(asked);
  });

  // Undefined storage ends at the check for `persist`; the rejected request ends in the catch.
  it.each([
    { name: 'a browser without the Storage API', storage: undefined },
    { name: 'a request that fails', storage: { persisted: async () => false, persist: () => Promise.reject(new Error('not allowed')) } },
  ])('says nothing for $name', async ({ storage }) => {
    expect(await persistence(storage).ask()).toBeUndefined();
  });
});
