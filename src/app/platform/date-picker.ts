import { Injectable, Injector, inject } from '@angular/core';
import { CalendarDate, calendarDateOf, dateText } from './calendar-date';
import { lazyController } from './lazy-controller';

/** How the choice is laid out: a month's calendar, or three wheels in the order day, month, year. */
export type PickerLook = 'calendar' | 'day-month-year';

/** What the picker's own texts say and the fonts (CSS family names) they are drawn in; a missing one keeps the picker's. */
export interface PickerWords {
  /** Where its month names, weekdays and numbers come from, and its wheels' order. */
  readonly locale?: string;
  readonly cancel: string;
  readonly done: string;
  readonly dateFont?: string;
  readonly buttonFont?: string;
}

const ENGLISH: PickerWords = { cancel: 'Cancel', done: 'Done' };

/** Asks the user for a calendar date; fails when the user cancels. */
export abstract class DatePicker {
  abstract pickDate(preset: CalendarDate, look?: PickerLook, words?: PickerWords): Promise<CalendarDate>;
}

const CONFIRMED = 'datetime-confirm';

@Injectable()
export class WebDatePicker extends DatePicker {
  private readonly modals = lazyController(inject(Injector), () => import('@ionic/angular/modal-controller').then((m) => m.ModalController));

  async pickDate(preset: CalendarDate, look: PickerLook = 'calendar', words: PickerWords = ENGLISH): Promise<CalendarDate> {
    const wheels = look === 'day-month-year';
    // The calendar's code is fetched the first time a date is asked for.
    const [modals, { DatePickerCalendar }] = await Promise.all([this.modals(), import('./date-picker-calendar')]);
    const modal = await modals.create({
      component: DatePickerCalendar,
      componentProps: { value: dateText(preset), wheels, words },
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
