import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Makes the browser ask before the page is closed or reloaded, while something must not be cut short. */
export abstract class PageLeave {
  /** Asks from now on; the function returned stops asking. */
  abstract hold(): () => void;
}

@Injectable()
export class WebPageLeave extends PageLeave {
  private readonly window = inject(DOCUMENT).defaultView;

  hold(): () => void {
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers ask only when a text is returned.
      event.returnValue = '';
    };
    this.window?.addEventListener('beforeunload', ask);
    return () => this.window?.removeEventListener('beforeunload', ask);
  }
}
