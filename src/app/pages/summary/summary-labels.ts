/*
 * Holds the summary page's texts and the chart's month names for each language. English and
 * Unicode are written by hand, and the Zawgyi month names are converted from the Unicode ones, so
 * a wording is changed in one place. The shared label type makes the compiler demand each key in
 * both hand-written tables.
 */
import { ByLanguage } from '../../i18n/language';
import { inThreeLanguages, toZawgyi } from '../../i18n/zawgyi';

export type SummaryLabels = {
  title: string;
  sPeriod: string;
  thisMonth: string;
  lastMonth: string;
  thisYear: string;
  all: string;
  range: string;
  sFrom: string;
  sTo: string;
  backwardRange: string;
  sCount: string;
  sTotal: string;
  sUnreadable: string;
  /** {count} records dated after today; `oneFuture` for a single one. */
  future: string;
  /**
   * English needs its own singular; the Myanmar table repeats the same sentence for both keys.
   */
  oneFuture: string;
  sByMonth: string;
  sByType: string;
  sType: string;
  sTypeCount: string;
  sTypeTotal: string;
  noType: string;
  noRecords: string;
  showMore: string;
};

const ENGLISH: SummaryLabels = {
  title: 'Summary',
  sPeriod: 'Period',
  thisMonth: 'This month',
  lastMonth: 'Last month',
  thisYear: 'This year',
  all: 'All records',
  range: 'Date range',
  sFrom: 'From',
  sTo: 'To',
  backwardRange: 'The range ends before it starts. Choose a To day on or after the From day.',
  sCount: 'Records',
  sTotal: 'Total price',
  sUnreadable: 'Prices that are not numbers',
  future: '{count} records dated after today',
  oneFuture: '{count} record dated after today',
  sByMonth: 'Total price by month',
  sByType: 'By type',
  sType: 'Type',
  sTypeCount: 'Records',
  sTypeTotal: 'Total',
  noType: '(no type)',
  noRecords: 'No records in this period.',
  showMore: 'Show more',
};

/**
 * Keep "{count}" in both future texts, as it marks where the number goes.
 */
const UNICODE: SummaryLabels = {
  title: 'အနှစ်ချုပ်',
  sPeriod: 'ကာလ',
  thisMonth: 'ယခုလ',
  lastMonth: 'ပြီးခဲ့သည့်လ',
  thisYear: 'ယခုနှစ်',
  all: 'မှတ်တမ်းအားလုံး',
  range: 'ရက်အပိုင်းအခြား',
  sFrom: 'စတင်ရက်',
  sTo: 'ပြီးဆုံးရက်',
  backwardRange: 'ပြီးဆုံးရက်သည် စတင်ရက်ထက် စောနေပါသည်။ စတင်ရက်နှင့် တူသော သို့မဟုတ် နောက်ကျသော ရက်ကို ရွေးပါ။',
  sCount: 'မှတ်တမ်း အရေအတွက်',
  sTotal: 'ဈေးနှုန်း စုစုပေါင်း',
  sUnreadable: 'ဂဏန်း မဟုတ်သော ဈေးနှုန်းများ',
  future: 'ယနေ့ထက် နောက်ကျသော ရက်စွဲပါ မှတ်တမ်း {count} ခု',
  oneFuture: 'ယနေ့ထက် နောက်ကျသော ရက်စွဲပါ မှတ်တမ်း {count} ခု',
  sByMonth: 'လအလိုက် ဈေးနှုန်း စုစုပေါင်း',
  sByType: 'အမျိုးအစားအလိုက်',
  sType: 'အမျိုးအစား',
  sTypeCount: 'အရေအတွက်',
  sTypeTotal: 'စုစုပေါင်း',
  noType: '(အမျိုးအစား မရှိ)',
  noRecords: 'ဤကာလတွင် မှတ်တမ်း မရှိပါ။',
  showMore: 'ထပ်ပြရန်',
};

/**
 * Takes just the two hand-written tables; a new label goes into the type and both of them.
 */
export const SUMMARY_LABELS: ByLanguage<SummaryLabels> = inThreeLanguages(ENGLISH, UNICODE);

/**
 * Order matters: the chart looks a name up by month number minus one, so "2026-02" takes index 1.
 * Zawgyi uses the same Myanmar code points differently from Unicode, which is why its names are
 * converted and not shared.
 */
const UNICODE_MONTHS = ['ဇန်', 'ဖေ', 'မတ်', 'ဧ', 'မေ', 'ဇွန်', 'ဇူ', 'ဩ', 'စက်', 'အောက်', 'နို', 'ဒီ'];

/** The months' short names, January first, for the chart's axis. */
export const MONTH_NAMES: ByLanguage<readonly string[]> = {
  English: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  Unicode: UNICODE_MONTHS,
  Zawgyi: UNICODE_MONTHS.map(toZawgyi),
};
