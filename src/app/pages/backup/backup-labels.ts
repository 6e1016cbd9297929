/*
 * Holds the texts for saving, checking, restoring and exporting a backup in English and Unicode
 * Myanmar, and builds one table for the three languages from them. The label type joins the keys
 * listed here to those of the restore labels; the two constants leave the restore keys out, and
 * the final table merges them back in for each language. No Zawgyi is written here: the table
 * converts it from the Unicode texts when first read. A mark must be spelled alike in both
 * languages and by the code that fills it, since fill() leaves a mark it has no value for standing
 * in the text.
 */
import { ByLanguage } from '../../i18n/language';
import { inThreeLanguages } from '../../i18n/zawgyi';
import { RESTORE_ENGLISH, RESTORE_UNICODE, RestoreLabels } from './restore-labels';

/** The page's texts; {name} marks where a value goes. */
// A type, not an interface, so that it fits the string record the Zawgyi converter takes.
export type BackupLabels = RestoreLabels & {
  title: string;
  saveButton: string;
  saveHint: string;
  restoreButton: string;
  restoreHint: string;
  exportButton: string;
  exportHint: string;
  xlsxButton: string;
  csvButton: string;
  /**
   * The languages order the marks differently: at 3 of 10, English puts {done} first, "3 of 10
   * records", while Myanmar puts {total} first. Values therefore have to go in by name, never by
   * position. The checking and restoring texts follow the same pattern.
   */
  saving: string;
  checking: string;
  restoring: string;
  /**
   * {size} carries its own unit, as in the "4.2 MB" that size() gives; fill() puts a string in
   * unchanged and groups the digits of a number.
   */
  saved: string;
  savedAs: string;
  share: string;
  /**
   * {count} is the number of records since that backup, not the number it holds. The dueSince text
   * takes the same two marks.
   */
  lastBackup: string;
  noBackup: string;
  /**
   * Has no marks, because without an earlier backup there is no date or count to give.
   */
  dueNever: string;
  dueSince: string;
  download: string;
  readyToShare: string;
  offeredDownload: string;
  shared: string;
  /**
   * Takes the same marks as the exported text but says what the file holds, where that one says
   * what was written.
   */
  exportedKept: string;
  /**
   * Describes the backup itself: {records} and {photos} are its contents and {date} is when it was
   * saved.
   */
  holds: string;
  replace: string;
  add: string;
  cancel: string;
  /**
   * {count} is what the ledger holds now and would lose, not what the backup would bring. Giving
   * the backup's count here would misstate the loss being agreed to.
   */
  confirmReplace: string;
  /** The question's buttons, in the order of the app's other confirmations. */
  confirmNo: string;
  confirmYes: string;
  replaced: string;
  /**
   * The two counts are separate: a backup of 10 records, 4 of them already in the ledger, reads "6
   * records added, 4 skipped".
   */
  added: string;
  exported: string;
  /**
   * Ends in a space in both languages, as do the four "not saved", "not restored", "not exported"
   * and "not shared" texts below, so that a reason can follow directly. Trimming it would run the
   * two sentences together.
   */
  cannotUse: string;
  notSaved: string;
  /**
   * Promises that the ledger is as it was, so it is true only of a failure that left no change
   * behind.
   */
  notRestored: string;
  notExported: string;
  notShared: string;
  photosColumn: string;
  numberColumn: string;
  notZip: string;
  /**
   * Unlike the damage texts below, this one blames a cut-off copy and so tells the user to fetch
   * the file again.
   */
  truncated: string;
  notBackup: string;
  badManifest: string;
  newerFormat: string;
  /**
   * The limit is 2^31 − 1, written into the text of both languages rather than passed in, so a
   * change of limit means editing this text and rowNumberTooLarge in each. A {number} given to
   * fill() as a number is grouped like the limit: 2147483648 shows as 2,147,483,648.
   */
  numberTooLarge: string;
  missingEntry: string;
  /**
   * Measured against the manifest, while the unnamedPhoto text below is measured against the rows
   * of records.csv; the two name different faults.
   */
  unexpectedEntry: string;
  unnamedPhoto: string;
  unsafeName: string;
  /**
   * For protection put on by another program. A backup protected by this app has the askPassword
   * text instead.
   */
  passwordProtected: string;
  /**
   * Quotes the caption of the export button word for word in both languages. If exportButton is
   * reworded, this has to change with it, or it sends the user to a button that is not there.
   */
  editedCsv: string;
  /**
   * Names the one file whose size is off; the tooLarge text has no mark and speaks of the backup
   * as a whole.
   */
  sizeMismatch: string;
  tooLarge: string;
  checksum: string;
  damaged: string;
  /**
   * Says "near" because a quote left open can run on over line ends, so the line reported need not
   * be the one with the mistake.
   */
  brokenCsv: string;
  badRow: string;
  /**
   * A whole sentence with only {line}, since it covers each fault of a sales.csv row at once; it
   * takes no {fault}.
   */
  badSale: string;
  /**
   * The first of the endings for {fault}: in English each starts in lower case with a verb and
   * closes the sentence with its own full stop. A new one must do the same to fit the frame.
   */
  rowHeader: string;
  /**
   * The column count is part of the text in both languages, so it has to be edited by hand if the
   * columns of records.csv change.
   */
  rowColumns: string;
  rowNumber: string;
  rowNumberTooLarge: string;
  rowDuplicate: string;
  rowPhotoName: string;
  rowPhotoCount: string;
  /**
   * Names a file inside a backup, whereas photoNotJpeg speaks of a ledger photo by record and slot
   * and tells the user how to put it right before saving again.
   */
  notJpeg: string;
  /**
   * {needed} and {free} stand without a unit in the text, so the values must bring their own.
   */
  noSpace: string;
  unreadable: string;
  photoNotJpeg: string;
  /**
   * {fields} sits in the middle of the sentence and may stand for several fields, so it has to
   * arrive as one ready-joined text.
   */
  notText: string;
  protect: string;
  password: string;
  passwordAgain: string;
  /**
   * The 12-character minimum and the ban on digits alone are stated here and again in the two
   * refusals below. All three must agree with each other and with the check, in both languages.
   */
  passwordHint: string;
  passwordTooShort: string;
  passwordDigitsOnly: string;
  passwordCommon: string;
  passwordsDiffer: string;
  /**
   * A sentence of its own without marks, whose "It" needs a text about the backup before it, such
   * as the saved one.
   */
  savedProtected: string;
  askPassword: string;
  /**
   * States flatly that the password is wrong, so it suits only a case where damage to the file is
   * ruled out; the next text is for when the two cannot be told apart.
   */
  wrongPassword: string;
  wrongOrDamagedPassword: string;
  open: string;
  /**
   * Treats a single unprotected file among protected ones as a sign of later change, not as a file
   * that may be read anyway.
   */
  unprotectedEntry: string;
};

/**
 * Omit takes the restore keys out of the type, so a key missing here, or one that belongs to the
 * restore labels, fails type checking.
 */
const ENGLISH: Omit<BackupLabels, keyof RestoreLabels> = {
  title: 'Backup & Restore',
  saveButton: 'Save a backup',
  saveHint: 'One file with every record and every photo.',
  restoreButton: 'Restore a backup',
  restoreHint: 'The file is checked whole before anything is changed.',
  exportButton: 'Export to spreadsheet',
  exportHint: 'A row for each record. The spreadsheet keeps every value as it was typed and prices as numbers; plain text opens in any program.',
  xlsxButton: 'Spreadsheet (.xlsx)',
  csvButton: 'Plain text (.csv)',
  saving: 'Saving: {done} of {total} records',
  checking: 'Checking the file: {done} of {total} records',
  restoring: 'Restoring: {done} of {total} records',
  saved: 'The backup holds {records} records and {photos} photos ({size}).',
  savedAs: 'Saved as {name}.',
  share: 'Share',
  lastBackup: 'Last backup: {date}, {count} records since',
  noBackup: 'No backup has been made yet',
  dueNever: 'Backup due: none made yet',
  dueSince: 'Backup due: last {date}, {count} records since',
  download: 'Download',
  readyToShare: 'Ready to share',
  offeredDownload: 'Offered as a download',
  shared: 'Sent on through the share sheet.',
  exportedKept: 'The spreadsheet holds {records} records ({name}).',
  holds: '{records} records, {photos} photos, saved on {date}',
  replace: 'Replace my ledger',
  add: 'Add to my ledger',
  cancel: 'Cancel',
  confirmReplace: 'Replace your ledger with this backup? The {count} records now in your ledger will be removed.',
  confirmNo: 'No',
  confirmYes: 'Yes',
  replaced: 'Your ledger was replaced: {added} records restored, {removed} removed.',
  added: '{added} records added, {skipped} skipped (already in your ledger).',
  exported: '{records} records written to {name}.',
  cannotUse: 'This file cannot be used. ',
  notSaved: 'The backup was not saved. ',
  notRestored: 'Nothing was restored; your ledger is as it was. ',
  notExported: 'The spreadsheet was not saved. ',
  notShared: 'The file was not shared. ',
  photosColumn: 'Photos',
  numberColumn: 'No.',
  notZip: 'It is not a ZIP file.',
  truncated: 'It is incomplete, as if its download was cut short. Copy or download it again.',
  notBackup: 'It is a ZIP file, but not a Vantorel backup.',
  badManifest: 'Its manifest.json is damaged.',
  newerFormat: 'It was made by a newer version of Vantorel (backup format {format}). Update the app, then restore it.',
  numberTooLarge: 'Its manifest numbers records up to {number}, above 2,147,483,647, the highest record number the app keeps.',
  missingEntry: '{name} is missing from it.',
  unexpectedEntry: 'It holds {name}, which its manifest does not list.',
  unnamedPhoto: 'It holds the photo {name}, which belongs to no record of its records.csv.',
  unsafeName: 'It holds a file named {name}, a name no Vantorel backup has: it was not made by this app, or was changed afterwards.',
  passwordProtected: 'It is protected with a password by another program. Open it there, or restore a backup saved by Vantorel.',
  editedCsv:
    'Its records.csv was changed after the backup was made, and a backup changed afterwards cannot be restored. To edit your records in a spreadsheet, use "Export to spreadsheet" and edit that file.',
  sizeMismatch: '{name} is not the size its manifest says: the file was damaged or changed after it was made.',
  tooLarge: 'It is far larger than its manifest says: the file was damaged or changed after it was made.',
  checksum: '{name} has been changed or damaged: its checksum does not match.',
  damaged: '{name} is damaged and cannot be read.',
  brokenCsv: 'records.csv is broken near line {line}: a quote is not closed or is out of place.',
  badRow: 'Line {line} of records.csv {fault}',
  badSale: 'Line {line} of sales.csv is not a sale of a record of this backup (its number, a date as YYYY-MM-DD and a price), or names a record twice.',
  rowHeader: 'is not the header of a Vantorel backup.',
  rowColumns: 'does not have 17 columns.',
  rowNumber: 'has no valid record number.',
  rowNumberTooLarge: 'has a record number above 2,147,483,647, the highest the app keeps.',
  rowDuplicate: 'repeats a record number.',
  rowPhotoName: 'names a photo file that is not its own.',
  rowPhotoCount: 'has a photo count that does not match its photos.',
  notJpeg: '{name} is not a JPEG photo.',
  noSpace: 'The phone has no room for it: the restore needs about {needed} and {free} is free. Free some space, then try again.',
  unreadable: 'It could not be read; it may have been moved, deleted or changed since it was picked.',
  photoNotJpeg: 'Photo {slot} of record {id} is not a JPEG picture, so a backup cannot keep it exactly. Take that photo again or remove it, then save the backup again.',
  notText: 'Record {id} holds something other than text in {fields}, which a copy cannot keep exactly. Edit that record, then try again.',
  protect: 'Protect with a password',
  password: 'Password',
  passwordAgain: 'Password again',
  passwordHint:
    'At least 12 characters, not digits only: a few words a stranger would not guess. A long password keeps strangers out; a short one can be guessed by a computer. The app keeps no copy of it: if the password is lost, this app cannot open the backup either.',
  passwordTooShort: 'The password must have at least 12 characters.',
  passwordDigitsOnly: 'A password of digits only, such as a phone number or a date, can be guessed by a computer. Put words in it.',
  passwordCommon: 'That password is one of those that anyone guessing tries first. Choose words of your own.',
  passwordsDiffer: 'The two passwords are not the same. Type the same password twice.',
  savedProtected: 'It is protected with your password.',
  askPassword: 'This backup is protected with a password. Type the password it was saved with.',
  wrongPassword: 'That password is wrong; nothing was changed. Type the password exactly as it was chosen, then try again.',
  wrongOrDamagedPassword:
    'That password does not open this backup; nothing was changed. Either it is not the password the backup was saved with, or the file was damaged after it was made. Type the password exactly as it was chosen, then try again.',
  open: 'Open',
  unprotectedEntry: '{name} is not protected with the password, as every file of a protected backup is: the file was changed after it was made.',
};

/**
 * Must stay in Unicode: these texts are the converter's input, and a Zawgyi string pasted here
 * would show wrongly under Unicode and be converted a second time for Zawgyi. The marks and file
 * names keep their Latin spelling.
 */
const UNICODE: Omit<BackupLabels, keyof RestoreLabels> = {
  title: 'အရန်ကူးယူခြင်းနှင့် ပြန်ထည့်ခြင်း',
  saveButton: 'အရန်ဖိုင် သိမ်းရန်',
  saveHint: 'မှတ်တမ်းနှင့် ဓာတ်ပုံ အားလုံး ပါဝင်သော ဖိုင်တစ်ခု။',
  restoreButton: 'အရန်ဖိုင်မှ ပြန်ထည့်ရန်',
  restoreHint: 'မည်သည့်အရာကိုမျှ မပြောင်းလဲမီ ဖိုင်တစ်ခုလုံးကို စစ်ဆေးပါသည်။',
  exportButton: 'စာရင်းဇယား ဖိုင် ထုတ်ရန်',
  exportHint: 'မှတ်တမ်းတစ်ခုလျှင် အတန်းတစ်ကြောင်း။ စာရင်းဇယားဖိုင်က ရိုက်ထည့်ထားသည့်အတိုင်း သိမ်းထားပြီး ဈေးနှုန်းကို ဂဏန်းအဖြစ် ထားသည်၊ စာသားဖိုင်ကို မည်သည့်ပရိုဂရမ်ဖြင့်မဆို ဖွင့်နိုင်သည်။',
  xlsxButton: 'စာရင်းဇယား (.xlsx)',
  csvButton: 'စာသားသက်သက် (.csv)',
  saving: 'သိမ်းနေသည် - မှတ်တမ်း {total} ခုအနက် {done} ခု',
  checking: 'ဖိုင်ကို စစ်ဆေးနေသည် - မှတ်တမ်း {total} ခုအနက် {done} ခု',
  restoring: 'ပြန်ထည့်နေသည် - မှတ်တမ်း {total} ခုအနက် {done} ခု',
  saved: 'အရန်ဖိုင်တွင် မှတ်တမ်း {records} ခုနှင့် ဓာတ်ပုံ {photos} ပုံ ပါဝင်သည် ({size})။',
  savedAs: '{name} အဖြစ် သိမ်းပြီးပါပြီ။',
  share: 'မျှဝေရန်',
  lastBackup: 'နောက်ဆုံး အရန်ဖိုင် - {date}၊ ထို့နောက် မှတ်တမ်း {count} ခု',
  noBackup: 'အရန်ဖိုင် မသိမ်းရသေးပါ',
  dueNever: 'အရန်ဖိုင် သိမ်းရန် အချိန်ရောက်ပြီ - မသိမ်းရသေးပါ',
  dueSince: 'အရန်ဖိုင် သိမ်းရန် အချိန်ရောက်ပြီ - နောက်ဆုံး {date}၊ ထို့နောက် မှတ်တမ်း {count} ခု',
  download: 'ဒေါင်းလုဒ်လုပ်ရန်',
  readyToShare: 'မျှဝေရန် အသင့်ဖြစ်ပါပြီ',
  offeredDownload: 'ဒေါင်းလုဒ်အဖြစ် ပေးထားပါသည်',
  shared: 'မျှဝေခြင်းမှတစ်ဆင့် ပို့ပြီးပါပြီ။',
  exportedKept: 'စာရင်းဇယား ဖိုင်တွင် မှတ်တမ်း {records} ခု ပါဝင်သည် ({name})။',
  holds: 'မှတ်တမ်း {records} ခု၊ ဓာတ်ပုံ {photos} ပုံ၊ {date} တွင် သိမ်းထားသည်',
  replace: 'ကျွန်ုပ်၏ စာရင်းကို အစားထိုးရန်',
  add: 'ကျွန်ုပ်၏ စာရင်းထဲသို့ ထည့်ရန်',
  cancel: 'မလုပ်တော့ပါ',
  confirmReplace: 'ဤအရန်ဖိုင်ဖြင့် သင့်စာရင်းကို အစားထိုးမည်လား။ ယခု စာရင်းထဲရှိ မှတ်တမ်း {count} ခုကို ဖယ်ရှားပါမည်။',
  confirmNo: 'မဟုတ်ပါ',
  confirmYes: 'ဟုတ်ကဲ့',
  replaced: 'စာရင်းကို အစားထိုးပြီးပါပြီ - မှတ်တမ်း {added} ခု ပြန်ထည့်ပြီး {removed} ခု ဖယ်ရှားခဲ့သည်။',
  added: 'မှတ်တမ်း {added} ခု ထည့်ပြီး {skipped} ခုကို ကျော်ခဲ့သည် (စာရင်းထဲတွင် ရှိပြီးသား)။',
  exported: 'မှတ်တမ်း {records} ခုကို {name} ထဲသို့ ရေးပြီးပါပြီ။',
  cannotUse: 'ဤဖိုင်ကို အသုံးမပြုနိုင်ပါ။ ',
  notSaved: 'အရန်ဖိုင်ကို မသိမ်းရသေးပါ။ ',
  notRestored: 'ဘာမျှ ပြန်မထည့်ရပါ၊ သင့်စာရင်းသည် ယခင်အတိုင်း ရှိပါသည်။ ',
  notExported: 'စာရင်းဇယား ဖိုင်ကို မသိမ်းရသေးပါ။ ',
  notShared: 'ဖိုင်ကို မမျှဝေရသေးပါ။ ',
  photosColumn: 'ဓာတ်ပုံ',
  numberColumn: 'နံပါတ်',
  notZip: 'ZIP ဖိုင် မဟုတ်ပါ။',
  truncated: 'ဖိုင် မပြည့်စုံပါ၊ ဒေါင်းလုဒ်လုပ်စဉ် ပြတ်သွားပုံရသည်။ ထပ်မံ ကူးယူပါ သို့မဟုတ် ဒေါင်းလုဒ်လုပ်ပါ။',
  notBackup: 'ZIP ဖိုင် ဖြစ်သော်လည်း Vantorel အရန်ဖိုင် မဟုတ်ပါ။',
  badManifest: 'ဖိုင်၏ manifest.json ပျက်စီးနေသည်။',
  newerFormat: 'Vantorel ဗားရှင်းအသစ်ဖြင့် ပြုလုပ်ထားသော ဖိုင်ဖြစ်သည် (ပုံစံ {format})။ အက်ပ်ကို အဆင့်မြှင့်ပြီးမှ ပြန်ထည့်ပါ။',
  numberTooLarge: 'manifest တွင် မှတ်တမ်းနံပါတ်များကို {number} အထိ ဖော်ပြထားပြီး အက်ပ်က သိမ်းနိုင်သည့် အမြင့်ဆုံး မှတ်တမ်းနံပါတ် 2,147,483,647 ထက် ကြီးနေသည်။',
  missingEntry: '{name} မပါဝင်ပါ။',
  unexpectedEntry: 'manifest တွင် မပါသော {name} ပါဝင်နေသည်။',
  unnamedPhoto: 'records.csv ထဲရှိ မည်သည့်မှတ်တမ်းနှင့်မျှ မသက်ဆိုင်သော ဓာတ်ပုံ {name} ပါဝင်နေသည်။',
  unsafeName: 'Vantorel အရန်ဖိုင်တွင် မရှိနိုင်သော {name} အမည်ရှိ ဖိုင် ပါဝင်နေသည် - ဤအက်ပ်ဖြင့် ပြုလုပ်ထားခြင်း မဟုတ်ပါ သို့မဟုတ် နောက်မှ ပြောင်းလဲထားသည်။',
  passwordProtected: 'အခြားပရိုဂရမ်တစ်ခုဖြင့် စကားဝှက် ခံထားသည်။ ထိုပရိုဂရမ်ဖြင့် ဖွင့်ပါ သို့မဟုတ် Vantorel ဖြင့် သိမ်းထားသော အရန်ဖိုင်ကို ပြန်ထည့်ပါ။',
  editedCsv:
    'အရန်ဖိုင် ပြုလုပ်ပြီးနောက် ၎င်း၏ records.csv ကို ပြောင်းလဲထားသည်။ နောက်မှ ပြောင်းလဲထားသော အရန်ဖိုင်ကို ပြန်ထည့်၍ မရပါ။ မှတ်တမ်းများကို စာရင်းဇယားဖြင့် ပြင်ဆင်လိုပါက "စာရင်းဇယား ဖိုင် ထုတ်ရန်" ကို သုံးပြီး ထိုဖိုင်ကို ပြင်ဆင်ပါ။',
  sizeMismatch: '{name} ၏ အရွယ်အစားသည် manifest တွင် ဖော်ပြထားသည်နှင့် မကိုက်ညီပါ - ဖိုင် ပြုလုပ်ပြီးနောက် ပျက်စီးသွားသည် သို့မဟုတ် ပြောင်းလဲထားသည်။',
  tooLarge: 'ဖိုင်သည် manifest တွင် ဖော်ပြထားသည်ထက် များစွာ ကြီးနေသည် - ဖိုင် ပြုလုပ်ပြီးနောက် ပျက်စီးသွားသည် သို့မဟုတ် ပြောင်းလဲထားသည်။',
  checksum: '{name} ကို ပြောင်းလဲထားသည် သို့မဟုတ် ပျက်စီးနေသည် (checksum မကိုက်ညီပါ)။',
  damaged: '{name} ပျက်စီးနေ၍ ဖတ်၍ မရပါ။',
  brokenCsv: 'records.csv ၏ စာကြောင်း {line} အနီးတွင် ပျက်နေသည် (မျက်တောင်အဖွင့်အပိတ် မမှန်ပါ)။',
  badRow: 'records.csv ၏ စာကြောင်း {line} သည် {fault}',
  badSale: 'sales.csv ၏ စာကြောင်း {line} သည် ဤအရန်သိမ်းမှ မှတ်တမ်း၏ အရောင်း (နံပါတ်၊ YYYY-MM-DD ရက်စွဲနှင့် ဈေးနှုန်း) မဟုတ်ပါ သို့မဟုတ် မှတ်တမ်းတစ်ခုကို နှစ်ကြိမ် ဖော်ပြထားသည်။',
  rowHeader: 'Vantorel အရန်ဖိုင်၏ ခေါင်းစီး မဟုတ်ပါ။',
  rowColumns: 'ကော်လံ 17 ခု မရှိပါ။',
  rowNumber: 'မှန်ကန်သော မှတ်တမ်းနံပါတ် မရှိပါ။',
  rowNumberTooLarge: 'အက်ပ်က သိမ်းနိုင်သည့် အမြင့်ဆုံး 2,147,483,647 ထက် ကြီးသော မှတ်တမ်းနံပါတ် ပါဝင်နေသည်။',
  rowDuplicate: 'မှတ်တမ်းနံပါတ်ကို ထပ်နေသည်။',
  rowPhotoName: 'မိမိနှင့် မသက်ဆိုင်သော ဓာတ်ပုံဖိုင်ကို ဖော်ပြထားသည်။',
  rowPhotoCount: 'ဓာတ်ပုံ အရေအတွက် မကိုက်ညီပါ။',
  notJpeg: '{name} သည် JPEG ဓာတ်ပုံ မဟုတ်ပါ။',
  noSpace: 'ဖုန်းတွင် နေရာ မလုံလောက်ပါ - ပြန်ထည့်ရန် {needed} ခန့် လိုအပ်ပြီး {free} သာ လွတ်ပါသည်။ နေရာလွတ် ပြုလုပ်ပြီးမှ ထပ်ကြိုးစားပါ။',
  unreadable: 'ဖိုင်ကို ဖတ်၍ မရပါ၊ ရွေးပြီးနောက် ရွှေ့ထား၊ ဖျက်ထား သို့မဟုတ် ပြောင်းလဲထားပုံရသည်။',
  photoNotJpeg: 'မှတ်တမ်း {id} ၏ ဓာတ်ပုံ {slot} သည် JPEG ပုံ မဟုတ်သဖြင့် အရန်ဖိုင်တွင် တိတိကျကျ မသိမ်းနိုင်ပါ။ ထိုဓာတ်ပုံကို ပြန်ရိုက်ပါ သို့မဟုတ် ဖယ်ရှားပြီးမှ အရန်ဖိုင်ကို ထပ်သိမ်းပါ။',
  notText: 'မှတ်တမ်း {id} ၏ {fields} တွင် စာသား မဟုတ်သည့်အရာ ပါဝင်နေသဖြင့် တိတိကျကျ ကူးယူ၍ မရပါ။ ထိုမှတ်တမ်းကို ပြင်ဆင်ပြီးမှ ထပ်ကြိုးစားပါ။',
  protect: 'စကားဝှက်ဖြင့် ကာကွယ်ရန်',
  password: 'စကားဝှက်',
  passwordAgain: 'စကားဝှက်ကို ထပ်ရိုက်ပါ',
  passwordHint:
    'အနည်းဆုံး စာလုံး 12 လုံး ရှိရမည်၊ ဂဏန်းသက်သက် မဖြစ်ရပါ - သူစိမ်းများ ခန့်မှန်း၍ မရသော စကားလုံး အနည်းငယ်ကို သုံးပါ။ ရှည်သော စကားဝှက်က သူစိမ်းများကို ဝင်ခွင့်မပေးပါ၊ တိုသော စကားဝှက်ကို ကွန်ပျူတာက ခန့်မှန်းနိုင်သည်။ အက်ပ်က စကားဝှက်ကို မသိမ်းထားပါ - စကားဝှက် ပျောက်သွားပါက ဤအက်ပ်ပင် အရန်ဖိုင်ကို ဖွင့်၍ မရတော့ပါ။',
  passwordTooShort: 'စကားဝှက်တွင် အနည်းဆုံး စာလုံး 12 လုံး ရှိရမည်။',
  passwordDigitsOnly: 'ဖုန်းနံပါတ် သို့မဟုတ် ရက်စွဲကဲ့သို့ ဂဏန်းသက်သက် စကားဝှက်ကို ကွန်ပျူတာက ခန့်မှန်းနိုင်သည်။ စကားလုံးများ ထည့်ပါ။',
  passwordCommon: 'ထိုစကားဝှက်သည် ခန့်မှန်းသူတိုင်း ဦးစွာ စမ်းကြည့်လေ့ရှိသော စကားဝှက်များထဲမှ တစ်ခု ဖြစ်သည်။ ကိုယ်ပိုင် စကားလုံးများကို ရွေးပါ။',
  passwordsDiffer: 'စကားဝှက် နှစ်ခု မတူပါ။ စကားဝှက် တစ်ခုတည်းကို နှစ်ကြိမ် ရိုက်ထည့်ပါ။',
  savedProtected: 'သင့်စကားဝှက်ဖြင့် ကာကွယ်ထားပါသည်။',
  askPassword: 'ဤအရန်ဖိုင်ကို စကားဝှက်ဖြင့် ကာကွယ်ထားသည်။ သိမ်းစဉ်က သုံးခဲ့သော စကားဝှက်ကို ရိုက်ထည့်ပါ။',
  wrongPassword: 'စကားဝှက် မှားနေသည်၊ ဘာမျှ မပြောင်းလဲရသေးပါ။ ရွေးခဲ့သည့်အတိုင်း အတိအကျ ရိုက်ထည့်ပြီး ထပ်ကြိုးစားပါ။',
  wrongOrDamagedPassword:
    'ထိုစကားဝှက်ဖြင့် ဤအရန်ဖိုင်ကို ဖွင့်၍ မရပါ၊ ဘာမျှ မပြောင်းလဲရသေးပါ။ အရန်ဖိုင် သိမ်းစဉ်က သုံးခဲ့သော စကားဝှက် မဟုတ်ခြင်း သို့မဟုတ် ဖိုင် ပြုလုပ်ပြီးနောက် ပျက်စီးသွားခြင်း ဖြစ်နိုင်သည်။ ရွေးခဲ့သည့်အတိုင်း အတိအကျ ရိုက်ထည့်ပြီး ထပ်ကြိုးစားပါ။',
  open: 'ဖွင့်ရန်',
  unprotectedEntry: 'ကာကွယ်ထားသော အရန်ဖိုင်၏ ဖိုင်တိုင်းကဲ့သို့ {name} ကို စကားဝှက်ဖြင့် ကာကွယ်ထားခြင်း မရှိပါ - ဖိုင် ပြုလုပ်ပြီးနောက် ပြောင်းလဲထားသည်။',
};

/**
 * The restore texts are spread last, so they would win over a page text of the same key. Both
 * languages are complete at once, but the Zawgyi set is made on first read, all keys together, and
 * then kept. Whole strings go through the converter, marks included.
 */
export const BACKUP_LABELS: ByLanguage<BackupLabels> = inThreeLanguages({ ...ENGLISH, ...RESTORE_ENGLISH }, { ...UNICODE, ...RESTORE_UNICODE });
