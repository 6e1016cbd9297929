import { Injectable, inject } from '@angular/core';
import { CurrentLanguage } from '../i18n/current-language';
import { fontFamily } from '../i18n/language';
import { Log } from '../platform/log';
import { LedgerStore } from '../store/ledger-store';
import { DatabaseError } from '../store/sqlite-driver';
import { StorageSpace } from '../platform/storage-space';
import { isStorageFailure, isStorageFull } from '../store/storage-full';
import { FailureNotice } from './failure-notice';
import { Messages } from './messages';
import { storageFullNote } from './storage-full-note';

/** Tells why a save failed: a full or failing phone storage in plain words and the page language, anything else as the store gave it. */
@Injectable({ providedIn: 'root' })
export class SaveFailure {
  private readonly database = inject(LedgerStore);
  private readonly messages = inject(Messages);
  private readonly notice = inject(FailureNotice);
  private readonly current = inject(CurrentLanguage);
  private readonly log = inject(Log);
  private readonly space = inject(StorageSpace);

  /** `needsBytes`: the size of what was being saved, when known. */
  async show(error: unknown, needsBytes?: number): Promise<void> {
    if (!(error instanceof DatabaseError && isStorageFailure(error.code))) {
      await this.notice.show('ERR > ', error);
      return;
    }
    const [language, ledgerBytes, freeBytes] = await Promise.all([
      this.current.settled().then((read) => read ?? 'English'),
      this.database.ledgerBytes().catch((reason: unknown) => {
        this.log.error('The ledger size could not be read', reason);
        return undefined;
      }),
      this.space.free(),
    ]);
    await this.messages.alert(storageFullNote(language, isStorageFull(error.code), { ledgerBytes, freeBytes, needsBytes }), fontFamily(language));
  }
}
