/*
 * Checks that the stored language name is marked unchanged, even "French", which no row offers,
 * and that undefined and null both mark "English".
 */
import { describe, expect, it } from 'vitest';
import { markedChoice } from './marked-choice';

describe('markedChoice', () => {
  it.each([
    { setting: undefined, marked: 'English' },
    { setting: null, marked: 'English' },
    { setting: { lan: 'English' }, marked: 'English' },
    { setting: { lan: 'Unicode' }, marked: 'Unicode' },
    { setting: { lan: 'Zawgyi' }, marked: 'Zawgyi' },
    { setting: { lan: 'French' }, marked: 'French' },
  ])('$setting marks $marked', ({ setting, marked }) => {
    expect(markedChoice(setting)).toBe(marked);
  });
});
