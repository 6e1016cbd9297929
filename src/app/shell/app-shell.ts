import { AfterViewInit, Component, computed, inject, signal, viewChild } from '@angular/core';
import { DOCUMENT, NgStyle } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { firstValueFrom } from 'rxjs';
import { CurrentLanguage } from '../i18n/current-language';
import { FamilySizeStyle, FamilyStyle, familySizeStyle } from '../i18n/language';
import { BackButton } from '../platform/back-button';
import { Dialer } from '../platform/dialer';
import { EventChannel } from '../platform/event-channel';
import { FileSaving } from '../platform/file-saving';
import { LedgerLock } from '../platform/ledger-lock';
import { Log } from '../platform/log';
import { PadIdle } from '../platform/pad-idle';
import { PlatformReady } from '../platform/platform-ready';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBarControl } from '../platform/status-bar-control';
import { LedgerStore } from '../store/ledger-store';
import { KeptWords } from '../ui/kept-words/kept-words';
import { FirstRunPrompt } from './first-run-prompt';
import { LEDGER_ELSEWHERE } from './ledger-elsewhere-labels';
import { LockGate } from './lock-gate';
import { MENU_TABLE, MenuEntry, MenuTable, backupDueLine, menuEntries, menuLanguage } from './menu-entries';
import { Navigation } from './navigation';
import { warmElements } from './element-warmup';
import { PageStack } from './page-stack';
import { PasscodeReader } from './passcode-reader';
import { SideMenuContent } from './side-menu-content';
import { HOTLINE_DIAL } from './hotline';
import { SideMenu } from './side-menu';
import { StorageKeeping } from './storage-keeping';

/** The root view: the side menu over the one navigation stack, and the start-up. */
@Component({
  selector: 'app-root',
  templateUrl: './app-shell.html',
  styleUrl: './app-shell.scss',
  imports: [IonApp, IonMenu, PageStack, NgStyle, KeptWords, SideMenuContent],
})
export class AppShell implements AfterViewInit {
  private readonly platform = inject(PlatformReady);
  private readonly currentLanguage = inject(CurrentLanguage);
  private readonly events = inject(EventChannel);
  private readonly statusBar = inject(StatusBarControl);
  private readonly splash = inject(SplashScreen);
  private readonly database = inject(LedgerStore);
  private readonly menu = inject(SideMenu);
  private readonly log = inject(Log);
  private readonly navigation = inject(Navigation);
  private readonly document = inject(DOCUMENT);
  private readonly reader = inject(PasscodeReader);
  private readonly gate = inject(LockGate);
  private readonly prompt = inject(FirstRunPrompt);
  private readonly dialer = inject(Dialer);
  private readonly ledgerLock = inject(LedgerLock);
  private readonly loadMenuTable = inject(MENU_TABLE);
  private readonly saving = inject(FileSaving);
  private readonly keeping = inject(StorageKeeping);

  private readonly menuTable = signal<MenuTable | undefined>(undefined);
  private readonly menuLan = signal<string | undefined>(undefined);
  private readonly menuRows = computed(() => {
    const table = this.menuTable();
    return table && menuEntries(table, this.menuLan());
  });
  readonly pages = computed<MenuEntry[] | undefined>(() => this.menuRows()?.pages);
  readonly languageStyle = computed<FamilyStyle | undefined>(() => this.menuRows()?.languageStyle);
  /** The Backup & Restore entry's second line while a backup is due. */
  readonly backupDue = signal<string | undefined>(undefined);
  /** Under it, while the browser may delete the ledger. */
  readonly mayDelete = computed(() => {
    const table = this.menuTable();
    return table && this.keeping.mayDelete() ? table.mayDelete[menuLanguage(this.menuLan())] : undefined;
  });
  private entryChosen = false;
  /** Set when the menu first opens: until then its rows are not drawn. */
  readonly menuWanted = signal(false);
  readonly nav = viewChild.required(PageStack);
  /** Set while another tab or window has the ledger. */
  readonly elsewhere = signal<{ text: string; style: FamilySizeStyle } | undefined>(undefined);

  constructor() {
    // Taken at once so the browser's back stays inside the app from the first screen on.
    inject(BackButton);
    // The pad shows no menu: its texts are fetched once the pad is idle.
    void firstValueFrom(inject(PadIdle).idle).then(() => this.readMenuTable());
    void this.platform.ready().then(() => {
      this.initializeApp();
      const held = this.ledgerHeld();
      // Only the tab that holds the ledger runs the app, so no other is still handing those files on.
      void held.then(() => this.saving.clearLeftBehind());
      void held.then(() => this.keeping.start());
      void held
        .then(() => this.reader.read())
        .then((code) => this.onPasscode(code));
      this.events.subscribe<string | undefined>('changeLanguage', (lan) => this.changelanguage(lan));
    });
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.nav().element);
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      // The app's one read of the language at start; every page takes it from here.
      void this.currentLanguage.stored().then((stored) => {
        if (stored === 'unreadable') {
          // Without a readable setting the menu still needs its rows.
          this.changelanguage('English');
          return;
        }
        this.log.debug('Your language is', stored.setting ?? '');
        this.changelanguage(stored.setting?.lan ?? 'English');
      });
      this.statusBar.styleDefault();
      this.splash.hide();
      this.database.createDatabase();
    });
  }

  changelanguage(lan: string | undefined): void {
    this.menuLan.set(lan);
  }

  menuOpening(): void {
    this.entryChosen = false;
    this.menuWanted.set(true);
    // A fetch that failed (no connection before the app was kept offline) is tried again.
    void (this.menuTable() ? Promise.resolve() : this.readMenuTable()).then(() => this.readBackupDue());
  }

  /** The menu refuses to close while it slides open, so an entry tapped then closes it here. */
  menuOpened(): void {
    if (this.entryChosen) {
      void this.menu.close();
    }
  }

  /** Read afresh each time the menu opens; a failed read shows no line rather than a wrong one. */
  private readBackupDue(): Promise<void> {
    const table = this.menuTable();
    if (!table) {
      return Promise.resolve();
    }
    return this.database.backupStatus().then(
      (status) => this.backupDue.set(backupDueLine(table, this.menuLan(), status, new Date())),
      (error: unknown) => {
        this.log.debug('Backup status >> ', error);
        this.backupDue.set(undefined);
      },
    );
  }

  private readMenuTable(): Promise<void> {
    return this.loadMenuTable().then(
      (table) => this.menuTable.set(table),
      (error: unknown) => this.log.debug('Menu >> ', error),
    );
  }

  openLockScreen(): Promise<void> {
    return this.gate.open();
  }

  openPage(entry: MenuEntry): void {
    this.entryChosen = true;
    void this.navigation.setRoot(entry.component);
  }

  phoneCall(): void {
    this.dialer.call(HOTLINE_DIAL, true).then(
      (answer) => this.log.debug('Launched dialer!', answer),
      (error: unknown) => this.log.debug('Error launching dialer', error),
    );
  }

  /**
   * A tab that cannot have the ledger says so at once, shows neither pad nor records,
   * and goes on by itself when the other tab closes.
   */
  private async ledgerHeld(): Promise<void> {
    const claim = this.ledgerLock.claim();
    // Without a working lock the store says what failed when it opens the ledger.
    if (await claim.atOnce.catch(() => true)) {
      return;
    }
    void this.menu.enable(false);
    const language = (await this.currentLanguage.settled()) ?? 'English';
    this.elsewhere.set({ text: LEDGER_ELSEWHERE[language], style: familySizeStyle(language) });
    await claim.held.catch(() => undefined);
    this.elsewhere.set(undefined);
  }

  private onPasscode(code: string | undefined): void {
    if (code) {
      void this.menu.enable(false);
      void this.openLockScreen();
      return;
    }
    void this.prompt.present();
    // Home's code is fetched during that second, so it is drawn under the prompt at once.
    // Only a head start: whatever goes wrong in it, Home is drawn all the same.
    void this.navigation
      .preload('page-home')
      .then(() => warmElements(this.document))
      .catch(() => undefined);
    // Once a code is saved the lock screen is root; Home must not then replace it and skip the pad.
    setTimeout(() => {
      if (this.prompt.isOpen()) {
        void this.navigation.setRoot('page-home');
      }
    }, 1000);
  }
}
