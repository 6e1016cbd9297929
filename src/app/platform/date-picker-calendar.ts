import { Component, input } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';

/** The calendar the web picker shows in its modal, with Cancel and Done. */
@Component({
  selector: 'date-picker-calendar',
  template: '<ion-datetime presentation="date" [value]="value()" [showDefaultButtons]="true"></ion-datetime>',
  imports: [IonDatetime],
})
export class DatePickerCalendar {
  readonly value = input.required<string>();
}
