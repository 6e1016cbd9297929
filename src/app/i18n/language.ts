/** What the settings store keeps under `languageSetting`. */
export interface LanguageSetting {
  lan: string;
}

export const LANGUAGE_KEY = 'languageSetting';

export type Language = 'English' | 'Unicode' | 'Zawgyi';

export type FontFamily = 'ZawgyiOne' | 'Myanmar3';

/** One value per interface language, e.g. a page's label set. */
export type ByLanguage<T> = { readonly [L in Language]: T };

/** The label set every page uses: nothing or "English" is English, "Unicode" is Unicode, anything else Zawgyi. */
export function pickLanguage(setting: LanguageSetting | null | undefined): Language {
  if (!setting || setting.lan === 'English') {
    return 'English';
  }
  return setting.lan === 'Unicode' ? 'Unicode' : 'Zawgyi';
}

export function fontFamily(language: Language): FontFamily {
  return language === 'Unicode' ? 'Myanmar3' : 'ZawgyiOne';
}

export function fontSize(language: Language): string {
  return { English: '17px', Unicode: '15px', Zawgyi: '14px' }[language];
}

export interface FamilyStyle {
  'font-family': FontFamily;
}

export interface FamilySizeStyle extends FamilyStyle {
  'font-size': string;
}

export function familyStyle(language: Language): FamilyStyle {
  return { 'font-family': fontFamily(language) };
}

export function familySizeStyle(language: Language): FamilySizeStyle {
  return { 'font-family': fontFamily(language), 'font-size': fontSize(language) };
}
