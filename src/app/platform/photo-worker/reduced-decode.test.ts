/*
 * Checks by table which eighth-scale is picked for a JPEG's stored size and the upright size it
 * must cover.
 */
import { describe, expect, it } from 'vitest';
import { reducedSize } from './reduced-decode';

describe('reducedSize', () => {
  // For 1867×1400, three eighths of 4000×3000 is 1500×1125, too small, so four eighths is taken.
  // At orientation 6 the upright 1050×1400 is compared as 1400×1050, which three eighths covers.
  // For 2000 wide, seven eighths is 1750, below 1867, hence undefined.
  it.each([
    { kind: 'a 12-megapixel photo fitted to 1867×1400', layout: { width: 4000, height: 3000, orientation: 1 }, least: { width: 1867, height: 1400 }, reduced: { width: 2000, height: 1500 } },
    { kind: 'the same photo turned a quarter by its EXIF', layout: { width: 4000, height: 3000, orientation: 6 }, least: { width: 1050, height: 1400 }, reduced: { width: 1500, height: 1125 } },
    { kind: 'an odd size, rounded up as the decoder does', layout: { width: 4033, height: 3025, orientation: 1 }, least: { width: 80, height: 61 }, reduced: { width: 505, height: 379 } },
    { kind: 'a fit only the whole picture reaches', layout: { width: 2000, height: 1500, orientation: 1 }, least: { width: 1867, height: 1400 }, reduced: undefined },
    { kind: 'a picture smaller than the fit', layout: { width: 64, height: 48, orientation: 1 }, least: { width: 80, height: 60 }, reduced: undefined },
  ])('$kind', ({ layout, least, reduced }) => {
    expect(reducedSize(layout, least)).toEqual(reduced);
  });
});
