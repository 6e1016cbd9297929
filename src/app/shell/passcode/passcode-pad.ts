/*
 * Puts a PadSession on the page: the session holds the entry, its check and the wait, while the
 * component passes the inputs in and turns the session's signals into status text and style. These
 * are computed signals, so they follow both the countdown and the page language.
 */
import { Component, ViewEncapsulation, afterNextRender, computed, inject, input } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { familyStyle } from '../../i18n/language';
import { PageLanguage } from '../../i18n/page-language';
import { PadIdle } from '../../platform/pad-idle';
import { KeptWords } from '../../ui/kept-words/kept-words';
import { countLostText, waitText } from './pad-labels';
import { CODE_LENGTH, PadSession } from './pad-session';

/** The page that asks for the four-digit passcode; Ionic's nav sets its inputs. */
@Component({
  selector: 'passcode-pad',
  templateUrl: './passcode-pad.html',
  styleUrl: './passcode-pad.scss',
  imports: [IonContent, NgStyle, KeptWords],
  encapsulation: ViewEncapsulation.None,
})
export class PasscodePad {
  /** The stored value: a verifier, or an older plain code. */
  readonly code = input('');
  readonly showClearKeys = input(false);
  readonly passcodeLabel = input('');
  readonly onCorrect = input<() => void>(() => undefined);
  readonly onWrong = input<(entriesLeft: number, secondsToWait: number) => void>(() => undefined);

  /**
   * Built in a field initialiser because PadSession needs an injection context, and so it stops
   * with the component. The inputs are read inside the arrows, at the time of each call, since
   * they still hold their defaults at this point.
   */
  readonly session = new PadSession({
    code: () => this.code(),
    correct: () => this.onCorrect()(),
    wrong: (entriesLeft, secondsToWait) => this.onWrong()(entriesLeft, secondsToWait),
  });

  // The wait is told in the page language; unreadable, it is still told.
  private readonly pageLanguage = new PageLanguage();
  /**
   * Falls back to English while no page language is known, so there is always a text to show.
   */
  private readonly language = computed(() => this.pageLanguage.language() ?? 'English');
  readonly waitStatus = computed(() => waitText(this.language(), this.session.secondsLeft()));
  readonly countLostStatus = computed(() => countLostText(this.language()));
  readonly statusStyle = computed(() => familyStyle(this.language()));

  readonly dots = Array.from({ length: CODE_LENGTH }, (_, i) => i);
  readonly digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

  constructor() {
    void this.pageLanguage.take();
    const idle = inject(PadIdle);
    // Reported only after a render, when the pad is on the page.
    afterNextRender(() => idle.drawn());
  }
}
