import { Injectable, inject } from '@angular/core';
import { OngoingWrites } from '../store/ongoing-writes';
import { Messages } from './messages';
import { SaveFailure } from './save-failure';

/**
 * Runs a record's save as ongoing work and tells how it went, wherever the user is by then: the
 * editor may have been left while the save was still running, and its outcome must not go with it.
 */
@Injectable({ providedIn: 'root' })
export class RecordSave {
  private readonly writes = inject(OngoingWrites);
  private readonly messages = inject(Messages);
  private readonly failure = inject(SaveFailure);

  /** True once saved and its toast shown; false once it failed and its alert is showing. `needsBytes`: what the record takes. */
  async run(write: () => Promise<void>, done: string, needsBytes: number): Promise<boolean> {
    try {
      await this.writes.run(write);
    } catch (error) {
      void this.failure.show(error, needsBytes);
      return false;
    }
    void this.messages.toast(done);
    return true;
  }
}
