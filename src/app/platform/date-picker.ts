import { Component, Injectable, inject, input } from '@angular/core';
import { IonDatetime, ModalController } from '@ionic/angular';
import { CalendarDate, calendarDateOf, dateText } from './calendar-date';

/** How the choice is laid out: a month's calendar, or three wheels in the order day, month, year. */
export type PickerLook = 'calendar' | 'day-month-year';

/** Asks the user for a calendar date; fails when the user cancels. */
export abstract class DatePicker {
  abstract pickDate(preset: CalendarDate, look?: PickerLook): Promise<CalendarDate>;
}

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

const CONFIRMED = 'datetime-confirm';

@Injectable()
export class WebDatePicker extends DatePicker {
  private readonly modals = inject(ModalController);

  async pickDate(preset: CalendarDate, look: PickerLook = 'calendar'): Promise<CalendarDate> {
    const wheels = look === 'day-month-year';
    const modal = await this.modals.create({
      component: DatePickerCalendar,
      componentProps: { value: dateText(preset), wheels },
      cssClass: wheels ? 'date-picker date-wheels' : 'date-picker',
      htmlAttributes: { 'aria-label': 'Choose date' },
    });
    await modal.present();
    const { role } = await modal.onWillDismiss();
    // The calendar is still in the modal until the dismissal has finished; a tapped day may carry a time of day.
    const value = modal.querySelector('ion-datetime')?.value;
    const picked = role === CONFIRMED && typeof value === 'string' ? calendarDateOf(value) : undefined;
    if (!picked) {
      throw new Error('No date was picked');
    }
    return picked;
  }
}
