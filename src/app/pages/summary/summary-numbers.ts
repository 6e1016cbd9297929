import { Language } from '../../i18n/language';

/**
 * Numbers in the page language's digits and grouping. The Myanmar digits are asked for by name:
 * a browser without Burmese locale data falls back to another locale and would drop them.
 */
export function numberFormat(language: Language): Intl.NumberFormat {
  return language === 'English' ? new Intl.NumberFormat('en-US') : new Intl.NumberFormat('my-MM', { numberingSystem: 'mymr' });
}

/** A year as the axis writes it: the language's digits, no grouping. */
export function yearFormat(language: Language): Intl.NumberFormat {
  return language === 'English'
    ? new Intl.NumberFormat('en-US', { useGrouping: false })
    : new Intl.NumberFormat('my-MM', { numberingSystem: 'mymr', useGrouping: false });
}
