import { Component, OnInit, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { typedFont } from '../../i18n/text-encoding';
import { FamilyStyle, familyStyle } from '../../i18n/language';
import { readLanguage } from '../../i18n/read-language';
import { BackButton } from '../../platform/back-button';
import { KeyboardControl } from '../../platform/keyboard-control';
import { Log } from '../../platform/log';
import { NextFrame } from '../../platform/next-frame';
import { SettingsStore } from '../../platform/settings-store';
import { Navigation } from '../../shell/navigation';
import { LedgerStore } from '../../store/ledger-store';
import { RecordSummary } from '../../store/record';
import { FailureAlerts } from '../../ui/failure-alerts';
import { FailureNotice } from '../../ui/failure-notice';
import { ListedRecord, listedRecords } from '../../ui/listed-record';
import { PendingFilter } from '../../ui/pending-filter';
import { ThumbnailBackfill } from '../../thumbnails/thumbnail-backfill';
import { ThumbnailCache } from '../../ui/thumbnails/thumbnail-cache';
import { RecordDeletion } from '../../ui/record-deletion';
import { RecordList } from '../../ui/record-list/record-list';
import { MenuHeader } from '../../ui/menu-header/menu-header';
import { answersWhileAlive } from '../../ui/page-lifetime';
import { HOME_TITLES } from './home-labels';
import { SearchEvent, isSearchText, matchText } from '../../ui/record-list/seller-search';
import { logJson } from '../../store/log-json';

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
  imports: [IonContent, IonSearchbar, IonFab, IonFabButton, IonIcon, FormsModule, RecordList, MenuHeader],
})
export class HomePage implements OnInit {
  private readonly database = inject(LedgerStore);
  private readonly settings = inject(SettingsStore);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(Navigation);
  private readonly keyboard = inject(KeyboardControl);
  private readonly log = inject(Log);
  private readonly deletion = inject(RecordDeletion);
  private readonly failures = new FailureAlerts(inject(FailureNotice));
  private readonly whileAlive = answersWhileAlive();
  private readonly frame = inject(NextFrame);
  private readonly backfill = inject(ThumbnailBackfill);
  private readonly thumbnails = inject(ThumbnailCache);
  private readonly pending = new PendingFilter();

  readonly shownRecords = signal<ListedRecord[]>([]);
  readonly newestFive = signal<ListedRecord[]>([]);
  readonly wholeLedger = signal<ListedRecord[]>([]);
  readonly isLoading = signal(false);
  readonly showMessage = signal(false);
  readonly searchData = signal<string | undefined>(undefined);
  readonly searchFont = computed(() => typedFont(this.searchData(), this.languageStyle()?.['font-family']));
  readonly title = signal<string | undefined>(undefined);
  readonly languageStyle = signal<FamilyStyle | undefined>(undefined);

  constructor() {
    inject(BackButton).register(1, logBackPress(this.log));
  }

  ngOnInit(): void {
    this.log.debug('ionViewDidLoad HomePage');
    this.isLoading.set(false);
    this.searchData.set('');
    this.getList();
    void this.menu.enable(true);
    void this.whileAlive(readLanguage(this.settings, this.log)).then((language) => {
      if (language) {
        this.title.set(HOME_TITLES[language]);
        this.languageStyle.set(familyStyle(language));
      }
    });
  }

  ionViewWillEnter(): void {
    void this.menu.enable(true);
  }

  getList(): void {
    this.isLoading.set(true);
    this.pending.expect();
    this.whileAlive(this.thumbnails.newestRecords())
      .then(
        (list) => {
          this.log.debug('GL >> ' + logJson(list));
          const listed = listedRecords(list);
          this.shownRecords.set(listed);
          this.newestFive.set(listed);
          this.loaded(list.length === 0);
        },
        (error: unknown) => this.failed(error),
      )
      // Only once the first rows are on screen: the full list never holds them up.
      .then(() => this.whileAlive(this.frame.drawn()))
      .then(() => this.loadAll());
  }

  getItems(event: SearchEvent): void {
    this.shownRecords.set(this.newestFive());
    const text = event.target?.value;
    this.pending.ran(() => this.getItems(event));
    if (isSearchText(text)) {
      this.shownRecords.set(matchText(this.wholeLedger(), 'FromWhom', text));
    }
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

  async deleteItem(record: RecordSummary): Promise<void> {
    if (await this.whileAlive(this.deletion.confirmAndDelete(record))) {
      this.getList();
    }
  }

  openMenu(): void {
    void this.menu.open();
  }

  private loadAll(): void {
    this.whileAlive(this.database.readLedgerList()).then(
      (list) => {
        this.wholeLedger.set(listedRecords(list));
        this.loaded(list.length === 0);
        this.pending.arrived();
        // Thumbnails a record lacks are made now that the page's own reads are done.
        void this.backfill.start();
      },
      (error: unknown) => {
        this.failed(error);
        this.pending.arrived();
      },
    );
  }

  private failed(error: unknown): void {
    this.showMessage.set(true);
    this.isLoading.set(false);
    this.failures.show('ER > ', error);
  }

  private loaded(empty: boolean): void {
    if (empty) {
      this.showMessage.set(true);
    }
    this.isLoading.set(false);
  }
}
