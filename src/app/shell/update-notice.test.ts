/*
 * Runs the real UpdateNotice, with its real language, event and write tracking, against a fake
 * updater and fake toasts. A test announces a version through `ready`, lets pending promises run
 * with `settle`, reads the toast shown, taps it and counts restarts. `settle` has to come before
 * each check, since the notice works asynchronously after both the announcement and the tap.
 */
import { Injector } from '@angular/core';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CurrentLanguage } from '../i18n/current-language';
import { AppUpdates } from '../platform/app-updates';
import { EventChannel } from '../platform/event-channel';
import { Log } from '../platform/log';
import { SettingsStore } from '../platform/settings-store';
import { OngoingWrites } from '../store/ongoing-writes';
import { Messages } from '../ui/messages';
import { settle } from '../../testing/fake-ports';
import { memorySettings } from '../../testing/memory-settings';
import { RecordingLog } from '../../testing/recording-log';
import { UpdateNotice } from './update-notice';

class FakeUpdates extends AppUpdates {
  readonly ready = new Subject<void>();
  restarts = 0;

  restart(): void {
    this.restarts++;
  }
}

/** Keeps each lasting toast; `tap` taps the last one. */
class TapToasts {
  readonly shown: { message: string; cssClass: string }[] = [];
  private tapped?: () => void;

  tapToast(message: string, cssClass: string): Promise<void> {
    this.shown.push({ message, cssClass });
    // The promise stays pending until `tap` calls its resolver, which holds the notice at its
    // await just as an untouched toast would.
    return new Promise((resolve) => (this.tapped = resolve));
  }

  tap(): void {
    this.tapped?.();
  }
}

async function setUp(lan?: string) {
  const { settings } = memorySettings();
  if (lan) {
    // Saved before the injector exists, so the language is already stored when CurrentLanguage is
    // created; without `lan` nothing is stored and the default applies.
    await settings.set('languageSetting', { lan });
  }
  const updates = new FakeUpdates();
  const toasts = new TapToasts();
  const injector = Injector.create({
    providers: [
      { provide: AppUpdates, useValue: updates },
      { provide: Messages, useValue: toasts },
      { provide: SettingsStore, useValue: settings },
      { provide: Log, useValue: new RecordingLog() },
      OngoingWrites,
      EventChannel,
      CurrentLanguage,
      UpdateNotice,
    ],
  });
  // A Subject does not replay, so watching must begin before a test calls `ready.next()`.
  injector.get(UpdateNotice).watch();
  return { updates, toasts, writes: injector.get(OngoingWrites) };
}

describe('UpdateNotice', () => {
  it.each([
    { lan: undefined, message: 'A new version is ready. Tap to restart.', cssClass: 'font-ZawgyiOne' },
    { lan: 'Unicode', message: 'ဗားရှင်းအသစ် အသင့်ဖြစ်ပါပြီ။ ပြန်လည်စတင်ရန် နှိပ်ပါ။', cssClass: 'font-Myanmar3' },
    { lan: 'Zawgyi', message: 'ဗားရွင္းအသစ္ အသင့္ျဖစ္ပါၿပီ။ ျပန္လည္စတင္ရန္ ႏွိပ္ပါ။', cssClass: 'font-ZawgyiOne' },
  ])('offers a new version in $cssClass for $lan and restarts only on the tap', async ({ lan, message, cssClass }) => {
    const { updates, toasts } = await setUp(lan);
    updates.ready.next();
    await settle();
    expect(toasts.shown).toEqual([{ message, cssClass }]);
    expect(updates.restarts).toBe(0);
    toasts.tap();
    await settle();
    expect(updates.restarts).toBe(1);
  });

  it('a tap during a save or a delete restarts only once every write has settled', async () => {
    const { updates, toasts, writes } = await setUp();
    let finishSave!: () => void;
    let failDelete!: (error: Error) => void;
    const save = writes.run(() => new Promise<void>((resolve) => (finishSave = resolve)));
    const remove = writes.run(() => new Promise<void>((_, reject) => (failDelete = reject)));
    updates.ready.next();
    await settle();
    toasts.tap();
    await settle();
    expect(updates.restarts).toBe(0);
    // One of two writes ends here, yet the delete is still pending, so the notice must go on
    // waiting.
    finishSave();
    await save;
    await settle();
    expect(updates.restarts).toBe(0);
    failDelete(new Error('disk full'));
    // The failure is expected; catching it keeps the rejection from failing the test. A failed
    // write counts as settled too.
    await remove.catch(() => undefined);
    await settle();
    expect(updates.restarts).toBe(1);
  });

  it('a second new version while the toast shows adds no second toast', async () => {
    const { updates, toasts } = await setUp('Unicode');
    updates.ready.next();
    // Arrives while the first offer still awaits the language, so the notice must mark itself as
    // offered before that await.
    updates.ready.next();
    await settle();
    expect(toasts.shown).toHaveLength(1);
  });
});
