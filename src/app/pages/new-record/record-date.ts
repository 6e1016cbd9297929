/**
 * The editor's date field holds ISO 8601 text: the new-mode preset with its
 * time and zone, or the date-only text a stored record holds. Every rule
 * below works on the characters of that text, never on a Date object, so no
 * time zone ever moves the day.
 */

/** Now as UTC ISO text with milliseconds and "Z": YYYY-MM-DDTHH:MM:SS.sssZ. */
export function presetDate(now: Date): string {
  return now.toISOString();
}

/** The date to store: characters 1-4, 6-7 and 9-10 of the field's text, joined by hyphens. */
export function storedDate(text: string | undefined): string | undefined {
  return text === undefined ? undefined : `${text.slice(0, 4)}-${text.slice(5, 7)}-${text.slice(8, 10)}`;
}

/** The field's text as the user reads it: DD-MM-YYYY. */
export function shownDate(text: string | undefined): string {
  return text === undefined ? '' : `${text.slice(8, 10)}-${text.slice(5, 7)}-${text.slice(0, 4)}`;
}

/** The field's text after a pick: the picked year, month and day, the rest of the text as it was. */
export function pickedDate(text: string | undefined, picked: string): string {
  return picked.slice(0, 10) + (text ?? '').slice(10);
}
