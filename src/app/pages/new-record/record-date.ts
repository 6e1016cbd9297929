/**
 * The editor's date field holds ISO 8601 text: the new-mode preset with its
 * time and zone, or the date-only text a stored record holds. The preset is
 * written in the phone's own time zone, so its first ten characters are the
 * trader's calendar day; every other rule below works on the characters of
 * the text, never on a Date object, so no time zone ever moves the day.
 */

const two = (n: number) => String(n).padStart(2, '0');

/** Now as local ISO text with milliseconds and the zone's offset: YYYY-MM-DDTHH:MM:SS.sss+HH:MM. */
export function presetDate(now: Date): string {
  const east = -now.getTimezoneOffset();
  // The UTC text of the moment moved by the offset reads as the local wall clock.
  const wallClock = new Date(now.getTime() + east * 60_000).toISOString().slice(0, 23);
  const sign = east < 0 ? '-' : '+';
  return `${wallClock}${sign}${two(Math.trunc(Math.abs(east) / 60))}:${two(Math.abs(east) % 60)}`;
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
