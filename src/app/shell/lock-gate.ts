import { Injectable, inject } from '@angular/core';
import { HomePage } from '../pages/home/home-page';
import { Vibration } from '../platform/vibration';
import { Messages } from '../ui/messages';
import { Navigation } from './navigation';
import { PasscodePad } from './passcode/passcode-pad';
import { PasscodeReader } from './passcode-reader';

/** Keeps the records behind the passcode pad until the right code is entered. */
@Injectable()
export class LockGate {
  private readonly nav = inject(Navigation);
  private readonly reader = inject(PasscodeReader);
  private readonly vibration = inject(Vibration);
  private readonly messages = inject(Messages);

  async open(): Promise<void> {
    const code = await this.reader.read();
    await this.nav.push(PasscodePad, {
      code,
      ACDelbuttons: false,
      passcodeLabel: 'Unlock App',
      onCorrect: () => {
        void this.messages.plainToast('App unlocked!');
        void this.nav.setRoot(HomePage);
      },
      onWrong: (entriesLeft: number) => {
        this.vibration.vibrate(800);
        void this.messages.plainToast(entriesLeft + ' wrong possible attempt(s)');
      },
    });
  }
}
