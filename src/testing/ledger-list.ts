import { LedgerStore } from '../app/store/ledger-store';
import { RecordSummary } from '../app/store/record';
import { ledgerSnapshot } from '../app/store/ledger-snapshot';

/** Every record's summary as stored, oldest first: what the tests hold the app's lists and writes against. */
export function readLedgerList(store: LedgerStore): Promise<RecordSummary[]> {
  return store.transaction((tx) => ledgerSnapshot(tx).summaries());
}
