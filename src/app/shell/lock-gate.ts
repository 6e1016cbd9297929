/*
 * Reads the stored passcode, pushes the pad with it and answers the pad through two callbacks. A
 * right entry sets Home as root and then tells of a restore that was cut; a wrong one buzzes and
 * shows a toast. The language is looked up once for each opening and shared by both callbacks.
 */
import { Injectable, inject } from '@angular/core';
import { CurrentLanguage } from '../i18n/current-language';
import { Language, fontFamily } from '../i18n/language';
import { Vibration } from '../platform/vibration';
import { UnfinishedRestore } from '../store/unfinished-restore';
import { Messages } from '../ui/messages';
import { Navigation } from './navigation';
import { waitText } from './passcode/pad-labels';
import { PasscodePad } from './passcode/passcode-pad';
import { PasscodeReader } from './passcode-reader';
import { UNFINISHED_RESTORE } from './unfinished-restore-labels';

/** Keeps the records behind the passcode pad until the right code is entered. */
@Injectable()
export class LockGate {
  private readonly nav = inject(Navigation);
  private readonly reader = inject(PasscodeReader);
  private readonly vibration = inject(Vibration);
  private readonly messages = inject(Messages);
  private readonly current = inject(CurrentLanguage);
  private readonly unfinishedRestore = inject(UnfinishedRestore);

  async open(): Promise<void> {
    const code = await this.reader.read();
    // Kept as a promise, so the pad is pushed without waiting for the language. When no language
    // comes back, English is used.
    const language = this.current.settled().then((read) => read ?? 'English');
    const pad = this.nav.push(PasscodePad, {
      code,
      showClearKeys: false,
      passcodeLabel: 'Unlock App',
      onCorrect: () => {
        void this.messages.plainToast('App unlocked!');
        void this.nav.setRoot('page-home');
        void this.tellOfCutRestore(language);
      },
      // With 3 entries left and no wait the toast counts the 3; with 0 left and 30 seconds to wait
      // it gives the 30 seconds instead.
      onWrong: (entriesLeft: number, secondsToWait: number) => {
        this.vibration.vibrate(800);
        if (secondsToWait > 0) {
          // "0 wrong possible attempt(s)" would hide that the pad now waits.
          void language.then((lan) => this.messages.plainToast(waitText(lan, secondsToWait), fontFamily(lan)));
        } else {
          void this.messages.plainToast(entriesLeft + ' wrong possible attempt(s)');
        }
      },
    });
    await pad;
    // Home's code is fetched while the code is typed, so the right one opens Home at once.
    void this.nav.preload('page-home');
  }

  /**
   * Shows nothing unless a restore was cut. English text is passed without a font.
   */
  private async tellOfCutRestore(language: Promise<Language>): Promise<void> {
    if (await this.unfinishedRestore.wasCut()) {
      const lan = await language;
      await this.messages.alert(UNFINISHED_RESTORE[lan].text, lan === 'English' ? undefined : fontFamily(lan));
    }
  }
}
