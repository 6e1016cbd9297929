import { Injectable, inject } from '@angular/core';
import { Language, fontFamily } from '../i18n/language';
import { AttemptStore } from '../platform/attempt-store';
import { UnfinishedRestore } from '../store/unfinished-restore';
import { Messages } from '../ui/messages';
import { LockReturn } from './lock-return';
import { Navigation } from './navigation';
import { PasscodePad } from './passcode/passcode-pad';
import { PasscodeReader } from './passcode-reader';
import { UNFINISHED_RESTORE } from './unfinished-restore-labels';
import { UnlockPad } from './unlock-pad';

/** Keeps the records behind the passcode pad until the right code is entered. */
@Injectable()
export class LockGate {
  private readonly nav = inject(Navigation);
  private readonly reader = inject(PasscodeReader);
  private readonly pad = inject(UnlockPad);
  private readonly messages = inject(Messages);
  private readonly unfinishedRestore = inject(UnfinishedRestore);
  private readonly lockReturn = inject(LockReturn);

  constructor() {
    // Opened while the app starts and the pad is made: the pad takes keys once it has read the count.
    inject(AttemptStore).prepare();
  }

  async open(): Promise<void> {
    this.lockReturn.disarm();
    const code = await this.reader.read();
    const language = this.pad.language();
    const pad = this.nav.push(
      PasscodePad,
      this.pad.inputs(code, () => {
        void this.nav.setRoot('page-home');
        this.lockReturn.arm();
        void this.tellOfCutRestore(language);
      }),
    );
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
