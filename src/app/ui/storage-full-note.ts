import { ByLanguage, Language } from '../i18n/language';
import { inThreeLanguages } from '../i18n/zawgyi';

type StorageFullTexts = {
  full: string;
  /** `{size}` stands for how much the ledger takes. */
  takes: string;
  help: string;
};

const SIZE = '{size}';

const TEXTS: ByLanguage<StorageFullTexts> = inThreeLanguages<StorageFullTexts>(
  {
    full: "The phone's storage is full, so this record was not saved. Everything you entered is still here.",
    takes: `The ledger takes ${SIZE}.`,
    help: 'To make room, free some space on the phone, remove photos from records you no longer need, or save a backup and then remove old records. Then save again.',
  },
  {
    full: 'ဖုန်း၏ သိုလှောင်ခန်း ပြည့်နေသဖြင့် ဤမှတ်တမ်းကို မသိမ်းရသေးပါ။ ရိုက်ထည့်ထားသမျှ ဤနေရာတွင် ရှိနေဆဲ ဖြစ်ပါသည်။',
    takes: `မှတ်တမ်းစာအုပ်သည် ${SIZE} နေရာယူထားပါသည်။`,
    help: 'နေရာရရန် ဖုန်းတွင် နေရာလွတ် ပြုလုပ်ပါ၊ မလိုတော့သော မှတ်တမ်းများမှ ဓာတ်ပုံများကို ဖယ်ပါ၊ သို့မဟုတ် အရန်ကူးယူပြီးနောက် မှတ်တမ်းဟောင်းများကို ဖယ်ပါ။ ထို့နောက် ထပ်မံ သိမ်းဆည်းပါ။',
  },
);

/** What a save that found no room says: that storage is full, how much the ledger takes (when known), and what helps. */
export function storageFullNote(language: Language, ledgerBytes: number | undefined): string {
  const texts = TEXTS[language];
  const takes = ledgerBytes === undefined ? [] : [texts.takes.replace(SIZE, megabytes(ledgerBytes))];
  return [texts.full, ...takes, texts.help].join(' ');
}

function megabytes(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}
