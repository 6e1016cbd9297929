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

/** The seven field labels. */
export interface NewRecordLabels {
  sDate: string;
  sType: string;
  sWeight: string;
  sPrice: string;
  sFromWhom: string;
  sPhone: string;
  sRemark: string;
}

export const NEW_RECORD_LABELS: ByLanguage<NewRecordLabels> = {
  English: {
    sDate: 'Date',
    sType: 'Type',
    sWeight: 'Weight',
    sPrice: 'Price',
    sFromWhom: 'From Whom',
    sPhone: 'Phone',
    sRemark: 'Remark',
  },
  Unicode: {
    sDate: 'ရက်စွဲ',
    sType: 'အမျိုးအစား',
    sWeight: 'အလေးချိန်',
    sPrice: 'ဈေးနှုန်း',
    sFromWhom: 'ရောင်းသူ',
    sPhone: 'ဖုန်းနံပါတ်',
    sRemark: 'မှတ်ချက်',
  },
  Zawgyi: {
    sDate: 'ရက္စြဲ',
    sType: 'အမ်ိဳးအစား',
    sWeight: 'အေလးခ်ိန္',
    sPrice: 'ေစ်းနွုန္း',
    sFromWhom: 'ေရာင္းသူ',
    sPhone: 'ဖုန္းနံပါတ္',
    sRemark: 'မွတ္ခ်က္',
  },
};
