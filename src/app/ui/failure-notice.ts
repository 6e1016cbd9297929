import { Injectable, inject } from '@angular/core';
import { CurrentLanguage } from '../i18n/current-language';
import { fontFamily } from '../i18n/language';
import { AppUpdates } from '../platform/app-updates';
import { DatabaseError } from '../store/sqlite-driver';
import { Messages, failureText } from './messages';
import { WORKER_FAULT_TEXTS } from './worker-fault-labels';

/**
 * Shows a failure the store reported: its prefix and the error as JSON text. A failure of the
 * database worker itself first says, in the page language, what happened and what to do; one that
 * only a reload mends offers the reload.
 */
@Injectable({ providedIn: 'root' })
export class FailureNotice {
  private readonly messages = inject(Messages);
  private readonly current = inject(CurrentLanguage);
  private readonly updates = inject(AppUpdates);

  async show(prefix: string, error: unknown): Promise<void> {
    const detail = failureText(prefix, error);
    if (!(error instanceof DatabaseError && error.fault)) {
      await this.messages.alert(detail);
      return;
    }
    const language = (await this.current.settled()) ?? 'English';
    const texts = WORKER_FAULT_TEXTS[language];
    const font = language === 'English' ? undefined : fontFamily(language);
    if (error.fault === 'worker-lost') {
      await this.messages.alert(`${texts.lost} ${detail}`, font);
      return;
    }
    if (await this.messages.offer(`${texts.reload} ${detail}`, font, texts.notNow, texts.reloadButton)) {
      this.updates.restart();
    }
  }
}
