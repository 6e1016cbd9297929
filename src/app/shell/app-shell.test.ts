// @vitest-environment jsdom
import { DOCUMENT, Injector, runInInjectionContext } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dialer } from '../platform/dialer';
import { EventChannel } from '../platform/event-channel';
import { LedgerLock } from '../platform/ledger-lock';
import { Observable, Subject, of } from 'rxjs';
import { PadIdle } from '../platform/pad-idle';
import { PlatformReady } from '../platform/platform-ready';
import { SettingsStore } from '../platform/settings-store';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBarControl } from '../platform/status-bar-control';
import { LedgerStore } from '../store/ledger-store';
import { SqliteDriver } from '../store/sqlite-driver';
import { fakePorts, settle } from '../../testing/fake-ports';
import { STORED_VERIFIER } from '../../testing/stored-verifier';
import { FakeLedgerLock } from '../../testing/fake-ledger-lock';
import { FakeFileSaving } from '../../testing/fake-file-ports';
import { FileSaving } from '../platform/file-saving';
import { MemorySqliteDriver } from '../../testing/memory-sqlite-driver';
import { AppShell } from './app-shell';
import { FirstRunPrompt } from './first-run-prompt';
import { LEDGER_ELSEWHERE } from './ledger-elsewhere-labels';
import { LockGate } from './lock-gate';
import { PasscodeReader } from './passcode-reader';
import { APP_MENU } from '../app-menu';
import { MENU_TABLE } from './menu-entries';

/**
 * Takes the place of FirstRunPrompt. Once presented it stays open until a test sets open to false,
 * which plays the saving of a passcode; the shell looks at isOpen when its one-second timer fires.
 */
class FakePrompt {
  presented = 0;
  open = false;

  present(): Promise<void> {
    this.presented++;
    this.open = true;
    return Promise.resolve();
  }

  isOpen(): boolean {
    return this.open;
  }
}

/** The pad's idle moment, here at once unless a test holds it back. */
function padIdle(idle: Observable<void> = of(undefined)): PadIdle {
  // The shell only listens to idle; drawn is there to complete the type.
  return { idle, drawn: () => undefined };
}

/**
 * Builds a shell whose start-up is already under way: the constructor sets off a chain of promises
 * that are still pending on return. A test must settle, or advance fake timers, before it looks at
 * any result.
 */
function start(settings?: SettingsStore, ledgerLock = new FakeLedgerLock(), idle = padIdle()) {
  const ports = fakePorts();
  const prompt = new FakePrompt();
  // The gate only counts its openings and pushes no pad, so any page recorded in ports.nav was put
  // there by the shell itself.
  const gate = { opened: 0, open: () => Promise.resolve(void gate.opened++) };
  const splash = { hidden: 0, hide: () => void splash.hidden++ };
  const saving = new FakeFileSaving();
  // For one token the later provider wins, so a settings store passed in must come after the
  // ports' own providers to take effect.
  const injector = Injector.create({
    providers: [
      ...ports.providers,
      ...(settings ? [{ provide: SettingsStore, useValue: settings }] : []),
      { provide: SqliteDriver, useValue: new MemorySqliteDriver() },
      LedgerStore,
      EventChannel,
      PasscodeReader,
      { provide: PlatformReady, useValue: { ready: () => Promise.resolve() } },
      { provide: StatusBarControl, useValue: { styleDefault: () => undefined } },
      { provide: SplashScreen, useValue: splash },
      { provide: Dialer, useValue: { call: () => Promise.resolve('OK') } },
      { provide: LockGate, useValue: gate },
      { provide: FirstRunPrompt, useValue: prompt },
      { provide: LedgerLock, useValue: ledgerLock },
      { provide: FileSaving, useValue: saving },
      { provide: MENU_TABLE, useValue: menuLoads },
      { provide: PadIdle, useValue: idle },
      { provide: DOCUMENT, useValue: document },
    ],
  });
  // AppShell calls inject in its fields and constructor, which fails outside an injection context.
  // Made this way it has no rendered template, and ngAfterViewInit does not run.
  const shell = runInInjectionContext(injector, () => new AppShell());
  return { shell, ports, prompt, gate, splash, saving, events: injector.get(EventChannel) };
}

/**
 * Shared by the whole file so that a test can count the fetches. It stands below start, which
 * works because start runs only inside tests, after this line has been evaluated.
 */
const menuLoads = vi.fn(() => Promise.resolve(APP_MENU));

// mockClear drops the counted calls but keeps the implementation, so the next test still gets its
// menu. Real timers come back even when a test with fake ones fails halfway.
afterEach(() => {
  vi.useRealTimers();
  menuLoads.mockClear();
});

describe('AppShell start-up', () => {
  it('a stored passcode disables the menu and runs the lock gate', async () => {
    // The store is filled before the shell exists, because the constructor starts the passcode
    // read without waiting for the test.
    const stored = fakePorts().settings;
    await stored.set('passcode', STORED_VERIFIER);
    const { gate, prompt, ports: seen, splash } = start(stored);
    await settle();
    expect(seen.menu.enabled).toBe(false);
    expect(gate.opened).toBe(1);
    expect(prompt.presented).toBe(0);
    expect(splash.hidden).toBe(1);
  });

  it.each([
    { lan: undefined, language: 'English', style: { 'font-family': 'ZawgyiOne', 'font-size': '17px' } },
    { lan: 'Zawgyi', language: 'Zawgyi', style: { 'font-family': 'ZawgyiOne', 'font-size': '14px' } },
  ] as const)('while another tab has the ledger: the note in $language, no pad, no prompt, the menu off; the gate once that tab closes', async ({ lan, language, style }) => {
    const stored = fakePorts().settings;
    await stored.set('passcode', STORED_VERIFIER);
    // Without a stored setting the shell falls back to English, which is what the first row
    // expects.
    if (lan) {
      await stored.set('languageSetting', { lan });
    }
    // With false the ledger is not granted at once, so the shell's start-up stops at its wait for
    // the other tab.
    const elsewhere = new FakeLedgerLock(false);
    const { shell, gate, prompt, ports, saving } = start(stored, elsewhere);
    await settle();
    expect(shell.elsewhere()).toEqual({ text: LEDGER_ELSEWHERE[language], style });
    // The other tab may still be handing its files on.
    expect([gate.opened, prompt.presented, ports.menu.enabled, saving.cleared]).toEqual([0, 0, false, 0]);
    // The passcode has not even been read yet: that read waits for the ledger, and a page is set
    // only after it.
    expect(ports.nav.roots).toEqual([]);

    // This ends the shell's wait. Clearing the left-behind files and reading the passcode both
    // hang on that one promise, so each happens once and only now.
    elsewhere.otherTabCloses();
    await settle();
    expect(shell.elsewhere()).toBeUndefined();
    expect([gate.opened, saving.cleared]).toEqual([1, 1]);
  });

  it('no passcode: the prompt, and Home under it a second later while the prompt is open', async () => {
    // Fake timers must be in place before start, or the shell would set its one-second timer on
    // the real clock.
    vi.useFakeTimers();
    const { prompt, ports, gate } = start();
    // Advancing by zero lets the pending promises run, so the passcode read ends and the prompt is
    // up, while the one-second timer is set but not yet due.
    await vi.advanceTimersByTimeAsync(0);
    expect([prompt.presented, ports.nav.preloaded]).toEqual([1, ['page-home']]);
    expect(ports.nav.roots).toEqual([]);
    // The timer was set at fake time 0, so exactly 1000 ms makes it fire.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ports.nav.roots).toEqual([{ page: 'page-home', params: undefined }]);
    expect(gate.opened).toBe(0);
  });

  it('a code saved within that second keeps the lock screen: Home is not set over it', async () => {
    vi.useFakeTimers();
    const { prompt, ports } = start();
    await vi.advanceTimersByTimeAsync(0);
    // The timer still fires a second later, but it finds the prompt closed and leaves the root
    // alone.
    prompt.open = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(ports.nav.roots).toEqual([]);
  });

  it('a failed passcode read keeps the ledger locked and reads again', async () => {
    const { settings } = fakePorts();
    let reads = 0;
    // Object.create keeps every other method of the fake store reachable through the prototype;
    // only get is replaced, and it calls the original store for the real answer.
    const flaky = Object.assign(Object.create(settings) as SettingsStore, {
      get: <T>(key: string): Promise<T | undefined> => {
        // The count rises only for the passcode key, as the language read stops at the first
        // condition. Read one sees 0 and fails, read two sees 1 and goes through, which leaves
        // reads at 2.
        if (key === 'passcode' && reads++ === 0) {
          return Promise.reject(new Error('storage unavailable'));
        }
        return settings.get<T>(key);
      },
    });
    const { ports, prompt } = start(flaky);
    await settle();
    expect(ports.messages.alerts[0]).toMatch(/^The passcode could not be read\. The ledger stays locked\..*storage unavailable/);
    expect(reads).toBe(2);
    // The second read finds no passcode, so the start goes on as a first run, with a single prompt
    // despite two reads.
    expect(prompt.presented).toBe(1);
  });

  // Language names are matched by exact case: 'Unicode' changes titles and font, while 'unicode'
  // is treated as unknown and gives the English menu.
  it.each([
    { stored: undefined, first: 'Home', family: 'ZawgyiOne' },
    { stored: { lan: 'Unicode' }, first: 'မူလနေရာ', family: 'Myanmar3' },
    { stored: { lan: 'unicode' }, first: 'Home', family: 'ZawgyiOne' },
  ])('the menu follows the stored language $stored', async ({ stored, first, family }) => {
    const { settings } = fakePorts();
    if (stored) {
      await settings.set('languageSetting', stored);
    }
    const { shell } = start(settings);
    await settle();
    expect(shell.pages()?.[0].title).toBe(first);
    expect(shell.languageStyle()).toEqual({ 'font-family': family });
  });

  it('the menu\'s texts are fetched once the pad is idle, not before', async () => {
    const idle = new Subject<void>();
    const { shell } = start(undefined, new FakeLedgerLock(), padIdle(idle));
    await settle();
    // The language is already known here, but the rows need both the language and the table, so
    // pages stays undefined until the table arrives.
    expect([menuLoads.mock.calls.length, shell.pages()]).toEqual([0, undefined]);
    // One emission is enough, since the shell takes only the first value.
    idle.next();
    await settle();
    expect(menuLoads).toHaveBeenCalledOnce();
    expect(shell.pages()?.[0].title).toBe('Home');
  });

  it('a failed language read still builds the English menu, and changeLanguage rebuilds it at once', async () => {
    const { settings } = fakePorts();
    // Only the language key fails; the passcode read still works, so the rest of the start-up runs
    // as usual.
    const broken = Object.assign(Object.create(settings) as SettingsStore, {
      get: <T>(key: string): Promise<T | undefined> =>
        key === 'languageSetting' ? Promise.reject(new Error('unreadable')) : settings.get<T>(key),
    });
    const { shell, events } = start(broken);
    await settle();
    expect(shell.pages()?.map((p) => p.title)).toEqual(['Home', 'View All Records', 'Language', 'Change Password', 'About', 'Summary', 'Backup & Restore']);
    // No settle follows: the event must reach the shell synchronously, and pages is computed anew
    // from the changed language at the next read.
    events.publish('changeLanguage', 'Zawgyi');
    expect(shell.pages()?.[0].title).toBe('မူလေနရာ');
  });
});
