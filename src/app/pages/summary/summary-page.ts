import { Component, OnInit, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { calendarLook, datePickerWords } from '../../i18n/date-picker-words';
import { PageLanguage } from '../../i18n/page-language';
import { SHEET_CANCEL } from '../../i18n/sheet-labels';
import { valueStyle } from '../../i18n/text-encoding';
import { calendarDateOf, dateText, localDay } from '../../basics/calendar-date';
import { DatePicker } from '../../platform/date-picker';
import { Log } from '../../platform/log';
import { Navigation } from '../../shell/navigation';
import { RecordSummary } from '../../store/record';
import { FailureAlerts } from '../../ui/failure-alerts';
import { FailureNotice } from '../../ui/failure-notice';
import { KeptSyllables } from '../../ui/kept-syllables/kept-syllables';
import { MenuHeader } from '../../ui/menu-header/menu-header';
import { answersWhileAlive } from '../../ui/page-lifetime';
import { WholeLedger } from '../../ui/record-list/whole-ledger';
import { MonthChart } from './month-chart';
import { PeriodRecords, ROWS_AT_ONCE } from './period-records';
import { PurchaseSummary, summarise } from './purchase-summary';
import { SUMMARY_LABELS } from './summary-labels';
import { NUMBERS } from './summary-numbers';
import { BackwardRange, SummaryPeriod, periodBounds } from './summary-period';
import { SideMenu } from '../../shell/side-menu';
import { signedAmount } from '../../i18n/sale-profit';
import { SALES_SUMMARY_LABELS } from './sales-labels';
import { chartMonths, summariseSales } from './sales-summary';

export type PeriodKind = SummaryPeriod['kind'];

/**
 * The order in which the choices are offered. Each kind is also the key of its label in
 * SUMMARY_LABELS.
 */
const PERIOD_KINDS: readonly PeriodKind[] = ['thisMonth', 'lastMonth', 'thisYear', 'all', 'range'];

/** The line of the figures that lists the records whose price is not a number. */
export const UNREADABLE = 'unreadable';

/** The line of the figures that lists the sales whose profit cannot be worked out. */
export const NO_PROFIT = 'noProfit';

/** The line of the figures that lists the records dated after today. */
export const FUTURE = 'future';

/**
 * Gives the day in the YYYY-MM-DD shape of the stored dates, so that the two can be compared as
 * text.
 */
function todayText(): string {
  return dateText(localDay(new Date()));
}

/** What was bought in a period, for how much: count, total, month by month and type by type. */
@Component({
  selector: 'page-summary',
  templateUrl: './summary-page.html',
  styleUrl: './summary-page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonSelect, IonSelectOption, IonSpinner, NgStyle, KeptSyllables, MenuHeader, MonthChart, PeriodRecords],
})
export class SummaryPage implements OnInit {
  private readonly whole = inject(WholeLedger);
  private readonly menu = inject(SideMenu);
  private readonly nav = inject(Navigation);
  private readonly picker = inject(DatePicker);
  private readonly log = inject(Log);
  private readonly failures = new FailureAlerts(inject(FailureNotice));
  private readonly whileAlive = answersWhileAlive();
  private readonly pageLanguage = new PageLanguage();

  /** The phone's own calendar day, worked out again whenever a period is chosen or the page is shown. */
  private readonly today = signal(todayText());

  readonly unreadableKey = UNREADABLE;
  readonly futureKey = FUTURE;
  readonly noProfitKey = NO_PROFIT;
  readonly salesLabels = this.pageLanguage.labels(SALES_SUMMARY_LABELS);
  readonly language = this.pageLanguage.language;
  readonly cancelText = computed(() => SHEET_CANCEL[this.language() ?? 'English']);
  private readonly pickerWords = computed(() => datePickerWords(this.language() ?? 'English'));
  readonly labels = this.pageLanguage.labels(SUMMARY_LABELS);
  readonly languageStyle = this.pageLanguage.familySize;
  /** Every record's summary, once read; never the photos. */
  readonly records = signal<readonly RecordSummary[] | undefined>(undefined);
  readonly period = signal<SummaryPeriod>({ kind: 'thisMonth' });
  readonly rangeFrom = signal(periodBounds({ kind: 'thisMonth' }, this.today()).from ?? this.today());
  readonly rangeTo = signal(this.today());
  /** The line whose records are listed: UNREADABLE or a type's key. */
  readonly opened = signal<string | undefined>(undefined);
  readonly typesShown = signal(ROWS_AT_ONCE);
  readonly soldTypesShown = signal(ROWS_AT_ONCE);

  /**
   * Stays empty until the labels are there, so no choice appears without a name.
   */
  readonly choices = computed(() => {
    const labels = this.labels();
    return labels ? PERIOD_KINDS.map((kind) => ({ kind, name: labels[kind] })) : [];
  });
  /** The action sheet opens outside the page, so it takes the page font by class. */
  readonly sheetOptions = computed(() => {
    const style = this.languageStyle();
    return style ? { cssClass: 'font-' + style['font-family'] } : {};
  });

  /**
   * The one place where the summary is worked out. It reads the records, the period and today, so
   * a change to one of them recomputes all that hangs on it.
   */
  readonly outcome = computed<PurchaseSummary | BackwardRange | undefined>(() => {
    const records = this.records();
    if (!records) {
      return undefined;
    }
    try {
      const today = this.today();
      return summarise(records, periodBounds(this.period(), today), today);
    } catch (error) {
      // A backward range is a state the user can reach, so it becomes a value the page can show.
      // Other errors are thrown on to whatever reads the signal.
      if (error instanceof BackwardRange) {
        return error;
      }
      throw error;
    }
  });
  readonly backward = computed(() => this.outcome() instanceof BackwardRange);
  /**
   * Undefined both while loading and for a backward range; read backward to tell the two apart.
   */
  readonly summary = computed(() => {
    const outcome = this.outcome();
    return outcome instanceof BackwardRange ? undefined : outcome;
  });

  /**
   * The formatter is the same for each language. Withholding it until the language is known keeps
   * figures and rows from appearing before their words.
   */
  private readonly numbers = computed(() => (this.language() ? NUMBERS : undefined));

  /** What was sold in the period and what was in stock at its end. */
  readonly sales = computed(() => {
    const records = this.records();
    const outcome = this.outcome();
    return !records || !outcome || outcome instanceof BackwardRange ? undefined : summariseSales(records, periodBounds(this.period(), this.today()));
  });
  /** A ledger that has never recorded a sale shows the summary of its purchases alone, as before sales were kept. */
  private readonly anySold = computed(() => this.records()?.some((record) => record.sold !== undefined) ?? false);
  readonly salesFigures = computed(() => {
    const sales = this.sales();
    const numbers = this.numbers();
    if (!sales || !numbers || !this.anySold()) {
      return undefined;
    }
    return {
      sold: numbers.format(sales.sold),
      sales: numbers.format(sales.salesTotal),
      profit: signedAmount(sales.profitTotal),
      noProfit: numbers.format(sales.noProfit.length),
      inStock: numbers.format(sales.inStock),
      stockCost: numbers.format(sales.stockCost),
    };
  });
  /** The chart's months, with the sales of each beside what was bought. */
  readonly chart = computed(() => {
    const summary = this.summary();
    const sales = this.sales();
    // Without a sale in the period the chart is the purchases' alone, as before sales were kept.
    if (!summary || !sales || sales.byMonth.size === 0) {
      return undefined;
    }
    return chartMonths(summary.months, sales.byMonth, periodBounds(this.period(), this.today()), this.today().slice(0, 7));
  });
  // Read in the class: a template's `?.` gives null where the chart takes undefined.
  readonly chartMonths = computed(() => this.chart()?.months ?? this.summary()?.months ?? []);
  readonly chartSales = computed(() => this.chart()?.sold);
  readonly soldTypeRows = computed(() => {
    const numbers = this.numbers();
    return (this.sales()?.types ?? []).slice(0, this.soldTypesShown()).map((group) => ({
      key: 'sold:' + group.type.toLocaleLowerCase(),
      name: group.type || (this.labels()?.noType ?? ''),
      style: valueStyle(this.languageStyle(), group.type),
      count: numbers?.format(group.count) ?? '',
      total: numbers?.format(group.total) ?? '',
      profit: signedAmount(group.profit),
    }));
  });

  readonly figures = computed(() => {
    const summary = this.summary();
    const numbers = this.numbers();
    if (!summary || !numbers) {
      return undefined;
    }
    const labels = this.labels();
    const ahead = summary.future.length;
    // No line at all when nothing lies ahead. One record takes the singular label, as in "1 record
    // dated after today"; larger counts are formatted before they replace {count}.
    const future = ahead === 0 || !labels ? undefined : (ahead === 1 ? labels.oneFuture : labels.future).replace('{count}', numbers.format(ahead));
    return { count: numbers.format(summary.count), total: numbers.format(summary.total), unreadable: numbers.format(summary.unreadable.length), future };
  });

  /** The rows of the table by type on screen, largest total first. */
  readonly typeRows = computed(() => {
    const summary = this.summary();
    const numbers = this.numbers();
    if (!summary || !numbers) {
      return [];
    }
    return summary.types.slice(0, this.typesShown()).map((group) => ({
      key: 'type:' + group.type.toLocaleLowerCase(),
      name: group.type || (this.labels()?.noType ?? ''),
      style: valueStyle(this.languageStyle(), group.type),
      count: numbers.format(group.count),
      total: numbers.format(group.total),
      records: group.records,
    }));
  });
  readonly moreTypes = computed(() => (this.summary()?.types.length ?? 0) > this.typesShown());
  readonly moreSoldTypes = computed(() => (this.sales()?.types.length ?? 0) > this.soldTypesShown());

  /**
   * Starts the language and ledger reads side by side and waits for neither; the computed signals
   * fill in as each arrives.
   */
  ngOnInit(): void {
    this.log.debug('ionViewDidLoad SummaryPage');
    void this.pageLanguage.take();
    this.whileAlive(this.whole.current()).then(
      (records) => this.records.set(records),
      (error: unknown) => {
        // An empty list ends the loading state: the figures become zeros instead of staying
        // undefined behind the alert.
        this.records.set([]);
        this.failures.show('ER > ', error);
      },
    );
  }

  /**
   * Ionic calls this each time the page is about to show, also on the way back from a pushed
   * record, when ngOnInit does not run again.
   */
  ionViewWillEnter(): void {
    this.today.set(todayText());
  }

  choosePeriod(kind: PeriodKind): void {
    this.today.set(todayText());
    this.period.set(kind === 'range' ? { kind, from: this.rangeFrom(), to: this.rangeTo() } : { kind });
    this.opened.set(undefined);
    this.typesShown.set(ROWS_AT_ONCE);
    this.soldTypesShown.set(ROWS_AT_ONCE);
  }

  async pickFrom(): Promise<void> {
    // The picker opens on the current start. A cancel gives undefined and leaves range and period
    // as they were.
    const day = await this.pick(this.rangeFrom());
    if (day !== undefined) {
      // Must come before choosePeriod, which copies both range days into the period; the other way
      // round the summary would keep the old start.
      this.rangeFrom.set(day);
      this.choosePeriod('range');
    }
  }

  async pickTo(): Promise<void> {
    const day = await this.pick(this.rangeTo());
    if (day !== undefined) {
      this.rangeTo.set(day);
      this.choosePeriod('range');
    }
  }

  /** Lists the records of a line, or folds them away again. */
  toggle(key: string): void {
    // At most one line is open: a different key replaces the open one.
    this.opened.update((open) => (open === key ? undefined : key));
  }

  showMoreTypes(): void {
    this.typesShown.update((count) => count + ROWS_AT_ONCE);
  }

  showMoreSoldTypes(): void {
    this.soldTypesShown.update((count) => count + ROWS_AT_ONCE);
  }

  viewItem(record: RecordSummary): void {
    // Hands over the id alone, not the summary held here.
    void this.nav.push('page-view-record', { recordId: record.RecordsID, pushedFromList: true });
  }

  openMenu(): void {
    void this.menu.open();
  }

  /** The day picked, or nothing when the picker was cancelled. */
  private async pick(preset: string): Promise<string | undefined> {
    try {
      return dateText(await this.whileAlive(this.picker.pickDate(calendarDateOf(preset) ?? localDay(new Date()), calendarLook(this.language() ?? 'English'), this.pickerWords())));
    } catch {
      return undefined;
    }
  }
}
