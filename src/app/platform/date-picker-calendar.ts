import { Component, input } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';

/** The calendar or the wheels the web picker shows in its modal, with Cancel and Done. */
@Component({
  selector: 'date-picker-calendar',
  template: `<ion-datetime
    presentation="date"
    [locale]="wheels() ? 'en-GB' : 'default'"
    [preferWheel]="wheels()"
    [value]="value()"
    [showDefaultButtons]="true"
  ></ion-datetime>`,
  imports: [IonDatetime],
})
export class DatePickerCalendar {
  readonly value = input.required<string>();
  /** The British order of the wheels is day, month, year. */
  readonly wheels = input(false);
}
