/*
 * Holds the wording shown when the ledger's database worker fails, in one set of texts per
 * language. The two messages make different promises about unsaved entries: `lost` says they are
 * kept, `reload` says they are gone.
 */
import { ByLanguage } from '../i18n/language';
import { inThreeLanguages } from '../i18n/zawgyi';

export type WorkerFaultTexts = {
  /** The worker stopped and is being replaced: the step can simply be tried again. */
  lost: string;
  /** The replacement cannot open the file: only a reload helps. */
  reload: string;
  notNow: string;
  reloadButton: string;
};

/**
 * Just two sets are written out, English and then Burmese; `inThreeLanguages` builds the whole
 * table from them, so a change of meaning in one must be made in the other too.
 */
export const WORKER_FAULT_TEXTS: ByLanguage<WorkerFaultTexts> = inThreeLanguages<WorkerFaultTexts>(
  {
    lost: "The ledger's database stopped answering, so this was not done. It has been started again: please try once more. Your records, and everything you entered, are kept.",
    reload: "The ledger's database could not be started again. Reload the app to go on. Your saved records are kept; what you entered here and did not save yet is not.",
    notNow: 'Not now',
    reloadButton: 'Reload',
  },
  {
    lost: 'မှတ်တမ်းစာအုပ်၏ ဒေတာဘေ့စ် တုံ့ပြန်မှု ရပ်သွားသဖြင့် ဤလုပ်ဆောင်ချက် မပြီးပါ။ ပြန်လည် စတင်ထားပြီး ဖြစ်၍ ထပ်မံ ကြိုးစားပါ။ မှတ်တမ်းများနှင့် ရိုက်ထည့်ထားသမျှ ရှိနေဆဲ ဖြစ်ပါသည်။',
    reload: 'မှတ်တမ်းစာအုပ်၏ ဒေတာဘေ့စ်ကို ပြန်လည် မစတင်နိုင်ပါ။ ဆက်လက် အသုံးပြုရန် အက်ပ်ကို ပြန်ဖွင့်ပါ။ သိမ်းပြီးသော မှတ်တမ်းများ ရှိနေဆဲ ဖြစ်သော်လည်း ဤနေရာတွင် ရိုက်ထည့်ပြီး မသိမ်းရသေးသည်များ ပျောက်ပါမည်။',
    notNow: 'နောက်မှ',
    reloadButton: 'ပြန်ဖွင့်ရန်',
  },
);
