import { Component, Injectable, inject, input } from '@angular/core';
import { IonDatetime, ModalController } from '@ionic/angular';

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

/** The calendar the web picker shows in its modal, with Cancel and Done. */
@Component({
  selector: 'date-picker-calendar',
  template: '<ion-datetime presentation="date" [value]="value()" [showDefaultButtons]="true"></ion-datetime>',
  imports: [IonDatetime],
})
export class DatePickerCalendar {
  readonly value = input.required<string>();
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
  private readonly modals = inject(ModalController);

  async pickDate(preset: CalendarDate): Promise<CalendarDate> {
    const modal = await this.modals.create({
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
