/*
 * Reads one record's sale and lets the user add, edit or remove it. The sale signal holds what is
 * stored and draft holds the open form; typing changes the draft alone, and sale changes only
 * after a read or write has succeeded. The labels, the styles, the shown dates and the profit are
 * computed from these signals and the inputs, so they follow by themselves. Writes go through
 * OngoingWrites, and failures end in the failure notice.
 */
import { Component, OnInit, ViewEncapsulation, computed, inject, input, signal } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { calendarDateOf, dateText, localDay } from '../../basics/calendar-date';
import { datePickerWords } from '../../i18n/date-picker-words';
import { FamilySizeStyle, Language, fontFamily } from '../../i18n/language';
import { profitOf, signedAmount } from '../../i18n/sale-profit';
import { styleEachValue, valueFont } from '../../i18n/text-encoding';
import { DatePicker } from '../../platform/date-picker';
import { LedgerStore } from '../../store/ledger-store';
import { OngoingWrites } from '../../store/ongoing-writes';
import { StoredSale } from '../../store/sale';
import { FailureNotice } from '../../ui/failure-notice';
import { Messages } from '../../ui/messages';
import { answersWhileAlive } from '../../ui/page-lifetime';
import { LongText } from '../../ui/long-text/long-text';
import { SaleDraft, profitProblem, saleOf, shownDay } from './sale-draft';
import { VIEW_SALE_LABELS } from './sale-labels';

/** The record's sale on its view: "Mark as sold", the form, the "Sold" section with the profit, its edit and its undo. */
@Component({
  selector: 'sale-section',
  templateUrl: './sale-section.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonList, IonListHeader, IonItem, IonInput, IonTextarea, IonButton, NgStyle, LongText],
})
export class SaleSection implements OnInit {
  private readonly database = inject(LedgerStore);
  private readonly picker = inject(DatePicker);
  private readonly messages = inject(Messages);
  private readonly writes = inject(OngoingWrites);
  private readonly failureNotice = inject(FailureNotice);
  private readonly whileAlive = answersWhileAlive();

  readonly recordId = input.required<number>();
  /** The record's purchase price as stored. */
  readonly purchasePrice = input<string>('');
  readonly language = input<Language>();
  readonly languageStyle = input<FamilySizeStyle>();

  /** Undefined until the read has answered: nothing is offered before. */
  readonly sale = signal<StoredSale | null | undefined>(undefined);
  /** The form while it is open. */
  readonly draft = signal<SaleDraft | undefined>(undefined);
  readonly priceMissing = signal(false);
  readonly saving = signal(false);

  readonly labels = computed(() => {
    const language = this.language();
    return language === undefined ? undefined : VIEW_SALE_LABELS[language];
  });
  readonly valueStyles = computed(() => {
    const sale = this.sale();
    // Each value gets its own style, as each may be typed in a different encoding. A missing field
    // counts as empty text.
    return styleEachValue({ Buyer: sale?.Buyer ?? '', BuyerPhone: sale?.BuyerPhone ?? '', SalePrice: sale?.SalePrice ?? '', Note: sale?.Note ?? '' }, this.languageStyle());
  });
  readonly draftFonts = computed(() => {
    const draft = this.draft();
    const page = this.languageStyle()?.['font-family'];
    return { Buyer: valueFont(draft?.Buyer, page), Note: valueFont(draft?.Note, page) };
  });
  /**
   * With no sale the empty day comes out as "--", so this is meaningful only while a sale is held.
   */
  readonly soldOn = computed(() => shownDay(this.sale()?.SaleDate ?? ''));
  readonly shownDraftDate = computed(() => shownDay(this.draft()?.SaleDate ?? ''));
  /**
   * Gives either a signed amount or a problem text, never both, and nothing until both a sale and
   * the labels are there. A purchase price of '' gives the problem that names the empty price.
   */
  readonly profit = computed(() => {
    const sale = this.sale();
    const labels = this.labels();
    if (!sale || !labels) {
      return undefined;
    }
    const profit = profitOf(this.purchasePrice(), sale.SalePrice);
    return 'amount' in profit ? { amount: signedAmount(profit.amount) } : { problem: profitProblem(profit, labels) };
  });

  ngOnInit(): void {
    // Done here because a required input cannot be read in the constructor. A record without a
    // sale becomes null, which differs from undefined; after a failed read the signal stays
    // undefined.
    this.whileAlive(this.database.readSale(this.recordId())).then(
      (sale) => this.sale.set(sale ?? null),
      (error: unknown) => void this.failureNotice.show('ER > ', error),
    );
  }

  /** Opens the form: today's local day and empty fields for a new sale, the stored values for an edit. */
  open(): void {
    const sale = this.sale();
    this.priceMissing.set(false);
    // An edit works on a copy, so closing the form leaves the stored sale as it was.
    this.draft.set(sale ? { ...sale } : { SaleDate: dateText(localDay(new Date())) });
  }

  close(): void {
    this.draft.set(undefined);
  }

  edit(field: 'Buyer' | 'BuyerPhone' | 'SalePrice' | 'Note', value: string | null | undefined): void {
    // Makes a new object each time, because a signal tells its readers of a change only when the
    // value is a different one. A late event after closing finds no draft and does not reopen the
    // form.
    this.draft.update((draft) => draft && { ...draft, [field]: value ?? undefined });
  }

  async pickDate(): Promise<void> {
    const draft = this.draft();
    const language = this.language() ?? 'English';
    if (!draft) {
      return;
    }
    try {
      // The picker starts at the draft's day, or at today if that text is no calendar date.
      const picked = await this.picker.pickDate(calendarDateOf(draft.SaleDate) ?? localDay(new Date()), 'day-month-year', datePickerWords(language));
      // Updates the draft as it is now, not the one read before the wait: fields typed meanwhile
      // are kept, and a form closed meanwhile stays closed.
      this.draft.update((open) => open && { ...open, SaleDate: dateText(picked) });
    } catch {
      // A cancel leaves the date as it was.
    }
  }

  async save(): Promise<void> {
    const draft = this.draft();
    // A second tap while a write is running does nothing.
    if (!draft || this.saving()) {
      return;
    }
    const sale = saleOf(draft);
    if (!sale) {
      this.priceMissing.set(true);
      return;
    }
    // Set only after the price check, whose early return would otherwise leave the form marked as
    // saving.
    this.saving.set(true);
    try {
      await this.writes.run(() => this.database.writeSale(this.recordId(), sale));
      // Reached only when the write succeeded; the section shows the sale without reading it
      // again.
      this.sale.set(sale);
      this.draft.set(undefined);
    } catch (error) {
      // The form stays open with what was typed: nothing is lost.
      void this.failureNotice.show('ER > ', error);
    } finally {
      this.saving.set(false);
    }
  }

  /** "Not sold", once the user has said yes. */
  async undo(): Promise<void> {
    const labels = this.labels() ?? VIEW_SALE_LABELS.English;
    // Any answer but yes leaves the sale untouched.
    if (!(await this.messages.offer(labels.undoQuestion, fontFamily(this.language() ?? 'English'), labels.no, labels.yes))) {
      return;
    }
    try {
      await this.writes.run(() => this.database.removeSale(this.recordId()));
      // Null, not undefined: the record is known to have no sale, so it can be marked as sold
      // again.
      this.sale.set(null);
    } catch (error) {
      void this.failureNotice.show('ER > ', error);
    }
  }
}
