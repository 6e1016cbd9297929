import { Injectable, inject, signal } from '@angular/core';
import { FailureNotice } from '../../ui/failure-notice';
import { Messages } from '../../ui/messages';
import { isValidNewPasscode } from './passcode-rule';
import { PasscodeVault } from './passcode-vault';

/** Takes a newly chosen passcode: refuses it with the usual toast, or stores it and says so. */
@Injectable({ providedIn: 'root' })
export class NewPasscode {
  private readonly vault = inject(PasscodeVault);
  private readonly messages = inject(Messages);
  private readonly failureNotice = inject(FailureNotice);
  private readonly writing = signal(false);

  /** A code is being stored: a Save meanwhile does nothing. */
  readonly saving = this.writing.asReadonly();

  /**
   * True once the code is stored. A failed write is said in an alert and gives
   * false: the old code is still the one that unlocks, so the lock screen must not open.
   */
  async accept(typed: string | undefined): Promise<boolean> {
    if (this.writing()) {
      return false;
    }
    const code = typed ?? '';
    if (!isValidNewPasscode(code)) {
      void this.messages.toast('Invalid! Password might be only 4 digit.');
      return false;
    }
    this.writing.set(true);
    try {
      await this.vault.save(code);
    } catch (error) {
      void this.failureNotice.show('ERR > ', error);
      return false;
    } finally {
      this.writing.set(false);
    }
    void this.messages.toast('Saved Successfully!');
    return true;
  }
}
