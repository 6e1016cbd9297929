import { Injectable, inject } from '@angular/core';
import { Log } from '../platform/log';
import { LedgerStore } from '../store/ledger-store';
import { OngoingWrites } from '../store/ongoing-writes';
import { RecordText } from '../store/record';
import { newWriteNumber } from '../store/write-number';
import { FailureNotice } from './failure-notice';
import { Messages } from './messages';

/** Asks before a record is deleted, deletes it and says so, or says why it could not. */
@Injectable({ providedIn: 'root' })
export class RecordDeletion {
  private readonly database = inject(LedgerStore);
  private readonly messages = inject(Messages);
  private readonly writes = inject(OngoingWrites);
  private readonly notice = inject(FailureNotice);
  private readonly log = inject(Log);

  /** True once the record is deleted; the list should then be read again. */
  async confirmAndDelete(record: RecordText): Promise<boolean> {
    if (!(await this.messages.confirm('Do you want to delete this one?'))) {
      this.log.debug('Disagree clicked');
      return false;
    }
    this.log.debug('Agree clicked');
    try {
      // Its number tells a deletion whose answer is lost as it ended.
      const write = newWriteNumber();
      await this.writes.run(() => this.database.deleteRecord(record.RecordsID, write));
    } catch (error) {
      // A failed deletion leaves the row where it is, and says why: the user may be freeing room on a full phone.
      this.log.error('deleteRecord failed', error);
      void this.notice.show('ER > ', error);
      return false;
    }
    void this.messages.toast('Deleted Record Successfully!');
    return true;
  }
}
