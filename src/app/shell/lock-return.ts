import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { lazyModals } from '../platform/lazy-modals';
import { Log } from '../platform/log';
import { Moment, outOfSightTooLong, untouchedTooLong } from './lock-return-rule';
import { PadClock } from './passcode/pad-clock';
import { PasscodePad } from './passcode/passcode-pad';
import { PasscodeReader } from './passcode-reader';
import { UnlockPad } from './unlock-pad';

/** How often an untouched app looks at how long it has been left so. */
const UNTOUCHED_CHECK_MS = 15_000;

/** The only way the returned pad closes: the right code. */
const UNLOCKED_ROLE = 'unlocked';

const TOUCHES = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/**
 * Once unlocked, brings the passcode pad back over the ledger after the app was out of sight or
 * untouched for too long; the page under it stays as it was, with whatever was typed in it.
 */
@Injectable()
export class LockReturn {
  private readonly document = inject(DOCUMENT);
  private readonly clock = inject(PadClock);
  private readonly reader = inject(PasscodeReader);
  private readonly pad = inject(UnlockPad);
  private readonly log = inject(Log);
  private readonly modals = lazyModals(inject(Injector));

  private armed = false;
  private away: Moment | undefined;
  private lastTouch: Moment = this.moment();
  private stopUntouchedCheck: (() => void) | undefined;
  /** Laid over the app the moment it leaves sight, so that the ledger is never what shows first on return. */
  private readonly cover = this.document.createElement('div');

  constructor() {
    this.cover.className = 'lock-cover';
    const document = this.document;
    document.addEventListener('visibilitychange', () => (document.visibilityState === 'hidden' ? this.goneAway() : this.cameBack()));
    document.addEventListener('freeze', () => this.goneAway());
    document.addEventListener('resume', () => this.cameBack());
    for (const touch of TOUCHES) {
      document.addEventListener(touch, () => (this.lastTouch = this.moment()), { capture: true, passive: true });
    }
  }

  /** From a right entry on, the app is watched. */
  arm(): void {
    this.armed = true;
    this.away = undefined;
    this.lastTouch = this.moment();
    this.stopUntouchedCheck ??= this.clock.every(UNTOUCHED_CHECK_MS, () => this.checkUntouched());
  }

  /** While a pad is up there is nothing to bring back. */
  disarm(): void {
    this.stopWatching();
    this.cover.remove();
  }

  private stopWatching(): void {
    this.armed = false;
    this.stopUntouchedCheck?.();
    this.stopUntouchedCheck = undefined;
  }

  private moment(): Moment {
    return { uptime: this.clock.uptime(), wall: this.clock.now() };
  }

  private goneAway(): void {
    if (this.armed) {
      this.away ??= this.moment();
      this.document.body.append(this.cover);
    }
  }

  private cameBack(): void {
    if (!this.armed || this.away === undefined || this.document.visibilityState === 'hidden') {
      return;
    }
    const away = this.away;
    this.away = undefined;
    // Time out of sight is time untouched too.
    if (outOfSightTooLong(away, this.moment()) || untouchedTooLong(this.lastTouch, this.moment())) {
      void this.lockAgain();
    } else {
      this.cover.remove();
    }
  }

  private checkUntouched(): void {
    if (this.armed && this.away === undefined && untouchedTooLong(this.lastTouch, this.moment())) {
      this.document.body.append(this.cover);
      void this.lockAgain();
    }
  }

  private async lockAgain(): Promise<void> {
    this.stopWatching();
    try {
      const code = await this.reader.read();
      const modals = await this.modals();
      const modal = await modals.create({
        component: PasscodePad,
        componentProps: this.pad.inputs(code, () => void modal.dismiss(undefined, UNLOCKED_ROLE)),
        cssClass: 'returned-lock',
        htmlAttributes: { 'aria-label': 'Unlock App' },
        animated: false,
        backdropDismiss: false,
        canDismiss: (_data?: unknown, role?: string) => Promise.resolve(role === UNLOCKED_ROLE),
      });
      void modal.onDidDismiss().then(() => this.arm());
      await modal.present();
    } catch (error) {
      // Without the pad the cover stays: the ledger does not show again unlocked.
      this.log.error('The passcode pad could not be shown again', error);
      return;
    }
    this.cover.remove();
  }
}
