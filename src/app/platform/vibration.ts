import { Injectable } from '@angular/core';

/** Buzzes the phone so a wrong passcode is felt as well as seen. */
export abstract class Vibration {
  abstract vibrate(milliseconds: number): void;
}

@Injectable()
export class WebVibration extends Vibration {
  vibrate(milliseconds: number): void {
    // Desktop browsers have no vibrator; the call is then a no-op.
    navigator.vibrate?.(milliseconds);
  }
}
