import { ByLanguage } from '../../i18n/language';
import { inThreeLanguages } from '../../i18n/zawgyi';

/** The header title in each mode. */
export interface NewRecordTitles {
  newRecord: string;
  editRecord: string;
}

export const NEW_RECORD_TITLES: ByLanguage<NewRecordTitles> = {
  English: { newRecord: 'New Record', editRecord: 'Edit Record' },
  Unicode: { newRecord: 'အသစ်ထည့်ရန်', editRecord: 'ပြင်ဆင်ရန်' },
  Zawgyi: { newRecord: 'အသစ္ထည့္ရန္', editRecord: 'ျပင္ဆင္ရန္' },
};

/** The button offered instead of saving while the record could not be read. */
export interface NewRecordRetry {
  tryAgain: string;
}

export const NEW_RECORD_RETRY: ByLanguage<NewRecordRetry> = inThreeLanguages({ tryAgain: 'Try again' }, { tryAgain: 'ထပ်မံကြိုးစားရန်' });

/** The counter under the remark as it nears its limit; "{n}" is the number of characters still free. */
export interface NewRecordRemarkRoom {
  left: string;
}

export const NEW_RECORD_REMARK_ROOM: ByLanguage<NewRecordRemarkRoom> = inThreeLanguages({ left: '{n} characters left' }, { left: 'စာလုံး {n} လုံး ကျန်ပါသည်' });

/** Said when the file chosen for a photo holds no picture the phone can read; the slot stays as it was. */
export interface NewRecordUnreadablePhoto {
  notAPhoto: string;
}

export const NEW_RECORD_UNREADABLE_PHOTO: ByLanguage<NewRecordUnreadablePhoto> = inThreeLanguages(
  { notAPhoto: 'This file is not a photo this phone can read' },
  { notAPhoto: 'ဤဖိုင်သည် ဤဖုန်းက ဖတ်နိုင်သော ဓာတ်ပုံ မဟုတ်ပါ' },
);
