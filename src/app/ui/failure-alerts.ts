import { FailureNotice } from './failure-notice';
import { failureText } from './messages';

/**
 * Shows each distinct failure of a page once: a page's reads run side by side
 * and usually fail together for one reason.
 */
export class FailureAlerts {
  private readonly shown = new Set<string>();

  constructor(private readonly notice: FailureNotice) {}

  show(prefix: string, error: unknown): void {
    const text = failureText(prefix, error);
    if (!this.shown.has(text)) {
      this.shown.add(text);
      void this.notice.show(prefix, error);
    }
  }
}
