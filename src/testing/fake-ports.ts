import { Provider, Type } from '@angular/core';
import { Subject } from 'rxjs';
import { CurrentLanguage } from '../app/i18n/current-language';
import { FontFamily } from '../app/i18n/language';
import { AppUpdates } from '../app/platform/app-updates';
import { BackButton } from '../app/platform/back-button';
import { EventChannel } from '../app/platform/event-channel';
import { KeyboardControl } from '../app/platform/keyboard-control';
import { Log } from '../app/platform/log';
import { NextFrame } from '../app/platform/next-frame';
import { SettingsStore } from '../app/platform/settings-store';
import { StorageSpace } from '../app/platform/storage-space';
import { StoragePersistence } from '../app/platform/storage-persistence';
import { StorageKeeping } from '../app/shell/storage-keeping';
import { ThumbnailMaker } from '../app/platform/thumbnail-maker';
import { NavParamsOf, Navigation } from '../app/shell/navigation';
import { PageName } from '../app/shell/page-names';
import { NewPasscode } from '../app/shell/passcode/new-passcode';
import { OngoingWrites } from '../app/store/ongoing-writes';
import { UnfinishedRestore } from '../app/store/unfinished-restore';
import { FailureNotice } from '../app/ui/failure-notice';
import { Messages } from '../app/ui/messages';
import { RecordDeletion } from '../app/ui/record-deletion';
import { RecordSave } from '../app/ui/record-save';
import { SaveFailure } from '../app/ui/save-failure';
import { ThumbnailBackfill } from '../app/thumbnail-backfill/thumbnail-backfill';
import { ThumbnailCache } from '../app/ui/thumbnail-cache/thumbnail-cache';
import { WholeLedger } from '../app/ui/record-list/whole-ledger';
import { FakeStorageSpace } from './fake-file-ports';
import { memorySettings } from './memory-settings';
import { RecordingLog } from './recording-log';
import { SideMenu } from '../app/shell/side-menu';

/** What the user would have seen: toasts, alerts and the questions asked. */
export class FakeMessages {
  readonly toasts: string[] = [];
  readonly alerts: string[] = [];
  readonly questions: string[] = [];
  answer = true;

  toast(message: string): Promise<void> {
    this.toasts.push(message);
    return Promise.resolve();
  }

  plainToast(message: string): Promise<void> {
    return this.toast(message);
  }

  alert(message: string): Promise<void> {
    this.alerts.push(message);
    return Promise.resolve();
  }

  retry(message: string): Promise<void> {
    return this.alert(message);
  }

  block(message: string): Promise<void> {
    return this.alert(message);
  }

  confirm(message: string): Promise<boolean> {
    this.questions.push(message);
    return Promise.resolve(this.answer);
  }

  /** The questions asked with buttons of their own: in which font, with which buttons. */
  readonly offers: { message: string; font?: FontFamily; cancel: string; action: string }[] = [];

  offer(message: string, font: FontFamily | undefined, cancel: string, action: string): Promise<boolean> {
    this.offers.push({ message, font, cancel, action });
    return this.confirm(message);
  }

  /** The answers the user types, one per question; nothing left is a cancel. */
  readonly secrets: (string | undefined)[] = [];

  secret(message: string): Promise<string | undefined> {
    this.questions.push(message);
    return Promise.resolve(this.secrets.shift());
  }
}

/** Counts the restarts asked for. */
export class FakeAppUpdates {
  readonly ready = new Subject<void>();
  restarts = 0;

  restart(): void {
    this.restarts++;
  }
}

export class FakeNavigation {
  readonly roots: { page: PageName | Type<unknown>; params?: NavParamsOf }[] = [];
  readonly pushed: { page: PageName | Type<unknown>; params?: NavParamsOf }[] = [];
  readonly preloaded: PageName[] = [];

  setRoot(page: PageName | Type<unknown>, params?: NavParamsOf): Promise<void> {
    this.roots.push({ page, params });
    return Promise.resolve();
  }

  push(page: PageName | Type<unknown>, params?: NavParamsOf): Promise<void> {
    this.pushed.push({ page, params });
    return Promise.resolve();
  }

  preload(page: PageName): Promise<void> {
    this.preloaded.push(page);
    return Promise.resolve();
  }
}

export class FakeMenu {
  enabled: boolean | undefined;
  opened = 0;

  enable(on: boolean): Promise<undefined> {
    this.enabled = on;
    return Promise.resolve(undefined);
  }

  open(): Promise<boolean> {
    this.opened++;
    return Promise.resolve(true);
  }
}

export class FakeBackButton {
  readonly actions: { priority: number; action: () => void }[] = [];

  register(priority: number, action: () => void): void {
    this.actions.push({ priority, action });
  }
}

/** Frames drawn at once, or held until the test lets them go. */
export class FakeNextFrame {
  private held?: Promise<void>;
  private release?: () => void;

  drawn(): Promise<void> {
    return this.held ?? Promise.resolve();
  }

  hold(): void {
    this.held = new Promise((resolve) => (this.release = resolve));
  }

  draw(): void {
    this.release?.();
    this.held = undefined;
  }
}

/** Thumbnails named after their photo; a photo whose text ends in "broken" gives none, as a picture that does not decode. */
export class FakeThumbnailMaker {
  readonly made: string[] = [];

  make(photo: string): Promise<string | undefined> {
    this.made.push(photo);
    return Promise.resolve(photo.endsWith('broken') ? undefined : 'thumb:' + photo);
  }
}

export class FakeKeyboard {
  closed = 0;
  blurred = 0;

  close(): void {
    this.closed++;
  }

  blur(): void {
    this.blurred++;
  }
}

/** The browser's answer to each request to keep the ledger; `answer` is what the next one gets. */
export class FakeStoragePersistence {
  asked = 0;
  answer: boolean | undefined = true;
  private installed: (() => void)[] = [];

  async ask(): Promise<boolean | undefined> {
    this.asked++;
    return this.answer;
  }

  whenInstalled(then: () => void): void {
    this.installed.push(then);
  }

  install(): void {
    this.installed.forEach((then) => then());
  }
}

/** The fakes most pages need, and the providers that hand them out. */
export function fakePorts() {
  const { settings, backend } = memorySettings();
  const fakes = {
    settings,
    backend,
    log: new RecordingLog(),
    messages: new FakeMessages(),
    nav: new FakeNavigation(),
    menu: new FakeMenu(),
    backButton: new FakeBackButton(),
    keyboard: new FakeKeyboard(),
    frame: new FakeNextFrame(),
    thumbnailMaker: new FakeThumbnailMaker(),
    updates: new FakeAppUpdates(),
    space: new FakeStorageSpace(),
    persistence: new FakeStoragePersistence(),
  };
  const providers: Provider[] = [
    { provide: SettingsStore, useValue: settings },
    { provide: Log, useValue: fakes.log },
    { provide: Messages, useValue: fakes.messages },
    { provide: Navigation, useValue: fakes.nav },
    { provide: SideMenu, useValue: fakes.menu },
    { provide: BackButton, useValue: fakes.backButton },
    { provide: KeyboardControl, useValue: fakes.keyboard },
    { provide: NextFrame, useValue: fakes.frame },
    { provide: ThumbnailMaker, useValue: fakes.thumbnailMaker },
    { provide: AppUpdates, useValue: fakes.updates },
    { provide: StorageSpace, useValue: fakes.space },
    { provide: StoragePersistence, useValue: fakes.persistence },
    // The app's own pieces over the fakes; each needs its store provided by the test that uses it.
    EventChannel,
    CurrentLanguage,
    RecordDeletion,
    SaveFailure,
    RecordSave,
    FailureNotice,
    NewPasscode,
    ThumbnailBackfill,
    ThumbnailCache,
    WholeLedger,
    OngoingWrites,
    UnfinishedRestore,
    StorageKeeping,
  ];
  return { ...fakes, providers };
}

/** Lets pending promise callbacks and timers of zero delay run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Collects what nothing refers to any more; the test runner starts Node with --expose-gc. */
export async function collectGarbage(): Promise<void> {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) {
    throw new Error('No gc(): run the tests with node --expose-gc (vitest.config.ts passes it)');
  }
  // A WeakRef keeps its target until the current task ends, so collect after a turn of the loop.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    gc();
  }
}
