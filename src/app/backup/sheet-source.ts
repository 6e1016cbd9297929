import { RecordSummary } from '../store/record';
import type { SplitValue } from './sheet-header';

/** The records an export writes, as one unchanging view: counted, and read in number order a range at a time, as often as asked. */
export interface SheetSource {
  count(): Promise<number>;
  ranges(): AsyncIterable<readonly RecordSummary[]>;
}

/** What an export wrote: how many records, and the values it had to continue past one cell. */
export interface WrittenSheet {
  records: number;
  split: SplitValue[];
}
