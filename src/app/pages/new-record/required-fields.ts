import { RecordText } from '../../store/record';

/** The four fields a record cannot be saved without. */
export type RequiredFields = Pick<RecordText, 'Type' | 'Price' | 'FromWhom' | 'Phone'>;

/** True when each required field holds some text; blanks and "0" count as filled. */
export function requiredFilled({ Type, Price, FromWhom, Phone }: RequiredFields): boolean {
  return [Type, Price, FromWhom, Phone].every((value) => value !== undefined && value !== '');
}
