import { Component, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonSearchbar,
  MenuController,
} from '@ionic/angular';
import { FamilyStyle, familyStyle } from '../../i18n/language';
import { readLanguage } from '../../i18n/read-language';
import { BackButton } from '../../platform/back-button';
import { KeyboardControl } from '../../platform/keyboard-control';
import { Log } from '../../platform/log';
import { SettingsStore } from '../../platform/settings-store';
import { Navigation } from '../../shell/navigation';
import { DatabaseProvider } from '../../store/database-provider';
import { RecordSummary } from '../../store/record';
import { FailureAlerts } from '../../ui/failure-alerts';
import { ListedRecord, listedRecords } from '../../ui/listed-record';
import { Messages } from '../../ui/messages';
import { RecordDeletion } from '../../ui/record-deletion';
import { RecordList } from '../../ui/record-list/record-list';
import { MenuHeader } from '../../ui/menu-header/menu-header';
import { answersWhileAlive } from '../../ui/page-lifetime';
import { NewRecordPage } from '../new-record/new-record-page';
import { ViewRecordPage } from '../view-record/view-record-page';
import { HOME_TITLES } from './home-labels';
import { isSearchText, matchText } from './seller-search';
import { logJson } from '../../store/log-json';

/**
 * The registration outlives every Home (each new one adds another), so its
 * action is made out here and holds the log only, never the page.
 */
function logBackPress(log: Log): () => void {
  return () => log.debug('backPressed 1');
}

/** A search field as its events carry it. */
export interface SearchEvent {
  target: { value?: string | null } | null;
}

@Component({
  selector: 'page-home',
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonSearchbar, IonFab, IonFabButton, IonIcon, FormsModule, RecordList, MenuHeader],
})
export class HomePage implements OnInit {
  private readonly database = inject(DatabaseProvider);
  private readonly settings = inject(SettingsStore);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(Navigation);
  private readonly keyboard = inject(KeyboardControl);
  private readonly log = inject(Log);
  private readonly deletion = inject(RecordDeletion);
  private readonly failures = new FailureAlerts(inject(Messages));
  private readonly whileAlive = answersWhileAlive();

  readonly Lists = signal<ListedRecord[]>([]);
  readonly SecLists = signal<ListedRecord[]>([]);
  readonly AllList = signal<ListedRecord[]>([]);
  readonly isLoading = signal(false);
  readonly showMessage = signal(false);
  readonly searchData = signal<string | undefined>(undefined);
  readonly title = signal<string | undefined>(undefined);
  readonly mStyle = signal<FamilyStyle | undefined>(undefined);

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
        this.mStyle.set(familyStyle(language));
      }
    });
  }

  ionViewWillEnter(): void {
    void this.menu.enable(true);
  }

  getList(): void {
    this.isLoading.set(true);
    const failed = (error: unknown) => {
      this.showMessage.set(true);
      this.isLoading.set(false);
      this.failures.show('ER > ', error);
    };
    this.whileAlive(this.database.getAllRecords()).then(
      (list) => {
        this.log.debug('GL >> ' + logJson(list));
        const listed = listedRecords(list);
        this.Lists.set(listed);
        this.SecLists.set(listed);
        this.loaded(list.length === 0);
      },
      failed,
    );
    this.whileAlive(this.database.getRecords()).then(
      (list) => {
        this.AllList.set(listedRecords(list));
        this.loaded(list.length === 0);
      },
      failed,
    );
  }

  getItems(event: SearchEvent): void {
    this.Lists.set(this.SecLists());
    const text = event.target?.value;
    if (isSearchText(text)) {
      this.Lists.set(matchText(this.AllList(), 'FromWhom', text));
    }
  }

  onSearch(event: Event): void {
    this.keyboard.blur(event.target instanceof HTMLElement ? event.target : undefined);
  }

  clickNew(): void {
    void this.nav.setRoot(NewRecordPage);
  }

  viewItem(record: RecordSummary): void {
    void this.nav.setRoot(ViewRecordPage, { passData: record.RecordsID });
  }

  editItem(record: RecordSummary): void {
    void this.nav.setRoot(NewRecordPage, { passData: record.RecordsID });
  }

  async deleteItem(record: RecordSummary): Promise<void> {
    if (await this.whileAlive(this.deletion.confirmAndDelete(record))) {
      this.getList();
    }
  }

  openMenu(): void {
    void this.menu.open();
  }

  private loaded(empty: boolean): void {
    if (empty) {
      this.showMessage.set(true);
    }
    this.isLoading.set(false);
  }
}
