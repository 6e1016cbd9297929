import { CalendarDate } from '../app/basics/calendar-date';
import { PickerLook, PickerWords } from '../app/platform/date-picker';

/** Answers each pick with the next queued date, or cancels when none is queued; keeps what each pick was asked. */
export class FakeDatePicker {
  readonly presets: CalendarDate[] = [];
  readonly looks: (PickerLook | undefined)[] = [];
  readonly words: (PickerWords | undefined)[] = [];
  readonly answers: CalendarDate[] = [];

  pickDate(preset: CalendarDate, look?: PickerLook, words?: PickerWords): Promise<CalendarDate> {
    this.presets.push(preset);
    this.looks.push(look);
    this.words.push(words);
    const answer = this.answers.shift();
    return answer ? Promise.resolve(answer) : Promise.reject(new Error('cancelled'));
  }
}
