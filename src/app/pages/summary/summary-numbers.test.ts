import { describe, expect, it } from 'vitest';
import { Language } from '../../i18n/language';
import { numberFormat, yearFormat } from './summary-numbers';

describe('numberFormat', () => {
  it.each<[Language, number, string]>([
    ['English', 1250000, '1,250,000'],
    ['English', 3850.5, '3,850.5'],
    ['Unicode', 1250000, '၁,၂၅၀,၀၀၀'],
    ['Zawgyi', 3850.5, '၃,၈၅၀.၅'],
    ['Zawgyi', 0, '၀'],
  ])('%s writes %d as %s', (language, value, text) => {
    expect(numberFormat(language).format(value)).toBe(text);
  });

  it.each<[Language, string]>([
    ['English', '2026'],
    ['Unicode', '၂၀၂၆'],
  ])('%s writes a year without grouping: %s', (language, text) => {
    expect(yearFormat(language).format(2026)).toBe(text);
  });
});
