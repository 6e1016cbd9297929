import { ByLanguage } from './language';
import { textInThreeLanguages } from './zawgyi';

const UNICODE_CANCEL = 'မလုပ်တော့ပါ';

/** The button that closes a choice sheet without choosing. */
export const SHEET_CANCEL: ByLanguage<string> = textInThreeLanguages('Cancel', UNICODE_CANCEL);
