/*
 * Checks that typeKeys gives one key to types that differ only in outer blanks, in Zawgyi or
 * Unicode encoding, or in whether the record already carries its search reading, and separate keys
 * to different types.
 */
import { describe, expect, it } from 'vitest';
import { searchText } from '../../i18n/search-text';
import { typeKeys } from './type-key';

describe('the key a summary groups a type under', () => {
  it.each([
    ['blanks at the ends', { Type: '  Ruby ' }, { Type: 'Ruby' }],
    ['a listed record and a plain one', { Type: ' ပတ္တမြား', search: { Type: searchText(' ပတ္တမြား') } }, { Type: 'ပတ္တမြား' }],
    ['both encodings', { Type: 'ပတ္တမြား' }, { Type: 'ပတၱျမား' }],
    ['a listed record in Zawgyi and a plain one in Unicode', { Type: 'ပတၱျမား', search: { Type: searchText('ပတၱျမား') } }, { Type: 'ပတ္တမြား' }],
  ])('is one for %s', (_case, first, second) => {
    // One function serves both records, as in one summary.
    const keyOf = typeKeys();
    expect(keyOf(first)).toBe(keyOf(second));
  });

  it('keeps types apart', () => {
    const keyOf = typeKeys();
    expect(keyOf({ Type: 'Ruby' })).not.toBe(keyOf({ Type: 'Sapphire' }));
  });
});
