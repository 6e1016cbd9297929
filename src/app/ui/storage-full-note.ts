import { ByLanguage, Language } from '../i18n/language';
import { inThreeLanguages } from '../i18n/zawgyi';

type StorageNoteTexts = {
  full: string;
  failed: string;
  /** `{size}` stands for how much the ledger takes. */
  takes: string;
  /** `{size}` stands for what the browser reports free for the app. */
  free: string;
  /** `{size}` stands for the record's own size, which the save needs at the least. */
  needs: string;
  fullHelp: string;
  failedHelp: string;
};

const SIZE = '{size}';

const TEXTS: ByLanguage<StorageNoteTexts> = inThreeLanguages<StorageNoteTexts>(
  {
    full: "The phone's storage is full, so this record was not saved. Everything you entered is still here.",
    failed: "The phone's storage failed to write this record, so it was not saved. Everything you entered is still here.",
    takes: `The ledger takes ${SIZE}.`,
    free: `The browser reports ${SIZE} free for this app, but the phone itself may have less.`,
    needs: `This save needs more than ${SIZE}.`,
    fullHelp:
      'Freeing a little space may not be enough. To make room, remove apps, videos or other files from the phone, remove photos from records you no longer need, or save a backup and then remove old records. Then save again.',
    failedHelp: 'Try again. If it keeps failing, the phone may be out of space or its storage may be failing: restart the phone, make room on it, and save a backup as soon as a save works.',
  },
  {
    full: 'ဖုန်း၏ သိုလှောင်ခန်း ပြည့်နေသဖြင့် ဤမှတ်တမ်းကို မသိမ်းရသေးပါ။ ရိုက်ထည့်ထားသမျှ ဤနေရာတွင် ရှိနေဆဲ ဖြစ်ပါသည်။',
    failed: 'ဖုန်း၏ သိုလှောင်ခန်းက ဤမှတ်တမ်းကို ရေးသွင်း၍ မရသဖြင့် မသိမ်းရသေးပါ။ ရိုက်ထည့်ထားသမျှ ဤနေရာတွင် ရှိနေဆဲ ဖြစ်ပါသည်။',
    takes: `မှတ်တမ်းစာအုပ်သည် ${SIZE} နေရာယူထားပါသည်။`,
    free: `ဘရောက်ဇာက ဤအက်ပ်အတွက် ${SIZE} လွတ်သည်ဟု ဆိုသော်လည်း ဖုန်းတွင် ထိုထက် နည်းနိုင်ပါသည်။`,
    needs: `ဤသိမ်းဆည်းမှုအတွက် ${SIZE} ထက် ပိုလိုပါသည်။`,
    fullHelp:
      'နေရာ အနည်းငယ် လွတ်စေရုံဖြင့် မလုံလောက်နိုင်ပါ။ နေရာရရန် ဖုန်းမှ အက်ပ်များ၊ ဗီဒီယိုများ သို့မဟုတ် အခြား ဖိုင်များကို ဖယ်ပါ၊ မလိုတော့သော မှတ်တမ်းများမှ ဓာတ်ပုံများကို ဖယ်ပါ၊ သို့မဟုတ် အရန်ကူးယူပြီးနောက် မှတ်တမ်းဟောင်းများကို ဖယ်ပါ။ ထို့နောက် ထပ်မံ သိမ်းဆည်းပါ။',
    failedHelp:
      'ထပ်မံ ကြိုးစားပါ။ ဆက်၍ မရပါက ဖုန်းတွင် နေရာ မလောက်ခြင်း သို့မဟုတ် သိုလှောင်ခန်း ချို့ယွင်းခြင်း ဖြစ်နိုင်ပါသည်၊ ဖုန်းကို ပြန်စတင်ပါ၊ နေရာ လွတ်စေပါ၊ သိမ်းဆည်း၍ ရသည်နှင့် အရန်ကူးယူပါ။',
  },
);

/** What is known about the room when a save failed; each figure in bytes, absent when unknown. */
export interface StorageFacts {
  ledgerBytes?: number;
  freeBytes?: number;
  needsBytes?: number;
}

/**
 * What a save that the storage refused says: full (no room) or failed (another I/O error), the
 * figures that are known, and what helps, without promising that a little room is enough.
 */
export function storageFullNote(language: Language, full: boolean, facts: StorageFacts): string {
  const texts = TEXTS[language];
  const figure = (text: string, bytes: number | undefined) => (bytes === undefined ? [] : [text.replace(SIZE, megabytes(bytes))]);
  return [
    full ? texts.full : texts.failed,
    ...figure(texts.takes, facts.ledgerBytes),
    ...figure(texts.free, facts.freeBytes),
    ...figure(texts.needs, facts.needsBytes),
    full ? texts.fullHelp : texts.failedHelp,
  ].join(' ');
}

function megabytes(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

const encoder = new TextEncoder();

/** The bytes the values take as stored text: what a save of them needs at the least. */
export function storedSize(values: readonly (string | undefined)[]): number {
  return values.reduce((total, value) => total + (value ? encoder.encode(value).length : 0), 0);
}
