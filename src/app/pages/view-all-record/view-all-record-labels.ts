import { ByLanguage } from '../../i18n/language';

export const VIEW_ALL_RECORD_TITLES: ByLanguage<string> = {
  English: 'View Records',
  Unicode: 'အချက်အလက်များ',
  Zawgyi: 'အခ်က္အလက္မ်ား',
};

/** The names of the filter kinds, in the order of their values: date, type, seller. */
export const FILTER_KIND_NAMES: ByLanguage<readonly [string, string, string]> = {
  English: ['Date', 'Type', 'From Whom'],
  Unicode: ['ရက်စွဲ', 'အမျိုးအစား', 'ရောင်းသူ'],
  Zawgyi: ['ရက္စြဲ', 'အမ်ိဳးအစား', 'ေရာင္းသူ'],
};

/** The page's entry in the side menu. */
export const VIEW_ALL_RECORD_MENU_TITLE: ByLanguage<string> = {
  English: 'View All Records',
  Unicode: 'မှတ်တမ်း အားလုံးကြည့်ရန်',
  Zawgyi: 'မွတ္တမ္း အားလံုးၾကည့္ရန္',
};
