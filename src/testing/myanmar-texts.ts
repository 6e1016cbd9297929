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

/** Words of the gem trade as traders type them: stones, colours, weights and sellers' names. */
export const GEM_TRADE_WORDS: readonly BothEncodings[] = [
  RUBY,
  both('metal', 'သတ္တု'),
  both('coral', 'သန္တာ'),
  both('emerald', 'မြ'),
  both('topaz', 'ဥဿဖယား'),
  both('hessonite', 'ဂေါမိတ်'),
  both("cat's eye", 'ကြောင်မျက်'),
  both('gem', 'ကျောက်မျက်'),
  both('silver', 'ငွေ'),
  ...STONES,
  both('pigeon blood', 'ခိုသွေး'),
  both('pink', 'ပန်းရောင်'),
  both('blue', 'အပြာ'),
  both('white', 'အဖြူ'),
  both('green', 'အစိမ်း'),
  both('black', 'အနက်'),
  both('purple', 'ခရမ်း'),
  both('carat', 'ကာရက်'),
  both('kyat', 'ကျပ်'),
  both('kyat-tha', 'ကျပ်သား'),
  both('ywe', 'ရွေး'),
  both('gram', 'ဂရမ်'),
  both('viss', 'ပိဿာ'),
  ...SELLERS,
  both('U Chan Tha', 'ဦးချမ်းသာ'),
  both('Daw Kyan Ma', 'ဒေါ်ကျမ်းမာ'),
  both('U Pyan', 'ဦးပျမ်း'),
  both('U Myint Swe', 'ဦးမြင့်ဆွေ'),
  both('Ko Tun Tun', 'ကိုထွန်းထွန်း'),
  both('U Bo Thein', 'ဦးဘိုးသိန်း'),
  both('Daw Mya Mya', 'ဒေါ်မြမြ'),
  both('Mogok', 'မိုးကုတ်'),
  both('Mong Hsu', 'မိုင်းရှူး'),
];

/** Trade words spelt alike in both encodings: either Myanmar font draws them right. */
export const SPELT_ALIKE = ['နီလာ', 'ပုလဲ', 'အနီ', 'အဝါ', 'ရတီ', 'ပဲ', 'ငါးပဲ', 'မီးခိုး', 'မသီတာ'];
