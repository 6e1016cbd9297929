/*
 * Runs the import section without its template, against a ledger that starts with one record and a
 * file picker that hands over whatever file the test sets. Each test sets the file, calls choose,
 * and then reads the component's signals, changing columns or adding where it needs to. The ledger
 * is read back from the database to show what was really written. Between them the tests cover
 * leaving out rows, moving fields to other columns, and refusing a file.
 */
import { runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { FakeFilePicking, FakePageLeave } from '../../../testing/fake-file-ports';
import { pageInjector } from '../../../testing/page-injector';
import { readLedgerList } from '../../../testing/ledger-list';
import { SheetImport } from '../../backup/import/sheet-import';
import { LanguageSetting } from '../../i18n/language';
import { FilePicking } from '../../platform/file-picking';
import { PageLeave } from '../../platform/page-leave';
import { OngoingWrites } from '../../store/ongoing-writes';
import { SheetImportSection } from './sheet-import-section';

/**
 * Makes the section in an injection context, since its fields call inject as they are initialised.
 * Without a language the page comes up in English, as the expected texts show.
 */
async function section(language?: LanguageSetting) {
  const picking = new FakeFilePicking();
  const { injector, database } = await pageInjector({
    language,
    records: [['2026-01-01', 'Old', undefined, '1', 'U Tin', '09', undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined]],
    providers: [{ provide: FilePicking, useValue: picking }, { provide: PageLeave, useValue: new FakePageLeave() }, OngoingWrites, SheetImport],
  });
  const shown = runInInjectionContext(injector, () => new SheetImportSection());
  shown.ngOnInit();
  // ngOnInit starts taking the language without waiting for it. Until the labels are there choose
  // returns at once, so a test that skipped this pause would read no file.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { shown, picking, database };
}

/**
 * Two rows under the headers of the app's own workbook. The first has a typed price beside the
 * numeric one and a remark split over columns 6 and 10... the second has no phone, which every
 * record needs.
 */
const WORKBOOK_CSV = 'No.,Date,Type,Weight,Price,Price as typed,From Whom,Phone,Remark,Photos,Remark (continued)\r\n1,2026-01-05,Ruby,,1500000,"1,500,000",U Ba,09,aa,0,bb\r\n2,2026-01-06,Jade,,7,,U Ba,,,0,\r\n';

describe('SheetImportSection', () => {
  it('adds the rows only once the user leaves out those that cannot be taken, and then forgets the file', async () => {
    const { shown, picking, database } = await section();
    picking.next = new File([WORKBOOK_CSV], 'mine.csv');
    await shown.choose();
    // The typed price wins over 1500000, and the remark is joined from its two columns: aa and bb
    // give aabb.
    expect(shown.plan()?.records).toEqual([{ Date: '2026-01-05', Type: 'Ruby', Price: '1,500,000', FromWhom: 'U Ba', Phone: '09', Remark: 'aabb' }]);
    expect(shown.leftTexts()).toEqual(['Row 3: Phone is empty.']);
    expect(shown.canAdd()).toBe(false);
    // With a row left out and skipLeft still false, add returns before writing, so the ledger
    // keeps its one record.
    await shown.add();
    expect((await readLedgerList(database)).length).toBe(1);

    let told = 0;
    shown.added.subscribe(() => told++);
    shown.skipLeft.set(true);
    await shown.add();
    expect(told).toBe(1);
    expect(shown.result()).toBe('1 records were added to your ledger.');
    expect(shown.sheet()).toBeUndefined();
    expect((await readLedgerList(database)).map(({ Type, Price }) => [Type, Price])).toEqual([
      ['Old', '1'],
      ['Ruby', '1,500,000'],
    ]);
  });

  it('reads a field from the column the user picks, that column alone, and asks for a column every record needs', async () => {
    const { shown, picking } = await section();
    picking.next = new File([WORKBOOK_CSV], 'mine.csv');
    await shown.choose();
    // Column 0 is "No.", so the price becomes 1. The typed price no longer applies, because Price
    // has left the column found for it.
    shown.pickColumn('Price', '0');
    // Column 10 is the continuation itself: read as the remark's own column it gives bb, with
    // neither aa before it nor a second bb after it.
    shown.pickColumn('Remark', '10');
    expect(shown.plan()?.records[0]).toEqual({ Date: '2026-01-05', Type: 'Ruby', Price: '1', FromWhom: 'U Ba', Phone: '09', Remark: 'bb' });
    shown.pickColumn('Remark', '');
    expect(shown.plan()?.records[0].Remark).toBeUndefined();
    // An unset Remark only leaves the value out, but an unset Phone withdraws the whole plan.
    shown.pickColumn('Phone', '');
    expect(shown.missing()).toBe('Choose a column for Phone: every record needs them.');
    expect(shown.plan()).toBeUndefined();
  });

  it('says in the language of the page why a file cannot be imported, and leaves the ledger as it was', async () => {
    const { shown, picking, database } = await section({ lan: 'Unicode' });
    // The expected text is two labels joined: the opening that says the ledger is unchanged, then
    // the reason.
    picking.next = new File(['x'], 'old.xls');
    await shown.choose();
    expect(shown.failure()).toBe(
      'ဤဖိုင်မှ ထည့်၍ မရပါ၊ သင့်စာရင်းသည် ယခင်အတိုင်း ရှိပါသည်။ Excel ဖိုင် (.xlsx) နှင့် စာသားဖိုင် (.csv) ကိုသာ ထည့်နိုင်သည်။ စာရင်းဇယားကို ထိုပုံစံတစ်ခုဖြင့် သိမ်းပြီး ပြန်ရွေးပါ။',
    );
    expect((await readLedgerList(database)).length).toBe(1);
  });
});
