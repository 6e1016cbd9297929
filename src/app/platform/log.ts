import { Injectable } from '@angular/core';

/** Writes the app's debug and error lines; nothing depends on them. */
export abstract class Log {
  abstract debug(...parts: unknown[]): void;
  abstract error(...parts: unknown[]): void;
}

@Injectable()
export class ConsoleLog extends Log {
  debug(...parts: unknown[]): void {
    console.log(...parts);
  }

  error(...parts: unknown[]): void {
    console.error(...parts);
  }
}
