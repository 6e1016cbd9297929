import { ByLanguage } from '../../i18n/language';
import { inThreeLanguages } from '../../i18n/zawgyi';

/** What the Backup page and the menu say while the browser may delete the ledger. */
// A type, not an interface, so that it fits the string record the Zawgyi converter takes.
export type StorageWarningLabels = {
  page: string;
  menu: string;
};

const ENGLISH: StorageWarningLabels = {
  page: "This browser may delete your ledger when the phone runs short of space. What protects it: install the app (on iPhone and iPad: Share, then Add to Home Screen, since Safari otherwise deletes the app's data after seven days without use), and keep a backup somewhere other than this phone.",
  menu: 'The browser may delete the ledger when the phone runs short of space: install the app and keep a backup off the phone.',
};

const UNICODE: StorageWarningLabels = {
  page: 'ဖုန်းတွင် နေရာ မလုံလောက်သည့်အခါ ဤဘရောက်ဇာက သင့်စာရင်းကို ဖျက်ပစ်နိုင်သည်။ ကာကွယ်ရန် - အက်ပ်ကို ထည့်သွင်းပါ (iPhone နှင့် iPad တွင် Share ကို နှိပ်ပြီးနောက် Add to Home Screen ကို နှိပ်ပါ၊ မဟုတ်ပါက Safari သည် ခုနစ်ရက်ကြာ အသုံးမပြုလျှင် အက်ပ်၏ ဒေတာကို ဖျက်ပစ်သည်)၊ အရန်ဖိုင်ကို ဤဖုန်းမှလွဲ၍ အခြားနေရာတွင် သိမ်းထားပါ။',
  menu: 'ဖုန်းတွင် နေရာ မလုံလောက်သည့်အခါ ဘရောက်ဇာက စာရင်းကို ဖျက်ပစ်နိုင်သည် - အက်ပ်ကို ထည့်သွင်းပြီး အရန်ဖိုင်ကို ဖုန်းပြင်ပတွင် သိမ်းထားပါ။',
};

export const STORAGE_WARNING_LABELS: ByLanguage<StorageWarningLabels> = inThreeLanguages(ENGLISH, UNICODE);
