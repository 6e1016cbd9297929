import { zg2uni } from 'rabbit-node';
import { EncodingEvidence, encodingEvidence } from './encoding-evidence';
import { FamilyStyle, FontFamily } from './language';

/** How a stored or typed Myanmar text is encoded; neither when it has no Myanmar letters or cannot be told. */
export type TextEncoding = 'zawgyi' | 'unicode' | 'neither';

/** The encoding a page starts from: that of its own font. */
export type Leaning = Exclude<TextEncoding, 'neither'>;

/** Above this chance the detector alone makes a text Zawgyi, wherever it is shown. */
const SURELY_ZAWGYI = 0.999;
/** The same for a text with Pali stacks, which the detector takes for Zawgyi at up to 0.998 (ပတ္တမြား, သတ္တု). */
const SURELY_ZAWGYI_STACKED = 0.9999;
/** Below this chance a text is surely Unicode. */
const SURELY_UNICODE = 0.001;
/** On a Zawgyi page a text stays Zawgyi unless the detector leans this far to Unicode. */
const ZAWGYI_PAGE_ABOVE = 0.95;

/**
 * How a text reads on a page that leans to one encoding. Letters that only one encoding can hold decide; else the
 * text keeps the page's encoding unless the detector is sure of the other. With no leaning (the search compares texts
 * from anywhere) a text the detector is not sure of is neither.
 */
export function readEncoding(evidence: EncodingEvidence, leaning?: Leaning): TextEncoding {
  if (!evidence.myanmar) {
    return 'neither';
  }
  if (evidence.notUnicode !== evidence.notZawgyi) {
    return evidence.notUnicode ? 'zawgyi' : 'unicode';
  }
  const surely = evidence.paliStacks ? SURELY_ZAWGYI_STACKED : SURELY_ZAWGYI;
  const above = leaning === 'zawgyi' && !evidence.paliStacks ? ZAWGYI_PAGE_ABOVE : surely;
  if (evidence.zawgyiChance > above) {
    return 'zawgyi';
  }
  return leaning || evidence.zawgyiChance < SURELY_UNICODE ? 'unicode' : 'neither';
}

export function leaningOf(pageFont: FontFamily | undefined): Leaning | undefined {
  return pageFont && (pageFont === 'Myanmar3' ? 'unicode' : 'zawgyi');
}

/** The text in Unicode, NFC: converted only when it reads as Zawgyi. The stored text is never changed. */
export function unicodeForm(text: string, encoding: TextEncoding): string {
  return (encoding === 'zawgyi' ? zg2uni(text) : text).normalize('NFC');
}

/** The font that draws an encoding; none for text that is neither, which keeps the page font. */
export function encodingFont(encoding: TextEncoding): FontFamily | undefined {
  return { zawgyi: 'ZawgyiOne' as const, unicode: 'Myanmar3' as const, neither: undefined }[encoding];
}

/** The font a value is drawn in on a page in `pageFont`, or none to keep the page font. */
export function evidenceFont(evidence: EncodingEvidence, pageFont: FontFamily | undefined): FontFamily | undefined {
  return encodingFont(readEncoding(evidence, leaningOf(pageFont)));
}

export function valueFont(text: string | null | undefined, pageFont: FontFamily | undefined): FontFamily | undefined {
  return text ? evidenceFont(encodingEvidence(text), pageFont) : undefined;
}

/** The font of what is typed into a page's field: the page's own until the text is plainly of the other encoding. */
export function typedFont(text: string | null | undefined, pageFont: FontFamily | undefined): FontFamily | undefined {
  return valueFont(text, pageFont) ?? pageFont;
}

/** The page's style with the family replaced by the value's own font, when it has one. */
export function withValueFont<S extends FamilyStyle>(pageStyle: S | undefined, font: FontFamily | undefined): S | FamilyStyle | undefined {
  return font ? { ...pageStyle, 'font-family': font } : pageStyle;
}

/** The page's style for one value. */
export function valueStyle<S extends FamilyStyle>(pageStyle: S | undefined, text: string | null | undefined): S | FamilyStyle | undefined {
  return withValueFont(pageStyle, valueFont(text, pageStyle?.['font-family']));
}

/** For each value, the page's style in the value's own font. */
export function styleEachValue<K extends string, S extends FamilyStyle>(
  values: { readonly [F in K]: string },
  pageStyle: S | undefined,
): { [F in K]: S | FamilyStyle | undefined } {
  const styles = {} as { [F in K]: S | FamilyStyle | undefined };
  for (const field of Object.keys(values) as K[]) {
    styles[field] = valueStyle(pageStyle, values[field]);
  }
  return styles;
}
