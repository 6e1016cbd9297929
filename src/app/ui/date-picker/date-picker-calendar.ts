/*
 * Shows one month calendar and lets its two buttons close the modal around it. Passing true to the
 * datetime's cancel and confirm makes Ionic dismiss the enclosing overlay too, with a role that
 * tells the two apart. No output carries the chosen day: it stays in the datetime element, where
 * the opener reads it.
 */
import { Component, computed, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { PickerWords } from '../../platform/date-picker';

/** The month's calendar the web picker shows in its modal, with its Cancel and Done. */
@Component({
  selector: 'date-picker-calendar',
  template: `<ion-datetime presentation="date" [locale]="locale()" [value]="value()" [style.--ion-font-family]="words().dateFont">
    <ion-buttons slot="buttons">
      <ion-button color="primary" [style.--ion-font-family]="words().buttonFont" (click)="datetime().cancel(true)">{{ words().cancel }}</ion-button>
      <ion-button color="primary" [style.--ion-font-family]="words().buttonFont" (click)="datetime().confirm(true)">{{ words().done }}</ion-button>
    </ion-buttons>
  </ion-datetime>`,
  styles: `
    // Where the datetime's own buttons stood: together at the end.
    ion-buttons {
      justify-content: flex-end;
    }

    // Spaced-out letters break the shaping of Myanmar syllables.
    ion-button {
      letter-spacing: normal;
    }
  `,
  imports: [IonButton, IonButtons, IonDatetime],
})
export class DatePickerCalendar {
  readonly value = input.required<string>();
  readonly words = input.required<PickerWords>();
  /**
   * Words without a locale fall back to 'default', which leaves the choice to the browser.
   */
  readonly locale = computed(() => this.words().locale ?? 'default');
  /**
   * Required, so reading it before the view exists throws; the template reads it only in click
   * handlers.
   */
  readonly datetime = viewChild.required(IonDatetime);
}
