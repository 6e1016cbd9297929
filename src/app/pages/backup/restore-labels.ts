// The texts of what a restore checks record by record: the counts of the manifest, a file or a row
// larger than a backup of this app holds, and a record too long to be written into a backup.
// A type, not an interface, so that it fits the string record the Zawgyi converter takes.
export type RestoreLabels = {
  recordCountMismatch: string;
  photoCountMismatch: string;
  entryTooLarge: string;
  rowTooLong: string;
  recordTooLong: string;
};

export const RESTORE_ENGLISH: RestoreLabels = {
  recordCountMismatch: 'Its manifest does not match records.csv ({expected} records listed, {actual} found).',
  photoCountMismatch: 'Its manifest does not match records.csv ({expected} photos listed, {actual} found).',
  entryTooLarge: '{name} is larger than 64 MB, more than any photo of a Vantorel backup: the file was damaged, or it was not made by this app.',
  rowTooLong: 'is longer than any record this app writes.',
  recordTooLong: 'Record {id} cannot be backed up: its {field} is too long to be restored ({characters} characters). Shorten it, then save the backup again.',
};

export const RESTORE_UNICODE: RestoreLabels = {
  recordCountMismatch: 'manifest နှင့် records.csv မကိုက်ညီပါ (မှတ်တမ်း {expected} ခု ဖော်ပြထားပြီး {actual} ခု တွေ့ရသည်)။',
  photoCountMismatch: 'manifest နှင့် records.csv မကိုက်ညီပါ (ဓာတ်ပုံ {expected} ပုံ ဖော်ပြထားပြီး {actual} ပုံ တွေ့ရသည်)။',
  entryTooLarge: '{name} သည် 64 MB ထက် ကြီးနေပြီး Vantorel အရန်ဖိုင်၏ မည်သည့်ဓာတ်ပုံထက်မဆို ကြီးနေသည် - ဖိုင် ပျက်စီးနေသည် သို့မဟုတ် ဤအက်ပ်ဖြင့် ပြုလုပ်ထားခြင်း မဟုတ်ပါ။',
  rowTooLong: 'ဤအက်ပ်က ရေးသည့် မည်သည့်မှတ်တမ်းထက်မဆို ရှည်နေသည်။',
  recordTooLong:
    'မှတ်တမ်း {id} ၏ {field} သည် ပြန်ထည့်နိုင်ရန် ရှည်လွန်းသဖြင့် (စာလုံး {characters} လုံး) အရန်ဖိုင် မသိမ်းနိုင်ပါ။ ၎င်းကို တိုအောင် ပြင်ပြီးမှ အရန်ဖိုင်ကို ထပ်သိမ်းပါ။',
};
