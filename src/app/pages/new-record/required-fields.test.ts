/*
 * Starts from a record that passes and changes one field per row, so each refusal can only come
 * from that field.
 */
import { describe, expect, it } from 'vitest';
import { RequiredFields, requiredFilled } from './required-fields';

const filled: RequiredFields = { Type: 'Ruby', Price: '1200', FromWhom: 'Ko Aung', Phone: '09 421' };

describe('the required fields', () => {
  it.each<{ name: string; change: Partial<RequiredFields>; passes: boolean }>([
    { name: 'all four typed', change: {}, passes: true },
    { name: 'a price of 0', change: { Price: '0' }, passes: true },
    { name: 'a type of blanks only', change: { Type: '   ' }, passes: true },
    { name: 'the type absent', change: { Type: undefined }, passes: false },
    { name: 'the price empty', change: { Price: '' }, passes: false },
    { name: 'the seller absent', change: { FromWhom: undefined }, passes: false },
    { name: 'the phone empty', change: { Phone: '' }, passes: false },
  ])('$name: passes $passes', ({ change, passes }) => {
    // A spread copies keys whose value is undefined too, so `{ Type: undefined }` really removes
    // "Ruby" instead of leaving it in place.
    expect(requiredFilled({ ...filled, ...change })).toBe(passes);
  });
});
