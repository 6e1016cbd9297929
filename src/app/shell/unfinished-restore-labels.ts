import { ByLanguage } from '../i18n/language';
import { inThreeLanguages } from '../i18n/zawgyi';

/** Said once after unlocking, when the app stopped during a restore. */
export const UNFINISHED_RESTORE: ByLanguage<{ text: string }> = inThreeLanguages(
  { text: 'The last restore did not finish; your ledger is as it was.' },
  { text: 'နောက်ဆုံး ပြန်လည်ထည့်သွင်းမှု မပြီးဆုံးခဲ့ပါ၊ မှတ်တမ်းစာအုပ်သည် ယခင်အတိုင်း ရှိနေပါသည်။' },
);
