import { ByLanguage } from '../../i18n/language';
import { textInThreeLanguages } from '../../i18n/zawgyi';

const UNICODE = 'သိမ်းထားသော လျှို့ဝှက်နံပါတ် ပျက်စီးနေသဖြင့် စစ်ဆေး၍ မရပါ။ မှတ်တမ်းများကို ဆက်လက် ပိတ်ထားပါမည်။ မှတ်တမ်းများ မပျက်ပါ။';

/** Said, with no way on, when the stored passcode is damaged: retrying could only fail again. */
export const DAMAGED_PASSCODE: ByLanguage<string> = textInThreeLanguages(
  'The stored passcode is damaged and cannot be checked. The ledger stays locked; its records are not touched.',
  UNICODE,
);
