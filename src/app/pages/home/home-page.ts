/*
 * Drives the home screen: a searchable list of records, with actions to add, view, edit and delete
 * one. On init it asks LedgerLists for the records, and the callbacks given to it end in loaded()
 * or failed(), which lower the loading flag and raise the message for an empty or failed load. The
 * list signals belong to LedgerLists and are only re-exposed here, so a search works by handing
 * LedgerLists another choice of list. Going to another page replaces the navigation root, with the
 * record's id as the parameter where one is concerned.
 */
import { Component, OnInit, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { typedFont } from '../../i18n/text-encoding';
import { PageLanguage } from '../../i18n/page-language';
import { BackButton } from '../../platform/back-button';
import { KeyboardControl } from '../../platform/keyboard-control';
import { Log } from '../../platform/log';
import { Navigation } from '../../shell/navigation';
import { RecordSummary } from '../../store/record';
import { LedgerLists } from '../../ui/record-list/ledger-lists';
import { RecordList } from '../../ui/record-list/record-list';
import { MenuHeader } from '../../ui/menu-header/menu-header';
import { HOME_TITLES } from './home-labels';
import { SALE_LABELS } from '../../i18n/sale-labels';
import { SearchEvent, TextSearch, isSearchText } from '../../ui/record-list/seller-search';
import { logJson } from '../../store/log-json';
import { SideMenu } from '../../shell/side-menu';

/**
 * The registration outlives every Home (each new one adds another), so its
 * action is made out here and holds the log only, never the page.
 */
function logBackPress(log: Log): () => void {
  return () => log.debug('backPressed 1');
}

@Component({
  selector: 'page-home',
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonSearchbar, IonFab, IonFabButton, IonIcon, RecordList, MenuHeader],
})
export class HomePage implements OnInit {
  private readonly menu = inject(SideMenu);
  private readonly nav = inject(Navigation);
  private readonly keyboard = inject(KeyboardControl);
  private readonly log = inject(Log);
  private readonly pageLanguage = new PageLanguage();
  private readonly lists = new LedgerLists({
    newestArrived: (list) => {
      this.log.debug('GL >> ' + logJson(list));
      this.loaded(list.length === 0);
    },
    newestFailed: () => this.failed(),
    wholeArrived: (list) => this.loaded(list.length === 0),
    wholeFailed: () => this.failed(),
  });

  readonly shownRecords = this.lists.shown;
  readonly counting = this.lists.counting;
  readonly newestFive = this.lists.newestFive;
  readonly wholeLedger = this.lists.wholeLedger;
  readonly isLoading = signal(false);
  readonly showMessage = signal(false);
  readonly searchData = signal<string | undefined>(undefined);
  /**
   * Reads languageStyle, which is declared further down. That works because computed runs its
   * function on the first read, not while the fields are being set up.
   */
  readonly searchFont = computed(() => typedFont(this.searchData(), this.languageStyle()?.['font-family']));
  readonly title = this.pageLanguage.labels(HOME_TITLES);
  readonly languageStyle = this.pageLanguage.family;
  readonly soldLabel = this.pageLanguage.pick((language) => SALE_LABELS[language].sold);

  constructor() {
    inject(BackButton).register(1, logBackPress(this.log));
  }

  ngOnInit(): void {
    this.log.debug('ionViewDidLoad HomePage');
    this.isLoading.set(false);
    this.searchData.set('');
    this.getList();
    void this.menu.enable(true);
    void this.pageLanguage.take();
  }

  /**
   * ngOnInit runs once per instance but Ionic calls this on every entry, so the menu comes back on
   * even after a page that turned it off, as the record editor does.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(true);
  }

  /**
   * The flag goes up before the load starts; the other way round, an answer that came at once
   * would be overwritten and the page would stay in its loading state.
   */
  getList(): void {
    this.isLoading.set(true);
    this.lists.load();
  }

  getItems(event: SearchEvent): void {
    const text = event.target?.value;
    this.searchData.set(text ?? '');
    // Blank text such as "  " falls back to the newest five, while " ruby" searches the whole
    // ledger by FromWhom with its blank kept. The choice is passed as a function, so the signals
    // are read when LedgerLists runs it.
    this.lists.show(() => (isSearchText(text) ? new TextSearch(this.wholeLedger(), 'FromWhom', text) : this.newestFive()));
  }

  onSearch(event: Event): void {
    this.keyboard.blur(event.target instanceof HTMLElement ? event.target : undefined);
  }

  clickNew(): void {
    void this.nav.setRoot('page-new-record');
  }

  viewItem(record: RecordSummary): void {
    void this.nav.setRoot('page-view-record', { recordId: record.RecordsID });
  }

  editItem(record: RecordSummary): void {
    void this.nav.setRoot('page-new-record', { recordId: record.RecordsID });
  }

  deleteItem(record: RecordSummary): Promise<void> {
    return this.lists.delete(record);
  }

  openMenu(): void {
    void this.menu.open();
  }

  private failed(): void {
    this.showMessage.set(true);
    this.isLoading.set(false);
  }

  private loaded(empty: boolean): void {
    if (empty) {
      this.showMessage.set(true);
    }
    this.isLoading.set(false);
  }
}
