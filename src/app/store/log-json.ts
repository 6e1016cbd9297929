const KEPT = 30;
/** Text fields up to this length are logged whole; the editor's longest field, the Remark, takes 500. */
const LOGGED_WHOLE = 1000;
const PHOTO_COLUMN = /^Image[1-8]$/;

/**
 * A record, or a list of them, as JSON text for a log line. A photo is hundreds of kilobytes of
 * text, and a pasted value may be as long: only their first characters and their length reach the log.
 */
export function logJson(value: unknown): string {
  return JSON.stringify(value, (key, field: unknown) => (typeof field === 'string' && isShortened(key, field) ? shortened(field) : field));
}

function isShortened(key: string, text: string): boolean {
  return text.length > LOGGED_WHOLE || (text.length > KEPT && (PHOTO_COLUMN.test(key) || text.startsWith('data:')));
}

function shortened(text: string): string {
  return `${text.slice(0, KEPT)}…(${text.length} chars)`;
}
