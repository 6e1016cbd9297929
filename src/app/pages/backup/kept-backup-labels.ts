/*
 * Holds the page's wording for a backup that is still only on the phone, from the first notice to
 * its being counted. English and Unicode are written by hand under one type, so neither can miss a
 * text, and the Zawgyi wording is derived from them when the module loads. Callers put values in
 * place of the marks.
 */
import { ByLanguage } from '../../i18n/language';
import { inThreeLanguages } from '../../i18n/zawgyi';

/** The texts of a backup kept on the phone until it has left it; {name} marks where a value goes. */
// A type, not an interface, so that it fits the string record the Zawgyi converter takes.
export type KeptBackupLabels = {
  notCounted: string;
  waitingSince: string;
  offeredDownload: string;
  shareClosed: string;
  /**
   * The reason is followed by another sentence, so it has to bring its own closing punctuation.
   */
  notShared: string;
  notNoted: string;
  shareBackup: string;
  downloadBackup: string;
  keptIt: string;
  sent: string;
  kept: string;
};

/**
 * The marks here are the reference: the other languages must use the same names, since a value is
 * filled in by name.
 */
const ENGLISH: KeptBackupLabels = {
  notCounted: 'Not counted as a backup yet: it is still only on this phone. Share it or download it, and keep it somewhere else.',
  waitingSince: 'The backup of {date} is still only on this phone and is not counted yet. Share it or download it, and keep it somewhere else.',
  offeredDownload: 'Offered as a download: keep it somewhere other than this phone',
  shareClosed: 'The share was closed without sending: the backup has not left this phone and is not counted.',
  notShared: 'The backup was not shared: {reason} It is still on this phone and is not counted yet.',
  notNoted: 'The backup could not be counted: {reason}',
  shareBackup: 'Share the backup',
  downloadBackup: 'Download the backup',
  keptIt: 'I have kept it',
  sent: 'The backup was sent on through the share sheet and is counted.',
  kept: 'The backup is counted as kept; its copy on this phone was removed.',
};

/**
 * Marks may move with the word order, as {date} does in waitingSince, but their names stay in
 * Latin letters and unchanged.
 */
const UNICODE: KeptBackupLabels = {
  notCounted: 'အရန်ဖိုင်အဖြစ် မရေတွက်ရသေးပါ - ဤဖုန်းပေါ်တွင်သာ ရှိနေသေးသည်။ မျှဝေပါ သို့မဟုတ် ဒေါင်းလုဒ်လုပ်ပြီး အခြားနေရာတွင် သိမ်းထားပါ။',
  waitingSince: '{date} ၏ အရန်ဖိုင်သည် ဤဖုန်းပေါ်တွင်သာ ရှိနေသေးပြီး မရေတွက်ရသေးပါ။ မျှဝေပါ သို့မဟုတ် ဒေါင်းလုဒ်လုပ်ပြီး အခြားနေရာတွင် သိမ်းထားပါ။',
  offeredDownload: 'ဒေါင်းလုဒ်အဖြစ် ပေးထားပါသည် - ဤဖုန်းမှလွဲ၍ အခြားနေရာတွင် သိမ်းထားပါ',
  shareClosed: 'မပို့ဘဲ မျှဝေခြင်းကို ပိတ်လိုက်သည် - အရန်ဖိုင်သည် ဤဖုန်းမှ မထွက်သွားရသေးသဖြင့် မရေတွက်ပါ။',
  notShared: 'အရန်ဖိုင်ကို မမျှဝေရပါ - {reason} ဤဖုန်းပေါ်တွင် ရှိနေသေးပြီး မရေတွက်ရသေးပါ။',
  notNoted: 'အရန်ဖိုင်ကို မရေတွက်နိုင်ပါ - {reason}',
  shareBackup: 'အရန်ဖိုင်ကို မျှဝေရန်',
  downloadBackup: 'အရန်ဖိုင်ကို ဒေါင်းလုဒ်လုပ်ရန်',
  keptIt: 'သိမ်းထားပြီးပါပြီ',
  sent: 'အရန်ဖိုင်ကို မျှဝေခြင်းမှတစ်ဆင့် ပို့ပြီး ရေတွက်ပြီးပါပြီ။',
  kept: 'အရန်ဖိုင်ကို သိမ်းထားပြီးအဖြစ် ရေတွက်ပြီး ဤဖုန်းပေါ်ရှိ မိတ္တူကို ဖယ်ရှားပြီးပါပြီ။',
};

/**
 * A correction to a Unicode text reaches Zawgyi by itself, so there is no third table to edit.
 */
export const KEPT_BACKUP_LABELS: ByLanguage<KeptBackupLabels> = inThreeLanguages(ENGLISH, UNICODE);
