import type { SearchText } from '../../i18n/search-text';
import type { ListedRecord, SearchedField } from '../listed-record';

/**
 * Each searched field's readings of a list, side by side in the list's order. A keystroke reads these and never
 * the records: a large ledger's records lie scattered over the heap, and reaching a reading through each of them
 * costs more than the comparison itself.
 */
export type SearchReadings = { readonly [F in SearchedField]: readonly SearchText[] };

/** The readings of the lists that have been searched or were kept with them; they go with their list. */
const kept = new WeakMap<readonly ListedRecord[], SearchReadings>();

export function readingsFor(records: readonly ListedRecord[]): SearchReadings {
  return { Type: records.map((record) => record.search.Type), FromWhom: records.map((record) => record.search.FromWhom) };
}

/** Keeps `readings` as those of `records`, which must be made from the same records in the same order. */
export function keepReadings(records: readonly ListedRecord[], readings: SearchReadings): void {
  kept.set(records, readings);
}

/** The list's readings: those kept with it, or made now from its records. */
export function readingsOf(records: readonly ListedRecord[]): SearchReadings {
  let readings = kept.get(records);
  if (!readings) {
    readings = readingsFor(records);
    kept.set(records, readings);
  }
  return readings;
}

/** The readings of a list after `removed` records at `at` gave way to `added`, as `Array.prototype.splice` does it. */
export function splicedReadings(readings: SearchReadings, at: number, removed: number, added: readonly ListedRecord[]): SearchReadings {
  const put = readingsFor(added);
  const splice = (field: SearchedField) => {
    const next = readings[field].slice();
    next.splice(at, removed, ...put[field]);
    return next;
  };
  return { Type: splice('Type'), FromWhom: splice('FromWhom') };
}

/** The readings of lists joined end to end. */
export function joinedReadings(parts: readonly SearchReadings[]): SearchReadings {
  return { Type: parts.flatMap((part) => part.Type), FromWhom: parts.flatMap((part) => part.FromWhom) };
}
