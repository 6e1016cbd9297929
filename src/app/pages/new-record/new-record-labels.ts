import { ByLanguage } from '../../i18n/language';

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
