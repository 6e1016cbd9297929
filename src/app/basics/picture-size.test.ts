/*
 * Checks that a picture is shrunk to fit the target in both directions, keeps its proportions and
 * is never enlarged.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './picture-size';

const target = { width: 1920, height: 1400 };

describe('a picture fitted within 1920 by 1400', () => {
  it.each([
    { picture: { width: 4000, height: 3000 }, fitted: { width: 1867, height: 1400 } },
    { picture: { width: 3000, height: 4000 }, fitted: { width: 1050, height: 1400 } },
    { picture: { width: 3840, height: 1400 }, fitted: { width: 1920, height: 700 } },
    { picture: { width: 1920, height: 1400 }, fitted: { width: 1920, height: 1400 } },
    { picture: { width: 640, height: 480 }, fitted: { width: 640, height: 480 } },
    { picture: { width: 100000, height: 10 }, fitted: { width: 1920, height: 1 } },
  ])('$picture.width×$picture.height becomes $fitted.width×$fitted.height', ({ picture, fitted }) => {
    // For 4000×3000 the height decides: 1400/3000 gives 1866.7, rounded to 1867. For 100000×10 the
    // height would round to 0, so it is held at 1.
    expect(fitWithin(picture, target)).toEqual(fitted);
  });
});
