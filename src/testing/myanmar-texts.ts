import { toZawgyi } from '../app/i18n/zawgyi';

/** A real name or stone type as typed in Unicode, with its Zawgyi spelling made by the converter. */
export interface BothEncodings {
  english: string;
  unicode: string;
  zawgyi: string;
}

function both(english: string, unicode: string): BothEncodings {
  return { english, unicode, zawgyi: toZawgyi(unicode) };
}

export const SELLERS: readonly BothEncodings[] = [
  both('U Aung Myint', 'ဦးအောင်မြင့်'),
  both('Daw Khin Myint', 'ဒေါ်ခင်မြင့်'),
  both('Ko Zaw Win', 'ကိုဇော်ဝင်း'),
  both('Daw Hnin Wai', 'ဒေါ်နှင်းဝေ'),
];

export const STONES: readonly BothEncodings[] = [
  both('jade', 'ကျောက်စိမ်း'),
  both('diamond', 'စိန်'),
  both('gold', 'ရွှေ'),
];

/** Ruby: its Unicode spelling stacks two letters, which the detector takes for Zawgyi. */
export const RUBY = both('ruby', 'ပတ္တမြား');

/** Sapphire: a Unicode word the detector cannot place (about even odds), and the same in Zawgyi. */
export const SAPPHIRE = both('sapphire', 'နီလာ');
