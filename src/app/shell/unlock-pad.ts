import { Injectable, inject } from '@angular/core';
import { CurrentLanguage } from '../i18n/current-language';
import { Language, fontFamily } from '../i18n/language';
import { Vibration } from '../platform/vibration';
import { Messages } from '../ui/messages';
import { waitText } from './passcode/pad-labels';

/** The passcode pad's inputs as the lock gives them, at a start and when the lock comes back. */
@Injectable()
export class UnlockPad {
  private readonly vibration = inject(Vibration);
  private readonly messages = inject(Messages);
  private readonly current = inject(CurrentLanguage);

  /** The page's language once read; English where it cannot be. */
  language(): Promise<Language> {
    return this.current.settled().then((read) => read ?? 'English');
  }

  /** `unlocked` runs once "App unlocked!" is on its way. */
  inputs(code: string | undefined, unlocked: () => void): Record<string, unknown> {
    const language = this.language();
    return {
      code,
      showClearKeys: false,
      passcodeLabel: 'Unlock App',
      onCorrect: () => {
        void this.messages.plainToast('App unlocked!');
        unlocked();
      },
      onWrong: (entriesLeft: number, secondsToWait: number) => {
        this.vibration.vibrate(800);
        if (secondsToWait > 0) {
          // "0 wrong possible attempt(s)" would hide that the pad now waits.
          void language.then((lan) => this.messages.plainToast(waitText(lan, secondsToWait), fontFamily(lan)));
        } else {
          void this.messages.plainToast(entriesLeft + ' wrong possible attempt(s)');
        }
      },
    };
  }
}
