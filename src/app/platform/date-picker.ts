import { CalendarDate } from '../basics/calendar-date';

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


/** Asks the user for a calendar date; fails when the user cancels. */
export abstract class DatePicker {
  abstract pickDate(preset: CalendarDate, look?: PickerLook, words?: PickerWords): Promise<CalendarDate>;
}

/** The role the calendar closes its modal with on Done; the wheels close theirs the same way. */
export const PICKED = 'datetime-confirm';
