import { ByLanguage } from '../../i18n/language';

/** The header title and the seven row labels of the record view. */
export interface ViewRecordLabels {
  title: string;
  sDate: string;
  sType: string;
  sWeight: string;
  sPrice: string;
  sFromWhom: string;
  sPhone: string;
  sRemark: string;
}

export const VIEW_RECORD_LABELS: ByLanguage<ViewRecordLabels> = {
  English: {
    title: 'View Record',
    sDate: 'Date',
    sType: 'Type',
    sWeight: 'Weight',
    sPrice: 'Price',
    sFromWhom: 'From Whom',
    sPhone: 'Phone',
    sRemark: 'Remark',
  },
  Unicode: {
    title: 'အသေးစိတ် အချက်အလက်',
    sDate: 'ရက်စွဲ',
    sType: 'အမျိုးအစား',
    sWeight: 'အလေးချိန်',
    sPrice: 'ဈေးနှုန်း',
    sFromWhom: 'ရောင်းသူ',
    sPhone: 'ဖုန်းနံပါတ်',
    sRemark: 'မှတ်ချက်',
  },
  Zawgyi: {
    title: 'အေသးစိတ္ အခ်က္အလက္',
    sDate: 'ရက္စြဲ',
    sType: 'အမ်ိဳးအစား',
    sWeight: 'အေလးခ်ိန္',
    sPrice: 'ေစ်းနွုန္း',
    sFromWhom: 'ေရာင္းသူ',
    sPhone: 'ဖုန္းနံပါတ္',
    sRemark: 'မွတ္ခ်က္',
  },
};
