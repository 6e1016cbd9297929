import { Injectable, inject } from '@angular/core';
import { Log } from '../../platform/log';
import { SettingsStore } from '../../platform/settings-store';
import { PASSCODE_KEY } from './passcode-rule';
import { createVerifier, isVerifier, matchesVerifier } from './passcode-verifier';

/** Keeps the passcode as a verifier and checks entries against what is stored. */
@Injectable()
export class PasscodeVault {
  private readonly settings = inject(SettingsStore);
  private readonly log = inject(Log);

  /** Settles once the verifier is stored; the store is ordered, so a read issued after this sees it. */
  save(code: string): Promise<void> {
    return this.settings.set(PASSCODE_KEY, createVerifier(code));
  }

  async check(entry: string, stored: string): Promise<boolean> {
    if (isVerifier(stored)) {
      return matchesVerifier(entry, stored);
    }
    // Older versions kept the code in the clear, possibly as a JSON number.
    if (String(stored) !== entry) {
      return false;
    }
    this.save(entry).catch((error: unknown) => this.log.error('The passcode could not be saved', error));
    return true;
  }
}
