import { ApplicationConfig, inject, isDevMode, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { IONIC_CONFIG } from './platform/ionic-config';
import { provideIonic } from './ionic-providers';
import { AppUpdates, WebAppUpdates } from './platform/app-updates';
import { AttemptStore, IndexedDbAttemptStore } from './platform/attempt-store';
import { BackButton, WebBackButton } from './platform/back-button';
import { Camera, WebCamera } from './platform/camera';
import { DatePicker } from './platform/date-picker';
import { WebDatePicker } from './ui/date-picker/web-date-picker';
import { Dialer, WebDialer } from './platform/dialer';
import { EventChannel } from './platform/event-channel';
import { FontFaces, WebFontFaces } from './platform/font-faces';
import { LedgerLock, WebLedgerLock } from './platform/ledger-lock';
import { FilePicking, WebFilePicking } from './platform/file-picking';
import { FileSaving, WebFileSaving } from './platform/file-saving';
import { FileSharing, WebFileSharing } from './platform/file-sharing';
import { ImageViewer } from './platform/image-viewer';
import { WebImageViewer } from './ui/image-viewer/web-image-viewer';
import { KeyboardControl, WebKeyboardControl } from './platform/keyboard-control';
import { ConsoleLog, Log } from './platform/log';
import { PadIdle, WebPadIdle } from './platform/pad-idle';
import { PageLeave, WebPageLeave } from './platform/page-leave';
import { PlatformReady, WebPlatformReady } from './platform/platform-ready';
import { NextFrame, WebNextFrame } from './platform/next-frame';
import { LocalSettingsStore, SettingsStore } from './platform/settings-store';
import { ShareSheet, WebShareSheet } from './platform/share-sheet';
import { SharedLock, WebSharedLock } from './platform/shared-lock';
import { SplashScreen, WebSplashScreen } from './platform/splash-screen';
import { StatusBarControl, WebStatusBarControl } from './platform/status-bar-control';
import { PhotoWorkerClient } from './platform/photo-worker/photo-worker-client';
import { PictureDecoding, WebPictureDecoding } from './platform/picture-decoding';
import { StorageSpace, WebStorageSpace } from './platform/storage-space';
import { StoragePersistence, WebStoragePersistence } from './platform/storage-persistence';
import { ThumbnailMaker, WebThumbnailMaker } from './platform/thumbnail-maker';
import { Vibration, WebVibration } from './platform/vibration';
import { CurrentLanguage } from './i18n/current-language';
import { FirstRunPrompt } from './shell/first-run-prompt';
import { LockGate } from './shell/lock-gate';
import { LockReturn } from './shell/lock-return';
import { APP_PAGES } from './app-pages';
import { Navigation } from './shell/navigation';
import { MENU_TABLE } from './shell/menu-entries';
import { PAGE_TABLE } from './shell/page-names';
import { PasscodeReader } from './shell/passcode-reader';
import { PasscodeVault } from './shell/passcode/passcode-vault';
import { UnlockPad } from './shell/unlock-pad';
import { UpdateNotice } from './shell/update-notice';
import { LedgerStore } from './store/ledger-store';
import { OngoingWrites } from './store/ongoing-writes';
import { UnfinishedRestore } from './store/unfinished-restore';
import { SqliteDriver } from './store/sqlite-driver';
import { WorkerSqliteDriver } from './store/worker-sqlite-driver';
import { Messages } from './ui/messages';
import { WholeLedger } from './ui/record-list/whole-ledger';

/**
 * Every service exists once, for the whole app. Those that only pages past the passcode pad use are
 * provided in root instead, so that their code loads with those pages.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(IONIC_CONFIG),
    // The production build keeps every file of the app for use without a network; `npm start` runs without it.
    // Its download of every file waits until the pad is on screen and the phone idle.
    provideServiceWorker('ngsw-worker.js', { enabled: !isDevMode(), registrationStrategy: () => inject(PadIdle).idle }),
    { provide: PadIdle, useClass: WebPadIdle },
    { provide: Log, useClass: ConsoleLog },
    { provide: SettingsStore, useClass: LocalSettingsStore },
    { provide: PlatformReady, useClass: WebPlatformReady },
    { provide: StatusBarControl, useClass: WebStatusBarControl },
    { provide: SplashScreen, useClass: WebSplashScreen },
    { provide: Vibration, useClass: WebVibration },
    { provide: SharedLock, useClass: WebSharedLock },
    { provide: AttemptStore, useClass: IndexedDbAttemptStore },
    { provide: LedgerLock, useClass: WebLedgerLock },
    { provide: BackButton, useClass: WebBackButton },
    { provide: KeyboardControl, useClass: WebKeyboardControl },
    { provide: NextFrame, useClass: WebNextFrame },
    { provide: DatePicker, useClass: WebDatePicker },
    { provide: ThumbnailMaker, useClass: WebThumbnailMaker },
    { provide: SqliteDriver, useFactory: () => new WorkerSqliteDriver(inject(LedgerLock)) },
    { provide: Camera, useClass: WebCamera },
    { provide: ImageViewer, useClass: WebImageViewer },
    { provide: ShareSheet, useClass: WebShareSheet },
    { provide: Dialer, useClass: WebDialer },
    { provide: AppUpdates, useClass: WebAppUpdates },
    { provide: FontFaces, useClass: WebFontFaces },
    { provide: FileSaving, useClass: WebFileSaving },
    { provide: FilePicking, useClass: WebFilePicking },
    { provide: FileSharing, useClass: WebFileSharing },
    { provide: StorageSpace, useClass: WebStorageSpace },
    { provide: StoragePersistence, useClass: WebStoragePersistence },
    { provide: PictureDecoding, useClass: WebPictureDecoding },
    { provide: PageLeave, useClass: WebPageLeave },
    EventChannel,
    CurrentLanguage,
    LedgerStore,
    OngoingWrites,
    UnfinishedRestore,
    { provide: PAGE_TABLE, useValue: APP_PAGES },
    { provide: MENU_TABLE, useValue: () => import('./app-menu').then((m) => m.APP_MENU) },
    Navigation,
    Messages,
    PasscodeReader,
    PasscodeVault,
    LockGate,
    UnlockPad,
    LockReturn,
    FirstRunPrompt,
    WholeLedger,
    PhotoWorkerClient,
    UpdateNotice,
    provideAppInitializer(() => inject(UpdateNotice).watch()),
  ],
};
