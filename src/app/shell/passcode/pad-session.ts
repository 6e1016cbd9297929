import { DestroyRef, computed, inject, signal } from '@angular/core';
import { AttemptStore, Durability } from '../../platform/attempt-store';
import { Log } from '../../platform/log';
import { DamagedSettingError, SettingsStore } from '../../platform/settings-store';
import { SharedLock } from '../../platform/shared-lock';
import { AFTER_RIGHT, AttemptState, UNREADABLE, afterWrong, waited } from './attempt-limit';
import { PadClock } from './pad-clock';
import { PasscodeVault } from './passcode-vault';
import { OLDER_ATTEMPTS_KEY, fromOlderVersion, fromStored, toStored } from './stored-attempts';

export const CODE_LENGTH = 4;

/** Held by the tab that reads, checks and writes the attempt state, so every tab counts in one state. */
const ATTEMPTS_LOCK = 'vantorel:passcodeAttempts';

/** What the pad is checking against and whom it tells the outcome. */
export interface PadOutcome {
  code(): string;
  correct(): void;
  /** `secondsToWait` is 0 while entries are left before a wait. */
  wrong(entriesLeft: number, secondsToWait: number): void;
}

/** An entry checked against the shared state: how it went, and the state it left. */
type Checked =
  | { outcome: 'right' | 'waiting'; state: AttemptState }
  | { outcome: 'wrong'; state: AttemptState; entriesLeft: number };

/**
 * The entry on the pad, its check and the attempt limit. The limit is one
 * state for every tab of the browser: each entry is read, checked and
 * written under a shared lock, and every pad follows what is stored. A wrong
 * entry is on disk before it is told; the wait is measured on the page's own
 * clock and stored as what is left of it, so a closed app resumes it as it stood.
 * Create it in an injection context; it stops when that context is destroyed.
 */
export class PadSession {
  private readonly vault = inject(PasscodeVault);
  private readonly store = inject(AttemptStore);
  private readonly settings = inject(SettingsStore);
  private readonly lock = inject(SharedLock);
  private readonly clock = inject(PadClock);
  private readonly log = inject(Log);

  private readonly entryText = signal('');
  private readonly busy = signal(false);
  private readonly restoredState = signal(false);
  private readonly unlocked = signal(false);
  private readonly msLeft = signal(0);
  private readonly uncounted = signal(false);
  /** The attempt state as it stood at `since`, by the page's own clock. */
  private attempts: AttemptState = AFTER_RIGHT;
  private since = 0;
  private stopCountdown: (() => void) | undefined;

  readonly entered = computed(() => this.entryText().length);
  readonly checking = this.busy.asReadonly();
  readonly secondsLeft = computed(() => Math.ceil(this.msLeft() / 1000));
  /** True once a wrong entry could not be counted: guesses that are not counted must not go on. */
  readonly countLost = this.uncounted.asReadonly();
  /** Until the stored attempt state is read, a reload must not allow entries. */
  readonly keysOff = computed(() => !this.restoredState() || this.unlocked() || this.msLeft() > 0 || this.uncounted());
  /** Settles once the stored attempt state is read. */
  readonly restored: Promise<void>;

  constructor(private readonly outcome: PadOutcome) {
    // A wait begun in another tab shows here at once.
    const unwatch = this.store.watch(() => void this.follow());
    inject(DestroyRef).onDestroy(() => {
      unwatch();
      this.stop();
    });
    this.restored = this.follow();
  }

  /** Settles when the entry it completes has been checked. */
  press(digit: string): Promise<void> {
    if (!this.accepting() || this.entryText().length >= CODE_LENGTH) {
      return Promise.resolve();
    }
    this.entryText.update((text) => text + digit);
    return this.entryText().length === CODE_LENGTH ? this.submit() : Promise.resolve();
  }

  clear(): void {
    if (this.accepting()) {
      this.entryText.set('');
    }
  }

  removeLast(): void {
    if (this.accepting()) {
      this.entryText.update((text) => text.slice(0, -1));
    }
  }

  private accepting(): boolean {
    return !this.keysOff() && !this.busy();
  }

  private async follow(): Promise<void> {
    this.show(await this.storedAttempts());
    this.restoredState.set(true);
  }

  private async submit(): Promise<void> {
    this.busy.set(true);
    const entry = this.entryText();
    const checked = await this.lock.exclusive(ATTEMPTS_LOCK, () => this.check(entry)).catch((error: unknown) => {
      // A check that could not run is not the user's mistake: nothing is counted.
      this.log.error('The passcode could not be checked', error);
      return undefined;
    });
    this.entryText.set('');
    if (checked?.outcome === 'right') {
      this.unlocked.set(true);
    }
    if (checked) {
      this.show(checked.state);
    }
    this.busy.set(false);
    if (checked?.outcome === 'right') {
      this.outcome.correct();
    } else if (checked?.outcome === 'wrong') {
      this.outcome.wrong(checked.entriesLeft, this.secondsLeft());
    }
  }

  /** Runs under the shared lock: the count always grows from what is stored, never from a copy held here. */
  private async check(entry: string): Promise<Checked> {
    const current = this.current(await this.storedAttempts());
    if (current.msLeft > 0) {
      // Another tab began a wait while this entry was typed.
      return { outcome: 'waiting', state: current };
    }
    if (await this.vault.check(entry, this.outcome.code())) {
      if (current.wrong > 0) {
        // Lost with a killed app, the count only stays higher: no need to wait for the disk.
        await this.write(AFTER_RIGHT, 'relaxed');
      }
      return { outcome: 'right', state: AFTER_RIGHT };
    }
    const { state, entriesLeft } = afterWrong(current);
    if (!(await this.write(state, 'strict'))) {
      this.uncounted.set(true);
    }
    return { outcome: 'wrong', state, entriesLeft };
  }

  /** What is stored, or this page's own measure of it where the count is the one this page holds. */
  private current(stored: AttemptState): AttemptState {
    return stored.wrong === this.attempts.wrong ? this.measured() : stored;
  }

  private measured(): AttemptState {
    return waited(this.attempts, this.clock.uptime() - this.since);
  }

  /** Where this version keeps nothing yet, an older version's count is taken over. */
  private async storedAttempts(): Promise<AttemptState> {
    try {
      const value = await this.store.read();
      if (value !== undefined) {
        return fromStored(value);
      }
      return await this.olderVersion();
    } catch (error) {
      this.log.error('The passcode attempts could not be read', error);
      return UNREADABLE;
    }
  }

  private async olderVersion(): Promise<AttemptState> {
    let older: unknown;
    try {
      older = await this.settings.get<unknown>(OLDER_ATTEMPTS_KEY);
    } catch (error) {
      if (error instanceof DamagedSettingError) {
        return this.takeOver(UNREADABLE);
      }
      throw error;
    }
    return older === undefined ? AFTER_RIGHT : this.takeOver(fromOlderVersion(older, this.clock.now()));
  }

  private async takeOver(state: AttemptState): Promise<AttemptState> {
    if (await this.write(state, 'strict')) {
      await this.settings.remove(OLDER_ATTEMPTS_KEY);
    }
    return state;
  }

  /** True when the state was kept. */
  private async write(state: AttemptState, durability: Durability): Promise<boolean> {
    try {
      await this.store.write(toStored(state), durability);
      return true;
    } catch (error) {
      this.log.error('The passcode attempts could not be saved', error);
      return false;
    }
  }

  private show(state: AttemptState): void {
    // The same count read again keeps the wait this page has measured.
    if (!this.restoredState() || state.wrong !== this.attempts.wrong) {
      this.attempts = state;
      this.since = this.clock.uptime();
    }
    this.startCountdown();
  }

  private startCountdown(): void {
    this.tick();
    if (this.msLeft() > 0 && !this.stopCountdown) {
      this.stopCountdown = this.clock.every(1000, () => {
        // Stored as it goes, so that a restart resumes the wait where it stood; a write lost with a
        // killed app leaves an earlier, longer wait.
        void this.keepWaited(this.measured());
        this.tick();
      });
    }
  }

  private tick(): void {
    this.msLeft.set(this.measured().msLeft);
    if (this.msLeft() === 0) {
      this.stop();
    }
  }

  /** Stores how much of the wait is left, unless the stored count has moved on meanwhile. */
  private async keepWaited(state: AttemptState): Promise<void> {
    await this.lock
      .exclusive(ATTEMPTS_LOCK, async () => {
        if ((await this.storedAttempts()).wrong === state.wrong) {
          await this.write(state, 'relaxed');
        }
      })
      .catch((error: unknown) => this.log.error('The passcode wait could not be kept', error));
  }

  private stop(): void {
    this.stopCountdown?.();
    this.stopCountdown = undefined;
  }
}
