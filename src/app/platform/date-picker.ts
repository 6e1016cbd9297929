import { Injectable, Injector, inject } from '@angular/core';
import { lazyController } from './lazy-controller';

/** A day of the calendar, month and day counted from 1. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** Asks the user for a calendar date; fails when the user cancels. */
export abstract class DatePicker {
  abstract pickDate(preset: CalendarDate): Promise<CalendarDate>;
}

const CONFIRMED = 'datetime-confirm';

function isoDay({ year, month, day }: CalendarDate): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function dayOf(iso: string | string[] | null | undefined): CalendarDate | undefined {
  // A tapped day may carry the time of day as well; only the date counts.
  const match = typeof iso === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(iso) : null;
  return match ? { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) } : undefined;
}

@Injectable()
export class WebDatePicker extends DatePicker {
  private readonly modals = lazyController(inject(Injector), () => import('@ionic/angular/modal-controller').then((m) => m.ModalController));

  async pickDate(preset: CalendarDate): Promise<CalendarDate> {
    // The calendar's code is fetched the first time a date is asked for.
    const [modals, { DatePickerCalendar }] = await Promise.all([this.modals(), import('./date-picker-calendar')]);
    const modal = await modals.create({
      component: DatePickerCalendar,
      componentProps: { value: isoDay(preset) },
      cssClass: 'date-picker',
    });
    await modal.present();
    const { role } = await modal.onWillDismiss();
    // The calendar is still in the modal until the dismissal has finished.
    const picked = role === CONFIRMED ? dayOf(modal.querySelector('ion-datetime')?.value) : undefined;
    if (!picked) {
      throw new Error('No date was picked');
    }
    return picked;
  }
}
