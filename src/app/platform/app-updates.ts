import { DOCUMENT, Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { EMPTY, Observable, catchError, defer, exhaustMap, filter, fromEvent, interval, map, merge, retry } from 'rxjs';

/** Tells when a newer version of the app has been downloaded, and starts the app again in it. */
export abstract class AppUpdates {
  /** Emits each time a newer version is ready to run. */
  abstract readonly ready: Observable<void>;
  /** Closes the app and opens it again, in the newest version it holds. */
  abstract restart(): void;
}

const HOUR = 60 * 60 * 1000;
/** A connection just back may not yet carry the first request: a check that found nothing is tried again this much later, twice. */
export const CHECK_RETRY_MS = 5000;

/** Angular's service worker; it looks for a new version when the app starts, and this asks it again while the app stays open. */
@Injectable()
export class WebAppUpdates extends AppUpdates {
  private readonly worker = inject(SwUpdate);
  private readonly document = inject(DOCUMENT);

  readonly ready = this.worker.versionUpdates.pipe(
    filter((event) => event.type === 'VERSION_READY'),
    map(() => undefined),
  );

  constructor() {
    super();
    const window = this.document.defaultView;
    if (!this.worker.isEnabled || !window) {
      return;
    }
    // An app kept open for days still hears of a new version: every hour, when the connection
    // comes back, and when the app returns to the front.
    merge(
      interval(HOUR),
      fromEvent(window, 'online'),
      fromEvent(this.document, 'visibilitychange').pipe(filter(() => this.document.visibilityState === 'visible')),
    )
      .pipe(
        exhaustMap(() =>
          defer(() => this.worker.checkForUpdate()).pipe(
            // The worker answers false both when it holds the newest and when it could not ask (the connection not yet back).
            map((found) => {
              if (!found) {
                throw new Error('No newer version seen');
              }
            }),
            retry({ count: 2, delay: CHECK_RETRY_MS }),
            // Still offline, or the server is away: the next occasion asks again.
            catchError(() => EMPTY),
          ),
        ),
      )
      .subscribe();
  }

  restart(): void {
    this.document.location.reload();
  }
}
