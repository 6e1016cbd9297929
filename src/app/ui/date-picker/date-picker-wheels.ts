import { Component, ElementRef, computed, inject, input, linkedSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { CalendarDate } from '../../basics/calendar-date';
import { PICKED, PickerWords } from '../../platform/date-picker';
import { WHEEL_MONTHS, fourDigits, twoDigits, wheelDate, wheelDays, wheelYears } from '../../basics/date-wheels';

/**
 * Three wheels of numbers, day, month and year, with Cancel and Done: the platform's own date wheels write
 * the month as a name. Done closes the modal with the day shown.
 */
@Component({
  selector: 'date-picker-wheels',
  // A column reads its aria-label attribute once, when it is inserted, before bindings are set; its property it follows.
  template: `<ion-picker>
      <ion-picker-column class="day-column" [ariaLabel]="words().day" [value]="shown().day" (ionChange)="turn('day', $event.detail.value)">
        @for (day of days(); track day) {
          <ion-picker-column-option [value]="day">{{ two(day) }}</ion-picker-column-option>
        }
      </ion-picker-column>
      <ion-picker-column class="month-column" [ariaLabel]="words().month" [value]="shown().month" (ionChange)="turn('month', $event.detail.value)">
        @for (month of months; track month) {
          <ion-picker-column-option [value]="month">{{ two(month) }}</ion-picker-column-option>
        }
      </ion-picker-column>
      <ion-picker-column class="year-column" [ariaLabel]="words().year" [value]="shown().year" (ionChange)="turn('year', $event.detail.value)">
        @for (year of years(); track year) {
          <ion-picker-column-option [value]="year">{{ four(year) }}</ion-picker-column-option>
        }
      </ion-picker-column>
    </ion-picker>
    <ion-buttons>
      <ion-button color="primary" [style.--ion-font-family]="words().buttonFont" (click)="cancel()">{{ words().cancel }}</ion-button>
      <ion-button color="primary" [style.--ion-font-family]="words().buttonFont" (click)="done()">{{ words().done }}</ion-button>
    </ion-buttons>`,
  styles: `
    :host {
      display: block;
      padding: 8px 16px;
    }

    ion-picker-column {
      min-width: 80px;
    }

    // Where the platform's wheels keep their buttons: together at the end, below the wheels.
    ion-buttons {
      justify-content: flex-end;
      padding-top: 8px;
    }

    // Spaced-out letters break the shaping of Myanmar syllables.
    ion-button {
      letter-spacing: normal;
    }
  `,
  imports: [IonButton, IonButtons, IonPicker, IonPickerColumn, IonPickerColumnOption],
})
export class DatePickerWheels {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly preset = input.required<CalendarDate>();
  readonly words = input.required<PickerWords>();
  /** The day the wheels stand on; a turn to a shorter month moves a day past its end back to its last. */
  readonly shown = linkedSignal(() => wheelDate(this.preset()));
  readonly days = computed(() => wheelDays(this.shown().year, this.shown().month));
  readonly months = WHEEL_MONTHS;
  readonly years = computed(() => wheelYears(this.preset().year));
  readonly two = twoDigits;
  readonly four = fourDigits;

  /** A wheel's value is the number of its option. */
  turn(wheel: keyof CalendarDate, value: string | number | undefined): void {
    if (typeof value === 'number') {
      this.shown.update((date) => wheelDate({ ...date, [wheel]: value }));
    }
  }

  cancel(): void {
    this.close(undefined, 'cancel');
  }

  done(): void {
    this.close(this.shown(), PICKED);
  }

  private close(date: CalendarDate | undefined, role: string): void {
    void this.host.nativeElement.closest('ion-modal')?.dismiss(date, role);
  }
}
