/*
 * Checks that the detector scores Zawgyi near 1 and Unicode near 0, and that it also loads without
 * Buffer. One instance is loaded while Buffer is stubbed out, then compared over all the sample
 * texts with the shared instance behind zawgyiProbability.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SELLERS, STONES } from '../../testing/myanmar-texts';
import { loadZawgyiDetector, zawgyiProbability } from './zawgyi-detector';

describe('the Zawgyi detector', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const texts = [...SELLERS, ...STONES].flatMap(({ unicode, zawgyi }) => [unicode, zawgyi]);

  it('loads where there is no Buffer, as in the browser, gives the same answers and leaves no Buffer behind', () => {
    vi.stubGlobal('Buffer', undefined);
    const detector = loadZawgyiDetector();
    // The stub leaves the key in place with the value undefined; the loader's finally block
    // deletes it, so even `in` finds nothing.
    expect('Buffer' in globalThis).toBe(false);
    vi.unstubAllGlobals();
    expect(texts.map((text) => detector.getZawgyiProbability(text))).toEqual(texts.map(zawgyiProbability));
  });

  it('tells Zawgyi from Unicode, and answers -Infinity without Myanmar letters', () => {
    expect(zawgyiProbability(SELLERS[0].zawgyi)).toBeGreaterThan(0.99);
    expect(zawgyiProbability(SELLERS[0].unicode)).toBeLessThan(0.01);
    expect(zawgyiProbability('Ko Aung 09 450')).toBe(Number.NEGATIVE_INFINITY);
  });
});
