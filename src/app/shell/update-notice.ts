import { Injectable, inject } from '@angular/core';
import { CurrentLanguage } from '../i18n/current-language';
import { fontFamily } from '../i18n/language';
import { AppUpdates } from '../platform/app-updates';
import { Log } from '../platform/log';
import { OngoingWrites } from '../store/ongoing-writes';
import { Messages } from '../ui/messages';
import { UPDATE_NOTICE } from './update-notice-labels';

/** Offers a downloaded new version with a toast in the page language; only the user's tap restarts the app. */
@Injectable()
export class UpdateNotice {
  private readonly updates = inject(AppUpdates);
  private readonly writes = inject(OngoingWrites);
  private readonly messages = inject(Messages);
  private readonly current = inject(CurrentLanguage);
  private readonly log = inject(Log);
  private offered = false;

  watch(): void {
    this.updates.ready.subscribe(() => void this.offer());
  }

  private async offer(): Promise<void> {
    if (this.offered) {
      return;
    }
    this.offered = true;
    const language = await this.current.settled();
    if (!language) {
      // Like every page, no built-in text to fall back on; the next start runs the new version anyway.
      this.offered = false;
      return;
    }
    await this.messages.tapToast(UPDATE_NOTICE[language].ready, 'font-' + fontFamily(language));
    // A restart in the middle of a save, a delete, a backup or a restore would cut it off.
    while (this.writes.busy()) {
      await this.writes.idle();
    }
    this.log.debug('Restarting into the new version');
    this.updates.restart();
  }
}
