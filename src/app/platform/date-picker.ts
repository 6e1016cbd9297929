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
