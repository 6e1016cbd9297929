/*
 * Holds the record field captions as one table per language, which a page can hand to
 * PageLanguage.labels() to get those of its own language.
 */
import { ByLanguage } from './language';

/** The labels of a record's seven fields, shared by the editor and the view. */
export interface RecordFieldLabels {
  sDate: string;
  sType: string;
  sWeight: string;
  sPrice: string;
  sFromWhom: string;
  sPhone: string;
  sRemark: string;
}

/**
 * The type requires all seven labels in all three languages, so a missing one fails to compile.
 * Zawgyi entries must be in Zawgyi letters, as ZawgyiOne draws them.
 */
export const RECORD_FIELD_LABELS: ByLanguage<RecordFieldLabels> = {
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
