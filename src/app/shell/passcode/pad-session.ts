import { DestroyRef, computed, inject, signal } from '@angular/core';
import { Log } from '../../platform/log';
import { SettingsStore } from '../../platform/settings-store';
import { AFTER_RIGHT, ATTEMPTS_KEY, AttemptState, afterWrong, toAttemptState, waitLeft } from './attempt-limit';
import { PadClock } from './pad-clock';
import { PasscodeVault } from './passcode-vault';

export const CODE_LENGTH = 4;

/** What the pad is checking against and whom it tells the outcome. */
export interface PadOutcome {
  code(): string;
  correct(): void;
  wrong(entriesLeft: number): void;
}

/**
 * The entry on the pad, its check and the attempt limit. Create it in an
 * injection context; it stops its countdown when that context is destroyed.
 */
export class PadSession {
  private readonly vault = inject(PasscodeVault);
  private readonly settings = inject(SettingsStore);
  private readonly clock = inject(PadClock);
  private readonly log = inject(Log);

  private readonly entryText = signal('');
  private readonly busy = signal(false);
  private readonly restoredState = signal(false);
  private readonly unlocked = signal(false);
  private readonly msLeft = signal(0);
  private attempts: AttemptState = AFTER_RIGHT;
  private stopCountdown: (() => void) | undefined;

  readonly entered = computed(() => this.entryText().length);
  readonly checking = this.busy.asReadonly();
  readonly secondsLeft = computed(() => Math.ceil(this.msLeft() / 1000));
  /** Until the stored attempt state is read, a reload must not allow entries. */
  readonly keysOff = computed(() => !this.restoredState() || this.unlocked() || this.msLeft() > 0);
  /** Settles once the stored attempt state is read. */
  readonly restored: Promise<void>;

  constructor(private readonly outcome: PadOutcome) {
    inject(DestroyRef).onDestroy(() => this.stop());
    this.restored = this.restore();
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

  private async restore(): Promise<void> {
    try {
      this.attempts = toAttemptState(await this.settings.get<unknown>(ATTEMPTS_KEY));
    } catch (error) {
      this.log.error('The passcode attempts could not be read', error);
    }
    this.startCountdown();
    this.restoredState.set(true);
  }

  private async submit(): Promise<void> {
    this.busy.set(true);
    const right = await this.vault.check(this.entryText(), this.outcome.code()).catch((error: unknown) => {
      // A check that could not run is not the user's mistake: nothing is counted.
      this.log.error('The passcode could not be checked', error);
      return undefined;
    });
    this.entryText.set('');
    if (right === undefined) {
      this.busy.set(false);
    } else if (right) {
      this.unlocked.set(true);
      this.attempts = AFTER_RIGHT;
      await this.store();
      this.busy.set(false);
      this.outcome.correct();
    } else {
      const { state, entriesLeft } = afterWrong(this.attempts, this.clock.now());
      this.attempts = state;
      this.startCountdown();
      await this.store();
      this.busy.set(false);
      this.outcome.wrong(entriesLeft);
    }
  }

  private async store(): Promise<void> {
    try {
      await this.settings.set(ATTEMPTS_KEY, this.attempts);
    } catch (error) {
      this.log.error('The passcode attempts could not be saved', error);
    }
  }

  private startCountdown(): void {
    this.tick();
    if (this.msLeft() > 0 && !this.stopCountdown) {
      this.stopCountdown = this.clock.every(1000, () => this.tick());
    }
  }

  private tick(): void {
    this.msLeft.set(waitLeft(this.attempts, this.clock.now()));
    if (this.msLeft() === 0) {
      this.stop();
    }
  }

  private stop(): void {
    this.stopCountdown?.();
    this.stopCountdown = undefined;
  }
}
