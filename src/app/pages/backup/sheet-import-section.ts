/*
 * Takes a spreadsheet from the user's pick to records in the ledger, writing nothing until the
 * user confirms. Choosing a file reads it into one signal and sets the columns found for it; the
 * plan, the preview and the permission to add are computed from these, so a changed column updates
 * them all. Adding hands the planned records to the import service, then clears the file and tells
 * the page. One private method resets the state between files, which is why results and failures
 * are set after it has run.
 */
import { Component, OnInit, ViewEncapsulation, computed, inject, output, signal } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonButton, IonCheckbox, IonProgressBar } from '@ionic/angular';
import { ColumnChoice, CompletingColumns, completingColumns, matchColumns } from '../../backup/import/header-match';
import { ImportPlan, ImportedRecord, REQUIRED_FIELDS, missingColumns, planImport } from '../../backup/import/import-plan';
import { ImportProblem } from '../../backup/import/import-problem';
import { SheetImport } from '../../backup/import/sheet-import';
import { SheetTable } from '../../backup/import/sheet-table';
import { PageLanguage } from '../../i18n/page-language';
import { RECORD_FIELD_LABELS } from '../../i18n/record-field-labels';
import { fill } from '../../i18n/text-fill';
import { FamilyStyle } from '../../i18n/language';
import { valueStyle } from '../../i18n/text-encoding';
import { Log } from '../../platform/log';
import { TEXT_FIELDS, TextField } from '../../store/record';
import { KeptWords } from '../../ui/kept-words/kept-words';
import { exportHeaders } from './export-headers';
import { FIELD_LABEL, faultText, fieldList, leftRowText, shortened } from './import-texts';
import { SHEET_IMPORT_LABELS, SheetImportLabels } from './sheet-import-labels';

/** Records shown before the import, and rows named that cannot be taken: the rest are counted. */
const SHOWN_RECORDS = 3;
/**
 * Limits the display alone: with 13 rows left out, 10 are worded, while the plan still holds all
 * 13.
 */
const SHOWN_LEFT = 10;
/** Characters of a value or a column title shown; the record keeps them all. */
const SHOWN_VALUE = 200;
const SHOWN_TITLE = 40;

/**
 * One field of a previewed record, with its label, its shortened text and the font that text
 * needs.
 */
interface ShownValue {
  field: string;
  value: string;
  style: FamilyStyle | undefined;
}

/** The spreadsheet import on the Backup & Restore page: choose a file, confirm its columns, see what will be added, add it. */
@Component({
  selector: 'sheet-import',
  templateUrl: './sheet-import-section.html',
  styleUrl: './sheet-import-section.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonCheckbox, IonProgressBar, NgStyle, KeptWords],
})
export class SheetImportSection implements OnInit {
  private readonly sheetImport = inject(SheetImport);
  private readonly log = inject(Log);
  private readonly pageLanguage = new PageLanguage();

  readonly labels = this.pageLanguage.labels(SHEET_IMPORT_LABELS);
  readonly fieldLabels = this.pageLanguage.labels(RECORD_FIELD_LABELS);
  readonly languageStyle = this.pageLanguage.familySize;
  readonly fields = TEXT_FIELDS;
  /** Told once records have been added. */
  readonly added = output();

  /** The file read, with the columns found for it, and those of the app's own workbook that complete a field. */
  readonly sheet = signal<{ name: string; table: SheetTable; today: string; matched: ColumnChoice; completing: CompletingColumns } | undefined>(undefined);
  /**
   * The columns in use now. It starts as the columns found and changes with the user's picks,
   * while sheet().matched stays as found, so the two can be compared.
   */
  readonly choice = signal<ColumnChoice>({});
  readonly skipLeft = signal(false);
  readonly reading = signal(false);
  readonly adding = signal(false);
  readonly progress = signal<{ text: string; value: number } | undefined>(undefined);
  readonly result = signal<string | undefined>(undefined);
  readonly failure = signal<string | undefined>(undefined);

  /**
   * A title reads like "A: No."; a column with an empty title shows its letter alone. The font is
   * chosen from the full title, before it is shortened.
   */
  readonly columnTitles = computed(() =>
    (this.sheet()?.table.header ?? []).map((title, column) => {
      const letter = columnLetter(column);
      return { text: title === '' ? letter : `${letter}: ${shortened(title, SHOWN_TITLE)}`, style: valueStyle(this.languageStyle(), title) };
    }),
  );
  readonly missing = computed(() => {
    const labels = this.labels();
    const fields = this.fieldLabels();
    const missing = missingColumns(this.choice());
    return labels && fields && missing.length > 0 ? fill(labels.needColumns, { fields: fieldList(missing, fields) }) : undefined;
  });
  /**
   * Computed again whenever the file or a column choice changes, and it writes nothing. The day
   * comes from the sheet, so it stays the same through all those changes.
   */
  readonly plan = computed<ImportPlan | undefined>(() => {
    const sheet = this.sheet();
    return sheet && !this.missing() ? planImport(sheet.table, this.choice(), sheet.today, keptCompleting(sheet.completing, sheet.matched, this.choice())) : undefined;
  });
  readonly shownRecords = computed(() => (this.plan()?.records ?? []).slice(0, SHOWN_RECORDS).map((record) => this.shown(record)));
  readonly leftTexts = computed(() => {
    const [labels, fields] = [this.labels(), this.fieldLabels()];
    return labels && fields ? (this.plan()?.left ?? []).slice(0, SHOWN_LEFT).map((row) => leftRowText(row, labels, fields)) : [];
  });
  /**
   * Needs at least one record to add, and the user's consent if any row is left out. It turns
   * false while an import runs, which keeps a second one from starting.
   */
  readonly canAdd = computed(() => {
    const plan = this.plan();
    return !!plan && plan.records.length > 0 && (plan.left.length === 0 || this.skipLeft()) && !this.adding();
  });

  ngOnInit(): void {
    void this.pageLanguage.take();
  }

  /**
   * Gives an empty text until the page's language has been taken, so it can be called from the
   * first drawing on.
   */
  text(key: keyof SheetImportLabels, values: { readonly [name: string]: string | number } = {}): string {
    const labels = this.labels();
    return labels ? fill(labels[key], values) : '';
  }

  fieldLabel(field: TextField): string {
    const label = this.fieldLabels()?.[FIELD_LABEL[field]] ?? '';
    return REQUIRED_FIELDS.includes(field) ? this.text('required', { field: label }) : label;
  }

  async choose(): Promise<void> {
    const labels = this.labels();
    if (!labels || this.reading() || this.adding()) {
      return;
    }
    // Nothing picked means nothing changes: a file chosen earlier stays, because forget runs only
    // after this check.
    const file = await this.sheetImport.pick();
    if (!file) {
      return;
    }
    this.forget();
    this.reading.set(true);
    try {
      const table = await this.sheetImport.read(file, exportHeaders());
      // Kept twice: as the choice the user may change, and in the sheet as the record of what was
      // found.
      const matched = matchColumns(table.header);
      this.choice.set(matched);
      // The editor's day: the UTC date of now.
      this.sheet.set({ name: file.name, table, today: new Date().toISOString().slice(0, 10), matched, completing: completingColumns(table.header) });
    } catch (error) {
      this.log.error('Sheet import', 'read', error);
      this.failure.set(labels.cannotImport + this.reason(error, labels));
    } finally {
      this.reading.set(false);
    }
  }

  /** A picker is drawn in the font of the column title it shows. */
  pickerStyle(field: TextField): FamilyStyle | undefined {
    const column = this.choice()[field];
    return column === undefined ? undefined : this.columnTitles()[column]?.style;
  }

  /**
   * The value is the column's index as text, and empty for none. Column A is 0, so an unset column
   * must be told by undefined and not by a falsy test. The choice is copied, not changed in place,
   * because the first choice is the same object as matched.
   */
  pickColumn(field: TextField, value: string): void {
    this.choice.update((choice) => ({ ...choice, [field]: value === '' ? undefined : Number(value) }));
  }

  async add(): Promise<void> {
    const labels = this.labels();
    // Held in a variable because forget empties the sheet and with it plan(), while the count is
    // still needed for the result.
    const plan = this.plan();
    if (!labels || !plan || !this.canAdd()) {
      return;
    }
    this.adding.set(true);
    this.failure.set(undefined);
    try {
      // A total of 0 counts as finished, which avoids dividing 0 by 0.
      await this.sheetImport.add(plan.records, (done, total) => this.progress.set({ text: fill(labels.adding, { done, total }), value: total === 0 ? 1 : done / total }));
      // Must come before the result is set, since it clears the result too.
      this.forget();
      this.result.set(fill(labels.added, { count: plan.records.length }));
      this.added.emit();
    } catch (error) {
      this.log.error('Sheet import', 'add', error);
      // The file and its columns stay, so the user can try again. The text says that nothing was
      // added, so the service's add must write all the records or none.
      this.failure.set(labels.notAdded + this.reason(error, labels));
    } finally {
      this.adding.set(false);
      this.progress.set(undefined);
    }
  }

  cancel(): void {
    if (!this.adding()) {
      this.forget();
    }
  }

  /**
   * Leaves reading, adding and progress alone: choose and add reset those themselves when they
   * end.
   */
  private forget(): void {
    this.sheet.set(undefined);
    this.choice.set({});
    this.skipLeft.set(false);
    this.result.set(undefined);
    this.failure.set(undefined);
  }

  /**
   * Fields without a value are dropped, not shown empty. The font is judged from the whole value,
   * though only its first part is shown.
   */
  private shown(record: ImportedRecord): ShownValue[] {
    const fields = this.fieldLabels();
    return TEXT_FIELDS.flatMap((field) => {
      const value = record[field];
      return value === undefined ? [] : [{ field: fields?.[FIELD_LABEL[field]] ?? '', value: shortened(value, SHOWN_VALUE), style: valueStyle(this.languageStyle(), value) }];
    });
  }

  /**
   * A known import problem is worded in the page's language; any other error shows its own
   * message, untranslated.
   */
  private reason(error: unknown, labels: SheetImportLabels): string {
    if (error instanceof ImportProblem) {
      return faultText(error.fault, labels);
    }
    return error instanceof Error ? error.message : String(error);
  }
}

/** The completing columns of the fields still read from the columns found for them; a field the user moved has none. */
function keptCompleting(completing: CompletingColumns, matched: ColumnChoice, choice: ColumnChoice): CompletingColumns {
  // The first test matters because a field with neither a found nor a chosen column would
  // otherwise count as kept, undefined being equal to undefined. With Price found in column 4,
  // moving it to 0 drops the typed price, and moving it back to 4 restores it.
  const kept = (field: TextField) => choice[field] !== undefined && choice[field] === matched[field];
  return {
    ...(kept('Price') && completing.typedPrice !== undefined && { typedPrice: completing.typedPrice }),
    continued: Object.fromEntries(TEXT_FIELDS.filter(kept).flatMap((field) => (completing.continued[field] ? [[field, completing.continued[field]]] : []))),
  };
}

/** A column's letters as a spreadsheet names it: A, B, …, Z, AA. */
function columnLetter(column: number): string {
  let letters = '';
  // Works from the last letter to the first, in base 26 without a zero, hence the n - 1. Column 27
  // gives n = 28: 27 % 26 = 1 is B, then n = 1 is A, so AB. Column 25 gives Z and stops, as n
  // becomes 0.
  for (let n = column + 1; n > 0; n = Math.floor((n - 1) / 26)) {
    letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  }
  return letters;
}
