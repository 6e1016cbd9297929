import { ByLanguage, Language } from '../../i18n/language';
import { inThreeLanguages, textInThreeLanguages } from '../../i18n/zawgyi';

const SECONDS = '{s}';
const UNICODE_WAIT = `မှားယွင်းမှု များလွန်းပါသည်။ ${SECONDS} စက္ကန့် အကြာတွင် ထပ်မံ ကြိုးစားပါ။`;

const WAIT: ByLanguage<string> = textInThreeLanguages(`Too many wrong entries. Try again in ${SECONDS} s.`, UNICODE_WAIT);

/** What the pad, and the toast after the entry that began it, say while entries are refused. */
export function waitText(language: Language, seconds: number): string {
  return WAIT[language].replace(SECONDS, String(seconds));
}

const COUNT_LOST = inThreeLanguages(
  {
    text: "A wrong entry could not be counted: the phone's storage would not keep it. The pad takes no more entries until the app is started again with room to keep them.",
  },
  {
    text: 'မှားယွင်းစွာ ရိုက်ထည့်မှုကို မရေတွက်နိုင်ပါ၊ ဖုန်း၏ သိုလှောင်ခန်းက မသိမ်းပေးပါ။ သိမ်းနိုင်သော နေရာ ရှိစေပြီး အက်ပ်ကို ပြန်ဖွင့်သည်အထိ ထပ်မံ ရိုက်ထည့်၍ မရပါ။',
  },
);

/** What the pad says once a wrong entry could not be counted. */
export function countLostText(language: Language): string {
  return COUNT_LOST[language].text;
}
