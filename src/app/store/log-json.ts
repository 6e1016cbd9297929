const KEPT = 30;
const PHOTO_COLUMN = /^Image[1-8]$/;

/**
 * A record, or a list of them, as JSON text for a log line. A photo is hundreds of
 * kilobytes of text: only its first characters and its length reach the log.
 */
export function logJson(value: unknown): string {
  return JSON.stringify(value, (key, field: unknown) => (typeof field === 'string' && isPhoto(key, field) ? shortened(field) : field));
}

function isPhoto(key: string, text: string): boolean {
  return text.length > KEPT && (PHOTO_COLUMN.test(key) || text.startsWith('data:'));
}

function shortened(text: string): string {
  return `${text.slice(0, KEPT)}…(${text.length} chars)`;
}
