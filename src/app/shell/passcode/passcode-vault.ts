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

  /** Not awaited: the store is ordered, so a read issued after this sees the verifier. */
  save(code: string): void {
    this.settings.set(PASSCODE_KEY, createVerifier(code)).catch((error: unknown) => {
      this.log.error('The passcode could not be saved', error);
    });
  }

  async check(entry: string, stored: string): Promise<boolean> {
    if (isVerifier(stored)) {
      return matchesVerifier(entry, stored);
    }
    // Older versions kept the code in the clear, possibly as a JSON number.
    if (String(stored) !== entry) {
      return false;
    }
    this.save(entry);
    return true;
  }
}
