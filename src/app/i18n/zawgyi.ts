import { uni2zg } from 'rabbit-node';
import { ByLanguage } from './language';

/** The Zawgyi form of a Unicode Myanmar text: new label tables write Unicode and take Zawgyi from the converter. */
export function toZawgyi(unicode: string): string {
  return uni2zg(unicode);
}

/** A label set in the three languages from its English and Unicode texts. */
export function inThreeLanguages<T extends Record<string, string>>(english: T, unicode: T): ByLanguage<T> {
  let zawgyi: T | undefined;
  return {
    English: english,
    Unicode: unicode,
    // Converted when first read: the tables are built as the app starts, and most starts show no Zawgyi text.
    get Zawgyi(): T {
      return (zawgyi ??= Object.fromEntries(Object.entries(unicode).map(([key, text]) => [key, toZawgyi(text)])) as T);
    },
  };
}

/** One text in the three languages from its English and Unicode forms, converted to Zawgyi when first read. */
export function textInThreeLanguages(english: string, unicode: string): ByLanguage<string> {
  const texts = inThreeLanguages({ text: english }, { text: unicode });
  return {
    English: english,
    Unicode: unicode,
    get Zawgyi(): string {
      return texts.Zawgyi.text;
    },
  };
}
