import { zg2uni } from 'rabbit-node';
import { FamilyStyle, FontFamily } from './language';
import { zawgyiProbability } from './zawgyi-detector';

/** How a stored or typed Myanmar text is encoded, as far as the detector can tell. */
export type TextEncoding = 'zawgyi' | 'unicode' | 'neither';

/** Above this chance a text counts as Zawgyi, below the other as Unicode; in between the detector is unsure. */
export const ZAWGYI_ABOVE = 0.95;
export const UNICODE_BELOW = 0.05;

export function encodingOf(zawgyiChance: number): TextEncoding {
  if (zawgyiChance > ZAWGYI_ABOVE) {
    return 'zawgyi';
  }
  // The detector answers -Infinity for a text without Myanmar letters: that is neither.
  return zawgyiChance >= 0 && zawgyiChance < UNICODE_BELOW ? 'unicode' : 'neither';
}

export function detectEncoding(text: string): TextEncoding {
  return encodingOf(zawgyiProbability(text));
}

/** The text in Unicode, NFC: converted only when detected as Zawgyi. The stored text is never changed. */
export function unicodeForm(text: string, encoding: TextEncoding = detectEncoding(text)): string {
  return (encoding === 'zawgyi' ? zg2uni(text) : text).normalize('NFC');
}

/** The font that draws an encoding; none for text that is neither, which keeps the page font. */
export function encodingFont(encoding: TextEncoding): FontFamily | undefined {
  return { zawgyi: 'ZawgyiOne' as const, unicode: 'Myanmar3' as const, neither: undefined }[encoding];
}

/** The font of a record value's own encoding, or none to keep the page font. */
export function valueFont(text: string | null | undefined): FontFamily | undefined {
  return text ? encodingFont(detectEncoding(text)) : undefined;
}

/** The page's style with the family replaced by the value's own font, when it has one. */
export function withValueFont<S extends FamilyStyle>(pageStyle: S | undefined, font: FontFamily | undefined): S | FamilyStyle | undefined {
  return font ? { ...pageStyle, 'font-family': font } : pageStyle;
}

/** For each value, the page's style in the value's own font. */
export function styleEachValue<K extends string, S extends FamilyStyle>(
  values: { readonly [F in K]: string },
  pageStyle: S | undefined,
): { [F in K]: S | FamilyStyle | undefined } {
  const styles = {} as { [F in K]: S | FamilyStyle | undefined };
  for (const field of Object.keys(values) as K[]) {
    styles[field] = withValueFont(pageStyle, valueFont(values[field]));
  }
  return styles;
}
