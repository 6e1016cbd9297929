import { SearchText, narrows, searchText, textMatches } from '../../i18n/search-text';
import { ListedRecord, SearchedField } from '../listed-record';
import { readingsOf } from './search-readings';

/** A search field as its events carry it. */
export interface SearchEvent {
  target: { value?: string | null } | null;
}

/** True when the search text holds anything but blanks. */
export function isSearchText(text: string | null | undefined): text is string {
  return !!text && text.trim() !== '';
}

/** The last whole search of a list's field: its query and where in the list it found a match. */
interface LastSearch {
  readonly query: SearchText;
  readonly places: readonly number[];
}

/** Goes with the readings it searched, so with the list. */
const lastSearches = new WeakMap<readonly SearchText[], LastSearch>();

/** How many readings a search looks at in one step: a few milliseconds on a phone. */
export const READINGS_PER_STEP = 30_000;

/**
 * A search of one list's field under way, done a step at a time so that a large ledger never holds the interface
 * for long: what it has found so far is the start of its result. A text that extends the last one searched whole
 * in the same list looks only among what that one found.
 */
export class TextSearch {
  private readonly query: SearchText;
  private readonly readings: readonly SearchText[];
  /** The places to look at, when fewer than the whole list. */
  private readonly among?: readonly number[];
  private readonly places: number[] = [];
  private readonly matches: ListedRecord[] = [];
  /** How many of the places to look at have been looked at. */
  private looked = 0;

  constructor(
    private readonly records: readonly ListedRecord[],
    field: SearchedField,
    text: string,
  ) {
    this.query = searchText(text);
    this.readings = readingsOf(records)[field];
    const last = lastSearches.get(this.readings);
    this.among = last && narrows(last.query, this.query) ? last.places : undefined;
  }

  get done(): boolean {
    return this.looked === (this.among ?? this.readings).length;
  }

  /**
   * Looks at the next step's readings, or stops as soon as `enough` matches are found in all when the rest is
   * longer than a step. Once the last is looked at, later texts may narrow from this one.
   */
  step(enough = Infinity): void {
    const { readings, query, among, places, matches, records } = this;
    const length = (among ?? readings).length;
    const end = Math.min(length, this.looked + READINGS_PER_STEP);
    const stopAt = length - this.looked > READINGS_PER_STEP ? enough : Infinity;
    let at = this.looked;
    while (at < end && places.length < stopAt) {
      const place = among ? among[at] : at;
      if (textMatches(readings[place], query)) {
        places.push(place);
        matches.push(records[place]);
      }
      at++;
    }
    this.looked = at;
    if (this.done) {
      lastSearches.set(readings, { query, places });
    }
  }

  /** The matches found so far, in the list's order. */
  found(): ListedRecord[] {
    return this.matches.slice();
  }
}
