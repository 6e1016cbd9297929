/*
 * Holds the wording of the About page in three languages, and its side menu title. The page picks
 * one set by language and shows `one` as the heading and the other five as lines. All three sets
 * are written out here, the Zawgyi one included, so a change of wording has to be made in each.
 */
import { ByLanguage } from '../../i18n/language';

/** The heading of the feature list, then its five lines; spaces at either end belong to the texts. */
export interface AboutTexts {
  one: string;
  two: string;
  three: string;
  four: string;
  five: string;
  six: string;
}

/**
 * The English and Zawgyi lines two to six begin with a space and the Unicode ones do not; the
 * page's tests check this, so trimming fails them. Zawgyi reuses Myanmar code points in its own
 * way, so its strings read correctly only in a Zawgyi font.
 */
export const ABOUT_TEXTS: ByLanguage<AboutTexts> = {
  English: {
    one: 'What includes : ',
    two: ' Can save 8 photos of each gem stone.',
    three: ' Can record the name and the phone number of seller.',
    four: ' Can record type, weight, accepted date of the gem stone as well as the facts about that stone.',
    five: " Can search for recorded gem stones with date, seller's name and gem stone's type.",
    six: ' Can edit and delete the recorded gem stones.',
  },
  Unicode: {
    one: 'ပါဝင်သော လုပ်ဆောင်ချက်များ',
    two: 'ကျောက်တစ်ခုချင်း စီအတွက် ပုံ ၈ ပုံ ရိုက်ပြီး သိမ်းထားနိုင်ပါသည်။',
    three: 'ကျောက်လာရောင်းသူ အမည်၊ ဖုန်းနံပါတ်တို့ကို မှတ်တမ်းတင် ထားနိုင်ပါသည်',
    four: 'ကျောက်အမျိုးအစား၊ ကျောက်အလေးချိန်၊ ကျောက်ကိုလက်ခံ ရယူလိုက်တဲ့ နေ့စွဲ၊ ကျောက်နဲ့ပတ်သက်တဲ့ အချက်အလက်များ စသည်တို့ကို မှတ်တမ်း တင်ထားနိုင်ပါသည်။',
    five: 'မှတ်တမ်းတင်ပြီးသား ကျောက်များကိုလည်း နေ့စွဲ အလိုက်၊ ရောင်းသူအမည်အလိုက်၊ စသည်တို့နှင့်လည်း ပြန်ရှာနိုင်ပါသည်။',
    six: 'မှတ်တမ်းတင်ပြီးသား အချက်အလက်များကို ပြင်ဆင် ရှင်းလင်းနိုင်ပါတယ်',
  },
  Zawgyi: {
    one: 'ပါ၀င္ေသာ လုပ္ေဆာင္ခ်က္မ်ား',
    two: ' ေက်ာက္တစ္ခုခ်င္းစီအတြက္ ပံု ၈ ပံု ရိုက္ျပီး သိမ္းထားနိုင္ပါသည္။',
    three: ' ေက်ာက္လာေရာင္းသူ အမည္၊ ဖုန္းနံပါတ္တို႔ကို မွတ္တမ္းတင္ထားနိုင္ပါသည္။',
    four: ' ေက်ာက္အမ်ိဳးအစား၊ ေက်ာက္အေလးခ်ိန္၊ ေက်ာက္ကိုလက္ခံရယူလိုက္တဲ့ ေန႔စြဲ၊ ေက်ာက္နဲ႔ ပတ္သက္တဲ့ အခ်က္အလက္မ်ား စသည္တို႔ကို မွတ္တမ္းတင္ထားနိုင္ပါသည္။',
    five: ' မွတ္တမ္းတင္ျပီးသား ေက်ာက္မ်ားကိုလည္း ေန႔စြဲအလိုက္၊ ေရာင္းသူအမည္အလိုက္၊ ေက်ာက္အမ်ိဳးအစားအလိုက္ စသည္တို႔နွင့္လည္း ျပန္ရွာနိုင္ပါသည္။',
    six: ' မွတ္တမ္းတင္ျပီးသား အခ်က္အလက္မ်ားကို ျပင္ဆင္ ရွင္းလင္းနိုင္ပါသည္။',
  },
};

/** The page's entry in the side menu: the same word in every language. */
export const ABOUT_MENU_TITLE: ByLanguage<string> = {
  English: 'About',
  Unicode: 'About',
  Zawgyi: 'About',
};
