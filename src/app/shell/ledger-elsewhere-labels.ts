import { ByLanguage } from '../i18n/language';
import { textInThreeLanguages } from '../i18n/zawgyi';

const UNICODE =
  'မှတ်တမ်းစာအုပ်ကို အခြား တဘ် သို့မဟုတ် ဝင်းဒိုး တစ်ခုတွင် ဖွင့်ထားပါသည်။ ထိုနေရာတွင် ပိတ်လိုက်သည်နှင့် ဤနေရာတွင် အလိုအလျောက် ပွင့်လာပါမည်။';

/** Shown, instead of the pad, by a tab that must wait for the ledger. */
export const LEDGER_ELSEWHERE: ByLanguage<string> = textInThreeLanguages(
  'The ledger is open in another tab or window. It opens here by itself as soon as it is closed there.',
  UNICODE,
);
