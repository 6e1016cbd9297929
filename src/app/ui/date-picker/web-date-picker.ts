/*
 * Asks for a date in an Ionic modal, as a month calendar or as three number wheels, and turns the
 * dismissal into a date or a rejection. Both paths load their component on demand, present it and
 * wait for the dismissal role. They differ in where the day comes from: the wheels pass it as
 * dismissal data, the calendar leaves it in its element.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { CalendarDate, calendarDateOf, dateText } from '../../basics/calendar-date';
import { DatePicker, PICKED, PickerLook, PickerWords } from '../../platform/date-picker';
import { lazyModals } from '../../platform/lazy-modals';

const ENGLISH: PickerWords = { title: 'Choose date', cancel: 'Cancel', done: 'Done', day: 'Select a day', month: 'Select a month', year: 'Select a year' };

@Injectable()
export class WebDatePicker extends DatePicker {
  /**
   * Called in a field initializer because inject works only in an injection context; the function
   * it returns is called later, when a date is asked for.
   */
  private readonly modals = lazyModals(inject(Injector));

  async pickDate(preset: CalendarDate, look: PickerLook = 'calendar', words: PickerWords = ENGLISH): Promise<CalendarDate> {
    const picked = look === 'day-month-year' ? await this.fromWheels(preset, words) : await this.fromCalendar(preset, words);
    // Any dismissal without the PICKED role ends here, so callers must handle the rejection as an
    // ordinary cancel.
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
    // The datetime's value may also be an array or undefined, hence the type check.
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
