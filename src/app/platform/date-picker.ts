import { Injectable, Injector, inject } from '@angular/core';
import { CalendarDate, calendarDateOf, dateText } from './calendar-date';
import { lazyModals } from './lazy-modals';

/** How the choice is laid out: a month's calendar, or three wheels of numbers in the order day, month, year. */
export type PickerLook = 'calendar' | 'day-month-year';

/** What the picker's own texts say and the fonts (CSS family names) they are drawn in; a missing one keeps the picker's. */
export interface PickerWords {
  /** Where the calendar's month names, weekdays and numbers come from. */
  readonly locale?: string;
  /** What a screen reader calls the picker. */
  readonly title: string;
  readonly cancel: string;
  readonly done: string;
  /** What a screen reader calls each wheel. */
  readonly day: string;
  readonly month: string;
  readonly year: string;
  readonly dateFont?: string;
  readonly buttonFont?: string;
}

const ENGLISH: PickerWords = { title: 'Choose date', cancel: 'Cancel', done: 'Done', day: 'Select a day', month: 'Select a month', year: 'Select a year' };

/** Asks the user for a calendar date; fails when the user cancels. */
export abstract class DatePicker {
  abstract pickDate(preset: CalendarDate, look?: PickerLook, words?: PickerWords): Promise<CalendarDate>;
}

/** The role the calendar closes its modal with on Done; the wheels close theirs the same way. */
export const PICKED = 'datetime-confirm';

@Injectable()
export class WebDatePicker extends DatePicker {
  private readonly modals = lazyModals(inject(Injector));

  async pickDate(preset: CalendarDate, look: PickerLook = 'calendar', words: PickerWords = ENGLISH): Promise<CalendarDate> {
    const picked = look === 'day-month-year' ? await this.fromWheels(preset, words) : await this.fromCalendar(preset, words);
    if (!picked) {
      throw new Error('No date was picked');
    }
    return picked;
  }

  private async fromCalendar(preset: CalendarDate, words: PickerWords): Promise<CalendarDate | undefined> {
    // The calendar's code is fetched the first time a date is asked for.
    const [modals, { DatePickerCalendar }] = await Promise.all([this.modals(), import('./date-picker-calendar')]);
    const modal = await modals.create({
      component: DatePickerCalendar,
      componentProps: { value: dateText(preset), words },
      cssClass: 'date-picker',
      htmlAttributes: { 'aria-label': words.title },
    });
    await modal.present();
    const { role } = await modal.onWillDismiss();
    // The calendar is still in the modal until the dismissal has finished; a tapped day may carry a time of day.
    const value = modal.querySelector('ion-datetime')?.value;
    return role === PICKED && typeof value === 'string' ? calendarDateOf(value) : undefined;
  }

  private async fromWheels(preset: CalendarDate, words: PickerWords): Promise<CalendarDate | undefined> {
    const [modals, { DatePickerWheels }] = await Promise.all([this.modals(), import('./date-picker-wheels')]);
    const modal = await modals.create({
      component: DatePickerWheels,
      componentProps: { preset, words },
      cssClass: 'date-picker date-wheels',
      htmlAttributes: { 'aria-label': words.title },
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<CalendarDate>();
    return role === PICKED ? data : undefined;
  }
}
