import { Injectable, inject } from '@angular/core';
import { LedgerStore } from '../../store/ledger-store';
import { RECORDS_PER_RANGE } from '../../store/side-tables-sql';
import { RecordsChange } from '../../store/records-change';
import type { ListedRecord } from '../listed-record';
import type { SearchReadings } from './search-readings';

/** Where a record numbered `id` stands in a list in ascending RecordsID, or would stand. */
function placeOf(list: readonly ListedRecord[], id: number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (list[middle].RecordsID < id) {
      low = middle + 1;
    } else {
      high = middle;
    }
  }
  return low;
}

/**
 * Every record of the ledger as the lists and the summary hold it, oldest first, with its search readings:
 * one list for the whole app. It is read a range at a time, when first asked for, and then follows the
 * store's writes, reading again only the records written, when the list is next asked for (a save's own
 * page comes first); after a restore it is read afresh. Reads and changes take turns, so a change told
 * while the list is read is in it once the read is done.
 */
@Injectable()
export class WholeLedger {
  private readonly database = inject(LedgerStore);
  /** Never changed in place: whoever was given it keeps what it held. */
  private list?: readonly ListedRecord[];
  private turns: Promise<unknown> = Promise.resolve();
  /** Counts the restores, so a read begun before one starts again. */
  private rewrites = 0;
  /** Counts the writes told, so a list is not given while one is still to be taken in. */
  private told = 0;
  /** The records written since the list was last brought up to date, each with its last change. */
  private readonly written = new Map<number, 'added' | 'edited' | 'deleted'>();
  private readonly reading = () => import('./ledger-reading');

  constructor() {
    this.database.recordsChanged.subscribe((change) => this.follow(change));
  }

  /** The whole ledger, with every write told until it is given; read when it is not at hand. */
  async current(): Promise<readonly ListedRecord[]> {
    for (;;) {
      const told = this.told;
      const list = await this.inTurn(() => (this.list ? this.takeInWrites() : this.read()));
      if (told === this.told) {
        return list;
      }
    }
  }

  private follow(change: RecordsChange): void {
    this.told++;
    if (change.kind === 'rewritten') {
      this.rewrites++;
      this.list = undefined;
      this.written.clear();
      return;
    }
    this.written.set(change.id, change.kind);
  }

  private async takeInWrites(): Promise<readonly ListedRecord[]> {
    try {
      for (const [id, kind] of this.written) {
        this.written.delete(id);
        await this.apply(kind, id);
      }
    } catch {
      // What could not be read again is read afresh.
      this.list = undefined;
    }
    return this.list ?? this.read();
  }

  private async apply(kind: 'added' | 'edited' | 'deleted', id: number): Promise<void> {
    if (!this.list) {
      return;
    }
    const rewrites = this.rewrites;
    const [read] = kind === 'deleted' ? [] : await this.database.readListedRange(id - 1, 1);
    const { listedRecord, keepReadings, readingsOf, splicedReadings } = await this.reading();
    const list = this.list;
    if (!list || rewrites !== this.rewrites) {
      return;
    }
    const at = placeOf(list, id);
    const found = list[at]?.RecordsID === id;
    const removed = found ? 1 : 0;
    const added = read?.RecordsID === id ? [listedRecord(read)] : [];
    const next = list.slice();
    next.splice(at, removed, ...added);
    keepReadings(next, splicedReadings(readingsOf(list), at, removed, added));
    this.list = next;
  }

  private async read(): Promise<readonly ListedRecord[]> {
    const { listedRecords, joinedReadings, keepReadings, readingsFor } = await this.reading();
    for (;;) {
      const rewrites = this.rewrites;
      // What is written from here on may be missed by ranges already read.
      this.written.clear();
      const list: ListedRecord[] = [];
      // Taken while each range is fresh: its records lie together, as they will not once the heap is tidied.
      const readings: SearchReadings[] = [];
      let range: readonly ListedRecord[];
      do {
        range = listedRecords(await this.database.readListedRange(list.at(-1)?.RecordsID ?? 0, RECORDS_PER_RANGE));
        list.push(...range);
        readings.push(readingsFor(range));
      } while (range.length === RECORDS_PER_RANGE && rewrites === this.rewrites);
      if (rewrites === this.rewrites) {
        keepReadings(list, joinedReadings(readings));
        this.list = list;
        return list;
      }
    }
  }

  private inTurn<T>(work: () => T | Promise<T>): Promise<T> {
    const done = this.turns.then(work);
    this.turns = done.catch(() => undefined);
    return done;
  }
}
