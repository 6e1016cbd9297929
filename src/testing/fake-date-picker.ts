import { CalendarDate } from '../app/platform/date-picker';

/** Answers each pick with the next queued date, or cancels when none is queued. */
export class FakeDatePicker {
  readonly presets: CalendarDate[] = [];
  readonly answers: CalendarDate[] = [];

  pickDate(preset: CalendarDate): Promise<CalendarDate> {
    this.presets.push(preset);
    const answer = this.answers.shift();
    return answer ? Promise.resolve(answer) : Promise.reject(new Error('cancelled'));
  }
}
