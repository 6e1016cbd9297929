import { ByLanguage, Language } from '../../i18n/language';
import { toZawgyi } from '../../i18n/zawgyi';

const SECONDS = '{s}';
const UNICODE_WAIT = `မှားယွင်းမှု များလွန်းပါသည်။ ${SECONDS} စက္ကန့် အကြာတွင် ထပ်မံ ကြိုးစားပါ။`;

const WAIT: ByLanguage<string> = {
  English: `Too many wrong entries. Try again in ${SECONDS} s.`,
  Unicode: UNICODE_WAIT,
  Zawgyi: toZawgyi(UNICODE_WAIT),
};

/** What the pad, and the toast after the entry that began it, say while entries are refused. */
export function waitText(language: Language, seconds: number): string {
  return WAIT[language].replace(SECONDS, String(seconds));
}
