import { Log } from '../app/platform/log';

/** Keeps every log line so tests can read them. */
export class RecordingLog extends Log {
  readonly lines: unknown[][] = [];
  readonly errors: unknown[][] = [];

  debug(...parts: unknown[]): void {
    this.lines.push(parts);
  }

  error(...parts: unknown[]): void {
    this.errors.push(parts);
  }

  /** Each debug line as one text, the way a console shows it. */
  texts(): string[] {
    return this.lines.map((parts) => parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(''));
  }
}
