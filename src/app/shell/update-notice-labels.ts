/*
 * Holds the new-version toast's text, looked up by page language.
 */
import { inThreeLanguages } from '../i18n/zawgyi';

export const UPDATE_NOTICE = inThreeLanguages(
  { ready: 'A new version is ready. Tap to restart.' },
  { ready: 'ဗားရှင်းအသစ် အသင့်ဖြစ်ပါပြီ။ ပြန်လည်စတင်ရန် နှိပ်ပါ။' },
);
