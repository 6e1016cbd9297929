/*
 * Checks that listing adds a search reading to each summary and leaves the rest alone, and that
 * equal texts share one reading. That memory belongs to the module, so it carries over from one
 * test to the next.
 */
import { describe, expect, it } from 'vitest';
import { searchText } from '../i18n/search-text';
import { SELLERS, STONES } from '../../testing/myanmar-texts';
import { listedRecords } from './listed-record';

describe('listedRecords', () => {
  const list = [
    { RecordsID: 1, Type: STONES[0].zawgyi, FromWhom: SELLERS[0].unicode, Price: '100', photoSlots: [2 as const] },
    { RecordsID: 2, Type: STONES[0].zawgyi, FromWhom: SELLERS[0].unicode, photoSlots: [] },
    { RecordsID: 3, Date: '2026-03-05', photoSlots: [] },
  ];

  it('keeps each summary as it is, in order, with its type and seller read for the search', () => {
    const listed = listedRecords(list);
    expect(listed).toEqual(list.map((summary) => ({ ...summary, search: expect.anything() })));
    expect(listed[0].search).toEqual({ Type: searchText(STONES[0].zawgyi), FromWhom: searchText(SELLERS[0].unicode) });
    // The third record has neither field, so both fall back to the default parameter of readOnce.
    expect(listed[2].search).toEqual({ Type: searchText(''), FromWhom: searchText('') });
  });

  it('reads a text that repeats once, in the list and across list reads', () => {
    const [first, second] = listedRecords(list);
    // toBe compares identity: a second conversion with an equal result would fail here.
    expect(second.search.Type).toBe(first.search.Type);
    expect(second.search.FromWhom).toBe(first.search.FromWhom);
    expect(listedRecords(list)[0].search.Type).toBe(first.search.Type);
  });
});
