/*
 * Pins which stored photo values are drawn unchanged and which give way to the placeholder
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { UNSHOWABLE_PHOTO, shownPhoto } from './shown-photo';

describe('shownPhoto', () => {
  // Only the start of the text decides: "not a picture" after a JPEG prefix still passes.
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['data:image/png;base64,iVBORw0K', 'data:image/png;base64,iVBORw0K'],
    ['data:image/jpeg;base64,not a picture', 'data:image/jpeg;base64,not a picture'],
  ])('draws the picture text %s as it is', (stored, shown) => {
    expect(shownPhoto(stored)).toBe(shown);
  });

  // A leading space or an upper-case prefix is enough to be refused, and so is a path to the app's
  // own assets.
  it.each([
    'http://127.0.0.1:4300/x.png',
    'https://example.org/stone.jpg',
    '//example.org/stone.jpg',
    '/assets/imgs/mylogo.png',
    'assets/imgs/mylogo.png',
    ' data:image/jpeg;base64,/9j/',
    'DATA:IMAGE/JPEG;base64,/9j/',
    'data:text/html,<script>alert(1)</script>',
    'javascript:alert(1)',
    'blob:http://127.0.0.1:4300/1234',
    '',
    '12345',
  ])('shows the placeholder for %j', (stored) => {
    expect(shownPhoto(stored)).toBe(UNSHOWABLE_PHOTO);
  });
});
