import { ByLanguage } from './language';
import { toZawgyi } from './zawgyi';

const UNICODE_CANCEL = 'မလုပ်တော့ပါ';

/** The button that closes a choice sheet without choosing. */
export const SHEET_CANCEL: ByLanguage<string> = { English: 'Cancel', Unicode: UNICODE_CANCEL, Zawgyi: toZawgyi(UNICODE_CANCEL) };
