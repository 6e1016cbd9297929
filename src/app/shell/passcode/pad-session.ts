import { DestroyRef, computed, inject, signal } from '@angular/core';
import { Log } from '../../platform/log';
import { SettingsStore } from '../../platform/settings-store';
import { SharedLock } from '../../platform/shared-lock';
import { AFTER_RIGHT, ATTEMPTS_KEY, AttemptState, WaitAnchor, afterWrong, pageWait, toAttemptState, waitLeft } from './attempt-limit';
import { PadClock } from './pad-clock';
import { PasscodeVault } from './passcode-vault';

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
 * written under a shared lock, and every pad follows what is stored.
 * Create it in an injection context; it stops when that context is destroyed.
 */
export class PadSession {
  private readonly vault = inject(PasscodeVault);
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
  private attempts: AttemptState = AFTER_RIGHT;
  private anchor: WaitAnchor = { msLeft: 0, uptime: 0 };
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
    const unwatch = this.settings.watch(ATTEMPTS_KEY, () => void this.follow());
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
    const stored = await this.storedAttempts();
    if (waitLeft(stored, this.clock.now()) > 0) {
      // Another tab began a wait while this entry was typed.
      return { outcome: 'waiting', state: stored };
    }
    if (await this.vault.check(entry, this.outcome.code())) {
      await this.store(AFTER_RIGHT);
      return { outcome: 'right', state: AFTER_RIGHT };
    }
    const { state, entriesLeft } = afterWrong(stored, this.clock.now());
    if (!(await this.store(state))) {
      this.uncounted.set(true);
    }
    return { outcome: 'wrong', state, entriesLeft };
  }

  private async storedAttempts(): Promise<AttemptState> {
    try {
      return toAttemptState(await this.settings.get<unknown>(ATTEMPTS_KEY));
    } catch (error) {
      this.log.error('The passcode attempts could not be read', error);
      return AFTER_RIGHT;
    }
  }

  /** True when the state was kept. */
  private async store(state: AttemptState): Promise<boolean> {
    try {
      await this.settings.set(ATTEMPTS_KEY, state);
      return true;
    } catch (error) {
      this.log.error('The passcode attempts could not be saved', error);
      return false;
    }
  }

  private show(state: AttemptState): void {
    const wallNow = this.clock.now();
    const uptime = this.clock.uptime();
    // The same count read again keeps the wait this page has measured, whatever the wall clock says.
    const held = state.wrong === this.attempts.wrong ? pageWait(this.attempts, this.anchor, wallNow, uptime).msLeft : 0;
    this.attempts = state;
    this.anchor = { msLeft: Math.max(waitLeft(state, wallNow), held), uptime };
    this.startCountdown();
  }

  private startCountdown(): void {
    this.tick();
    if (this.msLeft() > 0 && !this.stopCountdown) {
      this.stopCountdown = this.clock.every(1000, () => this.tick());
    }
  }

  private tick(): void {
    const { msLeft, moved } = pageWait(this.attempts, this.anchor, this.clock.now(), this.clock.uptime());
    if (moved) {
      this.attempts = moved;
      void this.keepMoved(moved);
    }
    this.msLeft.set(msLeft);
    if (msLeft === 0) {
      this.stop();
    }
  }

  /** Stores a wait whose end moved with the wall clock, unless the stored state has moved on meanwhile. */
  private async keepMoved(moved: AttemptState): Promise<void> {
    await this.lock
      .exclusive(ATTEMPTS_LOCK, async () => {
        const stored = await this.storedAttempts();
        if (stored.wrong === moved.wrong) {
          await this.store(moved);
        }
      })
      .catch((error: unknown) => this.log.error('The passcode wait could not be kept', error));
  }

  private stop(): void {
    this.stopCountdown?.();
    this.stopCountdown = undefined;
  }
}
