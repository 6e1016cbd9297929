import { Injectable, inject } from '@angular/core';
import { Messages } from '../../ui/messages';
import { isValidNewPasscode } from './passcode-rule';
import { PasscodeVault } from './passcode-vault';

/** Takes a newly chosen passcode: refuses it with the usual toast, or stores it and says so. */
@Injectable()
export class NewPasscode {
  private readonly vault = inject(PasscodeVault);
  private readonly messages = inject(Messages);

  /** True when the code was accepted and its write issued. */
  accept(typed: string | undefined): boolean {
    const code = typed ?? '';
    if (!isValidNewPasscode(code)) {
      void this.messages.toast('Invalid! Password might be only 4 digit.');
      return false;
    }
    this.vault.save(code);
    void this.messages.toast('Saved Successfully!');
    return true;
  }
}
