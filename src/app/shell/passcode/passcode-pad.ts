import { Component, ViewEncapsulation, input } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { CODE_LENGTH, PadSession } from './pad-session';

/** The page that asks for the four-digit passcode; Ionic's nav sets its inputs. */
@Component({
  selector: 'passcode-pad',
  templateUrl: './passcode-pad.html',
  styleUrl: './passcode-pad.scss',
  imports: [IonContent],
  encapsulation: ViewEncapsulation.None,
})
export class PasscodePad {
  /** The stored value: a verifier, or an older plain code. */
  readonly code = input('');
  readonly ACDelbuttons = input(false);
  readonly passcodeLabel = input('');
  readonly onCorrect = input<() => void>(() => undefined);
  readonly onWrong = input<(entriesLeft: number) => void>(() => undefined);

  readonly session = new PadSession({
    code: () => this.code(),
    correct: () => this.onCorrect()(),
    wrong: (entriesLeft) => this.onWrong()(entriesLeft),
  });

  readonly dots = Array.from({ length: CODE_LENGTH }, (_, i) => i);
  readonly digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
}
