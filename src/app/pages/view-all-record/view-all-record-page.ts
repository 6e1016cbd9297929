/*
 * Shows the ledger's records and narrows them in two stages. LedgerLists holds the whole ledger,
 * the newest five and the rows now shown; the search bar, the kind select and the date picker each
 * hand it a function that makes new rows. shownRecords then applies the stock choice on top, so
 * the two stages can change independently. Loading starts in ngOnInit, and the page language is
 * taken alongside it, which is why several texts have a fallback or are undefined at first.
 */
import { Component, OnInit, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { NgStyle } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SHEET_CANCEL } from '../../i18n/sheet-labels';
import { typedFont } from '../../i18n/text-encoding';
import { calendarLook, datePickerWords } from '../../i18n/date-picker-words';
import { PageLanguage } from '../../i18n/page-language';
import { dateText, localDay } from '../../basics/calendar-date';
import { DatePicker } from '../../platform/date-picker';
import { KeyboardControl } from '../../platform/keyboard-control';
import { Log } from '../../platform/log';
import { PlatformReady } from '../../platform/platform-ready';
import { Navigation } from '../../shell/navigation';
import { RecordSummary } from '../../store/record';
import { LedgerLists } from '../../ui/record-list/ledger-lists';
import { RecordList } from '../../ui/record-list/record-list';
import { MenuHeader } from '../../ui/menu-header/menu-header';
import { SearchEvent } from '../../ui/record-list/seller-search';
import { DATE_KIND, FilterKind, TYPE_KIND, dateFilter, textFilter } from './record-filter';
import { FILTER_KIND_NAMES, VIEW_ALL_RECORD_TITLES } from './view-all-record-labels';
import { SideMenu } from '../../shell/side-menu';
import { SALE_LABELS } from '../../i18n/sale-labels';
import { isSearchText } from '../../ui/record-list/seller-search';
import { STOCK_CHOICES, StockChoice, stockRows } from './stock-filter';
import { STOCK_NAMES } from './stock-labels';

/** One choice of the filter-kind select list. */
export interface FilterChoice {
  name: string;
}

/** The whole ledger: the newest records, filtered by date, type or seller, and opened, edited or deleted. */
@Component({
  selector: 'page-view-all-record',
  templateUrl: './view-all-record-page.html',
  styleUrl: './view-all-record-page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonSearchbar, IonSelect, IonSelectOption, IonIcon, NgStyle, FormsModule, RecordList, MenuHeader],
})
export class ViewAllRecordPage implements OnInit {
  private readonly menu = inject(SideMenu);
  private readonly nav = inject(Navigation);
  private readonly keyboard = inject(KeyboardControl);
  private readonly platform = inject(PlatformReady);
  private readonly picker = inject(DatePicker);
  private readonly log = inject(Log);
  /**
   * Must stay above the fields that call it, since class fields are initialised from top to
   * bottom.
   */
  private readonly pageLanguage = new PageLanguage();
  private readonly filterNames = this.pageLanguage.labels(FILTER_KIND_NAMES);
  private readonly sheetCancel = this.pageLanguage.labels(SHEET_CANCEL);
  private readonly lists = new LedgerLists(
    {
      newestArrived: (list) => {
        this.isLoading.set(false);
        // An empty ledger is a good answer too: loading ends and the message takes the place of
        // the rows.
        if (list.length === 0) {
          this.showMessage.set(true);
        }
      },
      // A failed read must not look like a ledger still loading.
      newestFailed: () => {
        this.isLoading.set(false);
        this.showMessage.set(true);
      },
    },
    () => this.platform.ready(),
  );

  readonly wholeLedger = this.lists.wholeLedger;
  readonly newestFive = this.lists.newestFive;
  readonly stock = signal<StockChoice>('all');
  readonly stockChoices = STOCK_CHOICES;
  readonly stockNames = this.pageLanguage.labels(STOCK_NAMES);
  readonly soldLabel = this.pageLanguage.pick((language) => SALE_LABELS[language].sold);
  /** The rows of the date, type or seller filter, then those of the stock choice ("All" changes nothing). */
  readonly shownRecords = computed(() => {
    // Tells stockRows which rows to narrow. In date mode a filter counts once a day is held;
    // otherwise once the search text is more than blank. With "sold" chosen and no filter, the
    // rows come from the whole ledger, so a sold stone older than the newest five still appears.
    const filtered = this.checkDate() ? this.searchData() !== undefined : isSearchText(this.searchTextData());
    return stockRows(this.lists.shown(), this.wholeLedger(), this.stock(), filtered);
  });
  readonly counting = this.lists.counting;
  /**
   * Empty until the language is known. The position of a name is its FilterKind value, so the
   * order of FILTER_KIND_NAMES must match the DATE_KIND, TYPE_KIND and SELLER_KIND constants.
   */
  readonly searData = computed<FilterChoice[]>(() => this.filterNames()?.map((name) => ({ name })) ?? []);
  readonly selectData = signal<FilterKind>(TYPE_KIND);
  readonly checkDate = signal(false);
  readonly searchTextData = signal('');
  /**
   * languageStyle is declared further down; that works because a computed runs when it is first
   * read, not when it is created.
   */
  readonly searchFont = computed(() => typedFont(this.searchTextData(), this.languageStyle()?.['font-family']));
  readonly searchData = signal<string | undefined>(undefined);
  /**
   * True from the start, and ended by either callback of the newest read.
   */
  readonly isLoading = signal(true);
  readonly showMessage = signal(false);
  readonly languageStyle = this.pageLanguage.family;
  readonly title = this.pageLanguage.labels(VIEW_ALL_RECORD_TITLES);
  readonly cancelText = computed(() => this.sheetCancel() ?? SHEET_CANCEL.English);
  private readonly pickerWords = this.pageLanguage.pick(datePickerWords);
  private readonly pickerLook = this.pageLanguage.pick(calendarLook);
  /** The date box is named as the picker it opens, in the page language. */
  readonly dateBoxName = computed(() => `${this.pickerWords()?.title ?? 'Choose date'} ${this.searchData() ?? ''}`);
  /** The action sheet opens outside the page, so it takes the page font by class; it is named as the select is. */
  readonly sheetOptions = computed(() => {
    // A family of Myanmar3 gives the class font-Myanmar3, so the stylesheet needs a class for each
    // family. Before the language is known only the aria label is passed.
    const style = this.languageStyle();
    const named = { htmlAttributes: { 'aria-label': 'Filter by' } };
    return style ? { ...named, cssClass: 'font-' + style['font-family'] } : named;
  });

  constructor() {
    void this.menu.enable(true);
  }

  ngOnInit(): void {
    this.keyboard.close();
    this.log.debug('ionViewDidLoad ViewAllRecordPage');
    this.getList();
    // Not awaited: the rows need not wait for the language, and the labels follow through their
    // signals.
    void this.pageLanguage.take();
  }

  getList(): void {
    this.lists.load();
  }

  getItems(event: SearchEvent): void {
    // The text is taken now, while the ledger, the newest five and the kind are read whenever the
    // function runs.
    const text = event.target?.value;
    this.lists.show(() => textFilter(this.wholeLedger(), this.newestFive(), this.selectData(), text));
  }

  onSearch(event: Event): void {
    this.keyboard.blur(event.target instanceof HTMLElement ? event.target : undefined);
  }

  changeSelect(kind: FilterKind): void {
    // A new kind starts from an empty search and the newest five, so no text typed for one kind is
    // applied to another.
    this.searchTextData.set('');
    this.lists.show(() => this.newestFive());
    this.selectData.set(kind);
    if (kind === DATE_KIND) {
      this.checkDate.set(true);
      void this.showDatePic();
    } else {
      // Forgets the day on leaving date mode; a held day would count as a filter in force as soon
      // as date mode came back, before a new one was picked.
      this.searchData.set(undefined);
      this.checkDate.set(false);
    }
  }

  async showDatePic(): Promise<void> {
    let day: string;
    try {
      day = dateText(await this.picker.pickDate(localDay(new Date()), this.pickerLook(), this.pickerWords()));
    } catch {
      // When the picker gives no day, a day already held stays with its rows. With none held,
      // today is used, so date mode does not stay without a day.
      if (this.searchData()) {
        return;
      }
      day = dateText(localDay(new Date()));
    }
    // The day shown in the date box and the day the rows are filtered by are the same string, set
    // together.
    this.searchData.set(day);
    this.lists.show(() => dateFilter(this.wholeLedger(), day));
  }

  viewItem(record: RecordSummary): void {
    // pushedFromList makes the view page hide its own back button and leave the side menu's state
    // alone.
    void this.nav.push('page-view-record', { recordId: record.RecordsID, pushedFromList: true });
  }

  editItem(record: RecordSummary): void {
    void this.nav.setRoot('page-new-record', { recordId: record.RecordsID });
  }

  deleteItem(record: RecordSummary): Promise<void> {
    return this.lists.delete(record);
  }

  chooseStock(stock: StockChoice): void {
    // Changes the second stage alone: shownRecords recomputes, and the text or date filter stays
    // as it was.
    this.stock.set(stock);
  }

  openMenu(): void {
    void this.menu.open();
  }
}
