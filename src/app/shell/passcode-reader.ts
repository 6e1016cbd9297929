import { Injectable, inject } from '@angular/core';
import { SettingsStore } from '../platform/settings-store';
import { Messages, failureText } from '../ui/messages';
import { PASSCODE_KEY } from './passcode/passcode-rule';

/**
 * Reads the stored passcode. A failed read never counts as "no passcode"
 * (that would let anyone choose a new code): the user is told and it is read again.
 */
@Injectable()
export class PasscodeReader {
  private readonly settings = inject(SettingsStore);
  private readonly messages = inject(Messages);

  async read(): Promise<string | undefined> {
    for (;;) {
      try {
        return (await this.settings.get<string>(PASSCODE_KEY)) ?? undefined;
      } catch (error) {
        await this.messages.retry(failureText('The passcode could not be read. The ledger stays locked. ', error));
      }
    }
  }
}
