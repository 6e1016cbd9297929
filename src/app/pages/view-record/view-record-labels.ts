/*
 * Joins the title of the record view to the shared field labels, one set per language.
 */
import { ByLanguage } from '../../i18n/language';
import { RECORD_FIELD_LABELS, RecordFieldLabels } from '../../i18n/record-field-labels';

/** The header title and the seven row labels of the record view. */
export interface ViewRecordLabels extends RecordFieldLabels {
  title: string;
}

/**
 * Unicode and Zawgyi encode the same Myanmar words differently, so a title must stay with the
 * field labels of its own key.
 */
const TITLES: ByLanguage<string> = {
  English: 'View Record',
  Unicode: 'အသေးစိတ် အချက်အလက်',
  Zawgyi: 'အေသးစိတ္ အခ်က္အလက္',
};

export const VIEW_RECORD_LABELS: ByLanguage<ViewRecordLabels> = {
  English: { title: TITLES.English, ...RECORD_FIELD_LABELS.English },
  Unicode: { title: TITLES.Unicode, ...RECORD_FIELD_LABELS.Unicode },
  Zawgyi: { title: TITLES.Zawgyi, ...RECORD_FIELD_LABELS.Zawgyi },
};
