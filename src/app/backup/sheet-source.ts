import type { SoldSummary } from '../store/sale-ranges';
import type { SplitValue } from './sheet-header';

/** The records an export writes, as one unchanging view: counted, and read in number order a range at a time, as often as asked. */
export interface SheetSource {
  count(): Promise<number>;
  ranges(): AsyncIterable<readonly SoldSummary[]>;
  /** Whether any record is sold: only then does the export carry the sale's columns, so a ledger without sales exports as before. */
  hasSales(): Promise<boolean>;
}

/** What an export wrote: how many records, and the values it had to continue past one cell. */
export interface WrittenSheet {
  records: number;
  split: SplitValue[];
}
