/*
 * Runs the filters of the record list over small ledgers and compares the ids that come back. A
 * text filter answers either with a finished array or with a TextSearch that has to be stepped to
 * its end, so rowsOf brings both to an array first. One ledger tests plain matching, a second
 * mixes Unicode and Zawgyi spellings, and dates are filtered separately.
 */
import { describe, expect, it } from 'vitest';
import { RecordText } from '../../store/record';
import { ListedRecord, listedRecords } from '../../ui/listed-record';
import { TextSearch } from '../../ui/record-list/seller-search';
import { RUBY, SELLERS, STONES } from '../../../testing/myanmar-texts';
import { FilterKind, SELLER_KIND, TYPE_KIND, dateFilter, textFilter } from './record-filter';

/**
 * "ruby" occurs in three types in different case and place, and once in a seller, which shows
 * whether the right field is searched. Record 5 has no seller, and shares month and day, but not
 * year, with records 1 and 3.
 */
const all = listedRecords([
  { RecordsID: 1, Date: '2026-03-05', Type: 'Ruby', FromWhom: 'Abel', photoSlots: [] },
  { RecordsID: 2, Date: '2026-03-15', Type: 'RUBY', FromWhom: 'Mab', photoSlots: [] },
  { RecordsID: 3, Date: '2026-03-05', Type: 'Star ruby', FromWhom: 'Bob', photoSlots: [] },
  { RecordsID: 4, Date: '2026-12-01', Type: 'Jade', FromWhom: 'Kay ruby', photoSlots: [] },
  { RecordsID: 5, Date: '2025-03-05', Type: 'နီလာ', photoSlots: [] },
]);
/**
 * Neither in ledger order nor complete, so ids 5, 4 can come only from this list and not from a
 * search.
 */
const unfiltered = [all[4], all[3]];
const ids = (records: readonly RecordText[]) => records.map((r) => r.RecordsID);

/** The rows a filter gives, a search looked through to its end. */
function rowsOf(rows: ListedRecord[] | TextSearch): ListedRecord[] {
  // An array means the text was blank and no search was made.
  if (Array.isArray(rows)) {
    return rows;
  }
  // Results are asked for only after the last step; the loop ends when the search reports itself
  // done.
  while (!rows.done) {
    rows.step();
  }
  return rows.found();
}

describe('textFilter', () => {
  // Spaces within a search count: "ruby " matches nothing, while " ruby" matches only "Star ruby".
  // A text of nothing but spaces is treated as no text.
  it.each<{ kind: FilterKind; text: string | null | undefined; rows: number[] }>([
    { kind: TYPE_KIND, text: 'ruby', rows: [1, 2, 3] },
    { kind: TYPE_KIND, text: 'RuBy', rows: [1, 2, 3] },
    { kind: TYPE_KIND, text: 'ruby ', rows: [] },
    { kind: TYPE_KIND, text: ' ruby', rows: [3] },
    { kind: TYPE_KIND, text: 'နီ', rows: [5] },
    { kind: TYPE_KIND, text: 'opal', rows: [] },
    { kind: SELLER_KIND, text: 'ruby', rows: [4] },
    { kind: SELLER_KIND, text: 'AB', rows: [1, 2] },
    { kind: TYPE_KIND, text: '', rows: [5, 4] },
    { kind: TYPE_KIND, text: '   ', rows: [5, 4] },
    { kind: SELLER_KIND, text: null, rows: [5, 4] },
    { kind: TYPE_KIND, text: undefined, rows: [5, 4] },
  ])('kind $kind, "$text" gives $rows', ({ kind, text, rows }) => {
    expect(ids(rowsOf(textFilter(all, unfiltered, kind, text)))).toEqual(rows);
  });

  it('gives a copy of the unfiltered list, never the list itself', () => {
    // A caller may change the array it gets without disturbing the unfiltered list.
    expect(textFilter(all, unfiltered, TYPE_KIND, '')).not.toBe(unfiltered);
  });

  it('a record without the searched field is never found', () => {
    // "a" is in Abel, Mab and Kay ruby but not in Bob; record 5 has no seller to look in.
    expect(ids(rowsOf(textFilter(all, unfiltered, SELLER_KIND, 'a')))).toEqual([1, 2, 4]);
  });
});

describe('textFilter across encodings', () => {
  // The same stone, ruby and seller are stored once in each encoding, under different ids.
  const ledger = listedRecords([
    { RecordsID: 1, Type: STONES[0].unicode, FromWhom: SELLERS[1].zawgyi, photoSlots: [] },
    { RecordsID: 2, Type: RUBY.zawgyi, FromWhom: SELLERS[3].unicode, photoSlots: [] },
    { RecordsID: 3, Type: STONES[0].zawgyi, FromWhom: SELLERS[1].unicode, photoSlots: [] },
    { RecordsID: 4, Type: RUBY.unicode, FromWhom: 'Daw Khin', photoSlots: [] },
  ]);

  // Either spelling has to find both records, so the result must not depend on how the text was
  // typed or stored.
  it.each<{ kind: FilterKind; text: string; rows: number[] }>([
    { kind: TYPE_KIND, text: STONES[0].unicode, rows: [1, 3] },
    { kind: TYPE_KIND, text: STONES[0].zawgyi, rows: [1, 3] },
    { kind: TYPE_KIND, text: RUBY.unicode, rows: [2, 4] },
    { kind: TYPE_KIND, text: RUBY.zawgyi, rows: [2, 4] },
    { kind: SELLER_KIND, text: SELLERS[1].unicode, rows: [1, 3] },
    { kind: SELLER_KIND, text: SELLERS[1].zawgyi, rows: [1, 3] },
    { kind: SELLER_KIND, text: 'khin', rows: [4] },
  ])('kind $kind, "$text" gives $rows, in ledger order', ({ kind, text, rows }) => {
    // The unfiltered list is empty, so every id found comes from the search.
    expect(ids(rowsOf(textFilter(ledger, [], kind, text)))).toEqual(rows);
  });
});

describe('dateFilter', () => {
  // Record 5, dated 2025-03-05, stays out of the first case: the year counts too.
  it.each([
    { day: '2026-03-05', rows: [1, 3] },
    { day: '2026-03-15', rows: [2] },
    { day: '2026-03-06', rows: [] },
  ])('$day finds $rows', ({ day, rows }) => {
    expect(ids(dateFilter(all, day))).toEqual(rows);
  });
});
