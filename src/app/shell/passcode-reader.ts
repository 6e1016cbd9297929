import { Injectable, inject } from '@angular/core';
import { CurrentLanguage } from '../i18n/current-language';
import { fontFamily } from '../i18n/language';
import { Log } from '../platform/log';
import { DamagedSettingError, SettingsStore } from '../platform/settings-store';
import { Messages, failureText } from '../ui/messages';
import { DAMAGED_PASSCODE } from './passcode/damaged-passcode-labels';
import { PASSCODE_KEY } from './passcode/passcode-rule';
import { storedPasscode } from './passcode/stored-passcode';

/**
 * Reads the stored passcode. A failed read never counts as "no passcode"
 * (that would let anyone choose a new code): the user is told and it is read again.
 * A damaged one is said plainly and never answers, so neither pad nor first-run prompt shows.
 */
@Injectable()
export class PasscodeReader {
  private readonly settings = inject(SettingsStore);
  private readonly messages = inject(Messages);
  private readonly log = inject(Log);
  private readonly current = inject(CurrentLanguage);

  async read(): Promise<string | undefined> {
    for (;;) {
      let value: unknown;
      try {
        value = await this.settings.get<unknown>(PASSCODE_KEY);
      } catch (error) {
        if (error instanceof DamagedSettingError) {
          return this.damaged();
        }
        await this.messages.retry(failureText('The passcode could not be read. The ledger stays locked. ', error));
        continue;
      }
      const stored = storedPasscode(value);
      if (stored.kind === 'damaged') {
        return this.damaged();
      }
      return stored.kind === 'code' ? stored.code : undefined;
    }
  }

  private async damaged(): Promise<never> {
    this.log.error('The stored passcode is damaged');
    const language = (await this.current.settled()) ?? 'English';
    await this.messages.block(DAMAGED_PASSCODE[language], fontFamily(language));
    return new Promise<never>(() => undefined);
  }
}
