import { SheetSource } from '../app/backup/sheet-source';
import { SoldSummary } from '../app/store/sale-ranges';

/** Records held in memory as an export reads them: in number order, in ranges of `range`. */
export function sheetSourceOf(records: readonly SoldSummary[], range = 1000): SheetSource {
  const sorted = [...records].sort((a, b) => a.RecordsID - b.RecordsID);
  return {
    count: async () => sorted.length,
    hasSales: async () => sorted.some((record) => record.sale !== undefined),
    ranges: async function* () {
      for (let start = 0; start < sorted.length; start += range) {
        yield sorted.slice(start, start + range);
      }
    },
  };
}
