/*
 * Checks restoring a backup into a ledger, by "Replace" and by "Add", and the snapshot a backup
 * reads from. Records reach a "Replace" in one of two ways: straight from the backup's record
 * source, or from tables that stageRecords filled beforehand in transactions of its own. Cases
 * build a ledger with ledgerWith, run restoreLedger inside one transaction, then read back the
 * records, side tables, schema and next number. Failures are set off half-way to show that the
 * ledger is left as it was.
 */
import { Injector } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { MemorySqliteDriver } from '../../testing/memory-sqlite-driver';
import { RecordingLog } from '../../testing/recording-log';
import { Log } from '../platform/log';
import { LedgerStore } from './ledger-store';
import { LEDGER_FILE } from './ledger-file';
import { RestoreMode, RestoreOutcome, Transact, restoreLedger, stageRecords } from './ledger-restore';
import { backupRecords } from '../../testing/backup-records';
import { ledgerSnapshot } from './ledger-snapshot';
import { storedJpeg } from './stored-jpeg';
import { photoBytes } from './photo-bytes';
import { PHOTO_SLOTS, LedgerRecord, RecordValues, TEXT_FIELDS, imageOf } from './record';
import { SqlTransaction, SqliteDriver } from './sqlite-driver';
import { readLedgerList } from '../../testing/ledger-list';

/**
 * Different seeds give different photos, so one that lands in the wrong slot or record shows up.
 * The lengths used are multiples of four, which keeps the base64 whole without padding.
 */
const photo = (seed: number, length = 40) => `data:image/jpeg;base64,/9j/${String(seed).repeat(length)}`;

/**
 * The numbers 2, 7 and 9 have gaps on purpose: a "Replace" must keep them, while a ledger filled
 * through addRecord numbers the same records 1, 2, 3.
 */
const A: LedgerRecord = { RecordsID: 2, Date: '2026-11-30', Type: 'Ruby', Weight: '2.5', Price: '1000', FromWhom: 'U Ba', Phone: '09 1', Image1: photo(1) };
/**
 * Texts that are hard to carry through a CSV: quotes, a comma, line breaks, outer spaces and
 * Burmese script. Weight is empty while Price is absent, and a restore must keep the two apart.
 */
const B: LedgerRecord = { RecordsID: 7, Type: 'ပတ္တမြား "ျမ"', Weight: '', FromWhom: '  , \r\n ', Remark: 'a\nb', Image3: photo(2), Image8: photo(3) };
const C: LedgerRecord = { RecordsID: 9, Date: '2026-12-02', Type: 'Jade' };

/** The records.csv the records written ahead are marked whole for, and the backup's time. */
const CSV_SHA256 = 'c'.repeat(64);
const SAVED_AT = '2027-01-04T08:00:00.000Z';

/**
 * Each call opens a transaction of its own, so stageRecords can let go of the ledger between its
 * writes; restoreLedger is handed a single open transaction instead.
 */
const shortOn = (database: LedgerStore): Transact => (work) => database.transaction(work);

/**
 * Texts first, then photos by slot, as addRecord expects them. RecordsID is left out because the
 * ledger gives the number itself.
 */
function valuesOf(record: LedgerRecord): RecordValues {
  return [...TEXT_FIELDS.map((field) => record[field]), ...PHOTO_SLOTS.map((slot) => imageOf(record, slot))] as RecordValues;
}

/**
 * Records are numbered from 1 in the order given. `deletedAfter` adds that many more and deletes
 * them again, so the highest number ever given is above the highest one present: two records and 3
 * deleted leave 1 and 2, with 5 as the last number given.
 */
async function ledgerWith(records: readonly LedgerRecord[], deletedAfter = 0) {
  const driver = new MemorySqliteDriver();
  const injector = Injector.create({ providers: [{ provide: SqliteDriver, useValue: driver }, { provide: Log, useValue: new RecordingLog() }, LedgerStore] });
  const database = injector.get(LedgerStore);
  for (const record of records) {
    await database.addRecord(...valuesOf(record));
  }
  for (let i = 0; i < deletedAfter; i++) {
    await database.addRecord(...valuesOf({ RecordsID: 0, Type: 'gone' }));
  }
  const all = await readLedgerList(database);
  for (const gone of all.slice(records.length)) {
    await database.deleteRecord(gone.RecordsID);
  }
  return { database, driver };
}

/**
 * Promise.all keeps the order of the list, so comparing the result with an array checks the order
 * of the records too.
 */
async function rows(database: LedgerStore): Promise<LedgerRecord[]> {
  const summaries = await readLedgerList(database);
  return (await Promise.all(summaries.map((s) => database.readRecord(s.RecordsID)))).flat();
}

/** A "Replace" writes the records after the user's choice, or takes those a check wrote ahead. */
type Way = 'from the file' | 'written ahead';
const WAYS: Way[] = ['from the file', 'written ahead'];

/**
 * The default last number, 9, is the highest among A, B and C. `failAfter` reaches only the source
 * given to restoreLedger, not the staging before it, which has already finished in its own
 * transactions.
 */
async function restore(database: LedgerStore, mode: RestoreMode, records: readonly LedgerRecord[], lastRecordsID = 9, failAfter?: number, way: Way = 'from the file'): Promise<RestoreOutcome> {
  const staged = way === 'written ahead';
  if (staged) {
    await stageRecords(shortOn(database), backupRecords(records), CSV_SHA256);
  }
  return database.transaction((tx) => restoreLedger(tx, { mode, total: records.length, lastRecordsID, records: backupRecords(records, failAfter), staged, csvSha256: CSV_SHA256, savedAt: SAVED_AT }, () => undefined));
}

/**
 * Shows whether the working tables RecordsRestoring and RecordsRestoringWhole are there or have
 * been dropped.
 */
const tables = (database: LedgerStore) => database.transaction(async (tx) => (await tx.all("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name", [])).map(({ name }) => name));

/**
 * Finds the next number by using it up: the added C stays in the ledger, and later checks in the
 * same case have to count it.
 */
async function nextNumber(database: LedgerStore): Promise<number> {
  await database.addRecord(...valuesOf(C));
  return Math.max(...(await readLedgerList(database)).map((r) => r.RecordsID));
}

describe('restoreLedger', () => {
  it('a last number at the end of what a JavaScript number holds exactly: the next add is refused, never given a number already taken', async () => {
    const { database } = await ledgerWith([]);
    await restore(database, 'replace', [A], Number.MAX_SAFE_INTEGER);
    await expect(database.addRecord(...valuesOf(C))).rejects.toThrow(/cannot be passed on exactly/);
    // The next number would be 2^53, one past the largest integer that is exact. A second try must
    // fail in the same way, and the rows below show that neither left a record.
    await expect(database.addRecord(...valuesOf(C))).rejects.toThrow(/cannot be passed on exactly/);
    expect(await rows(database)).toEqual([A]);
  });

  it('"Replace" leaves exactly the backup: numbers, texts, absent fields and photos', async () => {
    const { database } = await ledgerWith([{ ...A, Type: 'old' }, C, C]);
    const progress: [number, number][] = [];
    const outcome = await database.transaction((tx) =>
      restoreLedger(tx, { mode: 'replace', total: 3, lastRecordsID: 12, records: backupRecords([A, B, C]), staged: false, csvSha256: CSV_SHA256, savedAt: SAVED_AT }, (done, total) => progress.push([done, total])),
    );
    // `removed` lists the numbers of the old ledger, 1 to 3, not those of the backup.
    expect(outcome).toEqual({ added: 3, skipped: 0, removed: [1, 2, 3] });
    expect(await rows(database)).toEqual([A, B, C]);
    expect(progress).toEqual([[0, 3], [1, 3], [2, 3], [3, 3]]);
    // The backup says 12 was its last number given, though its highest record is 9, so the next
    // one is 13.
    expect(await nextNumber(database)).toBe(13);
  });

  // Both ways must leave the same ledger, so each case here runs once for each.
  describe.each(WAYS)('with the records %s', (way) => {
    it('"Replace" keeps the side tables in step: summaries of the backup, no thumbnail of a replaced photo, the new ones to be made', async () => {
      const { database } = await ledgerWith([{ ...A, Type: 'old' }, B]);
      await database.keepMadeThumbnails(1, [{ slot: 1, photo: A.Image1 ?? '', thumbnail: 'data:image/jpeg;base64,OLD' }]);
      await restore(database, 'replace', [A, C], 9, undefined, way);
      expect((await readLedgerList(database)).map(({ RecordsID, Type, photoSlots }) => [RecordsID, Type, photoSlots])).toEqual([
        [2, 'Ruby', [1]],
        [9, 'Jade', []],
      ]);
      // Record 1 is gone, and number 2, which was B, now belongs to A. A thumbnail kept from the
      // old ledger would show under the wrong record; only 2 has a photo that still needs one.
      expect([...(await database.getThumbnails([1, 2])).values()]).toEqual([[], []]);
      expect(await database.missingThumbnails(10)).toEqual([2]);
    });

    it('"Replace" never gives again a number either ledger had given', async () => {
      const { database } = await ledgerWith([A], 30);
      await restore(database, 'replace', [A, B], 9, undefined, way);
      // The ledger had given out 1 to 31 and the backup up to 9. The higher of the two counts, so
      // the next number is 32.
      expect(await nextNumber(database)).toBe(32);
    });

    it.each([
      ['the app\'s own', []],
      ['another trigger on Records', ['CREATE TRIGGER Counted AFTER INSERT ON Records BEGIN SELECT 1; END']],
      ['a view over Records', ['CREATE VIEW Rubies AS SELECT RecordsID FROM Records WHERE Type = \'Ruby\'']],
    ])('"Replace" on a schema of %s leaves it exactly as it was, its triggers still at work', async (_, extra) => {
      // The extra trigger and view both depend on Records, so replacing that table's contents must
      // neither drop nor reword them.
      const { database } = await ledgerWith([{ ...A, Type: 'old' }, B], 3);
      await database.transaction(async (tx) => {
        for (const sql of extra) {
          await tx.run(sql, []);
        }
      });
      const schema = () => database.transaction((tx) => tx.all('SELECT type, name, tbl_name, sql FROM sqlite_schema ORDER BY name', []));
      const before = await schema();
      await restore(database, 'replace', [A, C], 9, undefined, way);
      expect(await schema()).toEqual(before);
      expect(await rows(database)).toEqual([A, C]);
      expect(await nextNumber(database)).toBe(10);
      // A deletion after the restore shows whether the triggers still work: the list has to lose
      // number 2. Of the two records left, only 10, added by nextNumber, is newer than the backup.
      await database.deleteRecord(A.RecordsID);
      expect((await readLedgerList(database)).map(({ RecordsID }) => RecordsID)).toEqual([9, 10]);
      // The ledger is the backup after a "Replace": only the record added since counts.
      expect((await database.backupStatus()).since).toBe(1);
    });

    it('"Replace" with an empty backup empties the ledger', async () => {
      const { database } = await ledgerWith([A, B]);
      expect(await restore(database, 'replace', [], 0, undefined, way)).toEqual({ added: 0, skipped: 0, removed: [1, 2] });
      expect(await rows(database)).toEqual([]);
    });
  });

  it('"Replace" with records written ahead gives them back exactly, and its progress whole at once', async () => {
    const { database } = await ledgerWith([{ ...A, Type: 'old' }, C, C]);
    await stageRecords(shortOn(database), backupRecords([A, B, C]), CSV_SHA256);
    const progress: [number, number][] = [];
    // The source passed here is empty, so the three records can only come from the tables written
    // ahead. They are taken in one go, which is why progress jumps from 0 to 3.
    const outcome = await database.transaction((tx) =>
      restoreLedger(tx, { mode: 'replace', total: 3, lastRecordsID: 12, records: backupRecords([]), staged: true, csvSha256: CSV_SHA256, savedAt: SAVED_AT }, (done, total) => progress.push([done, total])),
    );
    expect(outcome).toEqual({ added: 3, skipped: 0, removed: [1, 2, 3] });
    expect(await rows(database)).toEqual([A, B, C]);
    expect(progress).toEqual([[0, 3], [3, 3]]);
    expect(await tables(database)).not.toContain('RecordsRestoring');
  });

  it('records written ahead by a check that fails leave nothing; those not taken go with an "Add", or at the next open', async () => {
    const { database, driver } = await ledgerWith([A]);
    const [before, ledger] = [await tables(database), await rows(database)];
    // The source fails after its first record. Staging has to clear away its own tables then,
    // since no restore will follow to do it.
    await expect(stageRecords(shortOn(database), backupRecords([B, C], 1), CSV_SHA256)).rejects.toThrow('The file changed');
    expect(await tables(database)).toEqual(before);
    expect(await rows(database)).toEqual(ledger);

    await stageRecords(shortOn(database), backupRecords([B]), CSV_SHA256);
    // An "Add" does not use up the records written ahead as a "Replace" does, but it must still
    // drop their tables.
    expect(await restore(database, 'add', [B])).toEqual({ added: 1, skipped: 0, removed: [] });
    expect(await tables(database)).toEqual(before);

    await stageRecords(shortOn(database), backupRecords([C]), CSV_SHA256);
    // A second store on the same driver stands for the app's next start, with records written
    // ahead that no restore ever took.
    const reopened = Injector.create({ providers: [{ provide: SqliteDriver, useValue: driver }, { provide: Log, useValue: new RecordingLog() }, LedgerStore] }).get(LedgerStore);
    // Dropped in steps behind the opening.
    await vi.waitFor(async () => expect(await tables(reopened)).toEqual(before));
  });

  it('"Replace" writes the records from the file when those written ahead are gone or not all there', async () => {
    const { database } = await ledgerWith([A]);
    const replaced = (records: LedgerRecord[]) =>
      database.transaction((tx) => restoreLedger(tx, { mode: 'replace', total: records.length, lastRecordsID: 9, records: backupRecords(records), staged: true, csvSha256: CSV_SHA256, savedAt: SAVED_AT }, () => undefined));
    // Nothing was written ahead although `staged` is true: the flag is only a hint, and the
    // records must then come from the source.
    await replaced([B, C]);
    expect(await rows(database)).toEqual([B, C]);
    // One record written ahead against a total of two: an incomplete set must not be taken, even
    // though its checksum matches.
    await stageRecords(shortOn(database), backupRecords([A]), CSV_SHA256);
    await replaced([A, C]);
    expect(await rows(database)).toEqual([A, C]);
    expect(await tables(database)).not.toContain('RecordsRestoring');
  });

  it('"Add" skips only records identical in every field and photo, and numbers the rest anew', async () => {
    const { database } = await ledgerWith([A, B]);
    const changedPhoto = { ...A, Image1: photo(9) };
    const emptyNotAbsent = { ...B, Date: '' };
    const photoMoved = { ...A, Image1: undefined, Image2: A.Image1 };
    // Only A is the same in every field. The others differ by a photo's content, by an empty date
    // where the ledger has none, and by the slot a photo is in. C comes twice and is added twice:
    // records added by this same restore do not count as already there.
    const outcome = await restore(database, 'add', [A, changedPhoto, emptyNotAbsent, photoMoved, C, C]);
    expect(outcome).toEqual({ added: 5, skipped: 1, removed: [] });
    const after = await rows(database);
    expect(after.map((r) => r.RecordsID)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The added records are renumbered 3 to 7, so the numbers are levelled out before the contents
    // are compared.
    const unnumbered = (records: LedgerRecord[]) => records.map((record) => ({ ...record, RecordsID: 0 }));
    expect(unnumbered(after.slice(2))).toEqual(unnumbered([changedPhoto, emptyNotAbsent, photoMoved, C, C]));
  });

  it('"Add" does not take a record for the same when the ledger\'s holds binary data where the backup\'s has nothing', async () => {
    const { database } = await ledgerWith([C]);
    // C has no remark. A comparison that read the binary value as a missing text would find the
    // two equal and skip the backup's record.
    await database.transaction((tx) => tx.run("UPDATE Records SET Remark = x'00ff' WHERE RecordsID = 1", []));
    expect(await restore(database, 'add', [C])).toEqual({ added: 1, skipped: 0, removed: [] });
  });

  it('"Add" of the same backup a second time adds nothing', async () => {
    const { database } = await ledgerWith([]);
    await restore(database, 'add', [A, B, C]);
    const once = await rows(database);
    expect(await restore(database, 'add', [A, B, C])).toEqual({ added: 0, skipped: 3, removed: [] });
    expect(await rows(database)).toEqual(once);
  });

  it.each<RestoreMode>(['replace', 'add'])('"%s" that fails half-way leaves the ledger as it was', async (mode) => {
    const { database } = await ledgerWith([A, B]);
    const before = await rows(database);
    await expect(restore(database, mode, [C, A, B], 9, 2)).rejects.toThrow('The file changed');
    expect(await rows(database)).toEqual(before);
    // The count of numbers given is rolled back with the records: after 1 and 2 the next is 3, not
    // one past those tried in the failed restore.
    expect(await nextNumber(database)).toBe(3);
  });

  it.each<RestoreMode>(['replace', 'add'])('"%s" on a disk that fills up changes nothing', async (mode) => {
    const { database, driver } = await ledgerWith([A, B]);
    const before = await rows(database);
    const handle = await driver.open(LEDGER_FILE);
    const [{ page_count }] = await driver.all(handle, 'PRAGMA page_count', []);
    // Leaves room for four more pages, 16 KB at SQLite's default page size, while each photo
    // written below takes about 60 KB.
    await driver.run(handle, `PRAGMA max_page_count = ${Number(page_count) + 4}`, []);
    const big = { ...C, Image1: photo(5, 80_000) };
    await expect(restore(database, mode, [big, big, big])).rejects.toMatchObject({ code: 'SQLITE_FULL' });
    expect(await rows(database)).toEqual(before);
  });
});

describe('records written ahead and their mark', () => {
  // Unlike restore(), this writes nothing ahead itself: `staged` is always true, and each case
  // decides what the tables hold by then.
  const replaceWith = (database: LedgerStore, records: readonly LedgerRecord[], csvSha256 = CSV_SHA256, savedAt = SAVED_AT) =>
    database.transaction((tx) =>
      restoreLedger(tx, { mode: 'replace', total: records.length, lastRecordsID: 9, records: backupRecords(records), staged: true, csvSha256, savedAt }, () => undefined),
    );

  it('are taken only for the records.csv they are marked whole for, else the records come from the file', async () => {
    const { database } = await ledgerWith([A]);
    await stageRecords(shortOn(database), backupRecords([B]), CSV_SHA256);
    // Same count, another file: the staged B must not stand in for the file's C.
    await replaceWith(database, [C], 'd'.repeat(64));
    expect(await rows(database)).toEqual([C]);

    await stageRecords(shortOn(database), backupRecords([B]), CSV_SHA256);
    // The file's records would fail: the staged ones are taken whole, without reading it.
    await database.transaction((tx) =>
      restoreLedger(tx, { mode: 'replace', total: 1, lastRecordsID: 9, records: backupRecords([B], 0), staged: true, csvSha256: CSV_SHA256, savedAt: SAVED_AT }, () => undefined),
    );
    expect(await rows(database)).toEqual([B]);
    // The mark has to go along with the records, or it would vouch for tables that are no longer
    // there.
    expect(await tables(database)).not.toContain('RecordsRestoringWhole');
  });

  it('are written in short transactions: another statement runs between them while the check goes on', async () => {
    const { database } = await ledgerWith([A]);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    async function* slowFile() {
      yield* backupRecords([B]);
      await held;
      yield* backupRecords([C]);
    }
    // Not awaited, because the source stops after B until release() is called. If staging held the
    // ledger for all that time, the save below would wait for a release that only comes after it,
    // and the case would never end.
    const staging = stageRecords(shortOn(database), slowFile(), CSV_SHA256);
    await vi.waitFor(async () => expect(await tables(database)).toContain('RecordsRestoring'));
    // The check waits for the file; a save and a read of the ledger go on meanwhile.
    await database.addRecord(...valuesOf({ RecordsID: 0, Type: 'saved during the check' }));
    expect((await readLedgerList(database)).map(({ Type }) => Type)).toEqual(['Ruby', 'saved during the check']);
    // The mark is written last, once the source has ended. Until then a "Replace" can tell that
    // the records are not all there.
    expect(await tables(database)).not.toContain('RecordsRestoringWhole');
    release();
    await staging;
    expect(await tables(database)).toContain('RecordsRestoringWhole');
  });

  it('a "Replace" leaves the ledger as the backup: last backup when it was saved, no record since', async () => {
    const { database } = await ledgerWith([A, B]);
    await replaceWith(database, [B, C]);
    // The last backup is the time the backup was saved, not the time of the restore.
    expect(await database.backupStatus()).toEqual({ savedAt: SAVED_AT, since: 0, records: 2 });
    // The insert trigger on Records notes each new row as owed to a backup. A record that came
    // from one must not keep that note, so the count stays 0 until the user's own add.
    const { added } = await restore(database, 'add', [{ ...A, Type: 'other' }]);
    expect(added).toBe(1);
    expect((await database.backupStatus()).since).toBe(0);
    await database.addRecord(...valuesOf({ RecordsID: 0, Type: 'new' }));
    expect((await database.backupStatus()).since).toBe(1);
  });

  it('writable_schema is left off after a failure between its on and off, the ledger as it was', async () => {
      const { database } = await ledgerWith([A, B]);
      const before = await rows(database);
      await stageRecords(shortOn(database), backupRecords([C]), CSV_SHA256);
      // Passes everything through except the statement that rewrites the schema table, so the
      // failure falls just after writable_schema was switched on.
      const failing = (tx: SqlTransaction): SqlTransaction => ({
        ...tx,
        run: (sql, values) => (sql.startsWith('UPDATE sqlite_schema') ? Promise.reject(new Error('disk I/O error')) : tx.run(sql, values)),
      });
      await expect(
        database.transaction((tx) =>
          restoreLedger(failing(tx), { mode: 'replace', total: 1, lastRecordsID: 9, records: backupRecords([C]), staged: true, csvSha256: CSV_SHA256, savedAt: SAVED_AT }, () => undefined),
        ),
      ).rejects.toThrow('disk I/O error');
      // The setting belongs to the connection and a rollback does not undo it, so the restore has
      // to switch it off itself when it fails.
      expect(await database.transaction((tx) => tx.all('PRAGMA writable_schema', []))).toEqual([{ writable_schema: 0 }]);
      expect(await rows(database)).toEqual(before);
  });

  it('with SQLite in defensive mode, a "Replace" of records written ahead copies them in instead, the schema as before', async () => {
    const { database, driver } = await ledgerWith([A, B]);
    const schema = () => database.transaction((tx) => tx.all('SELECT type, name, tbl_name, sql FROM sqlite_schema ORDER BY name', []));
    const before = await schema();
    // Defensive mode refuses direct writes to the schema table, so the tables written ahead cannot
    // simply take the place of Records. The outcome must be the same by the slower path.
    driver.defensive();
    await stageRecords(shortOn(database), backupRecords([C]), CSV_SHA256);
    await replaceWith(database, [C]);
    expect(await rows(database)).toEqual([C]);
    expect(await schema()).toEqual(before);
  });
});

describe('ledgerSnapshot', () => {
  it('reads summaries, one record\'s photos, the highest number ever given and the count', async () => {
    const { database } = await ledgerWith([A, B], 3);
    // All four reads share one transaction, so they describe the same state of the ledger.
    const [summaries, photos, last, count] = await database.transaction(async (tx) => {
      const snapshot = ledgerSnapshot(tx);
      return [await snapshot.summaries(), await snapshot.photos(2), await snapshot.lastRecordsID(), await snapshot.count()] as const;
    });
    expect(summaries.map((s) => [s.RecordsID, s.photoSlots])).toEqual([
      [1, [1]],
      [2, [3, 8]],
    ]);
    // Every slot has an entry, the empty ones too, and in slot order. B is number 2 here, because
    // the ledger numbered it on adding.
    expect([...photos]).toEqual(PHOTO_SLOTS.map((slot) => [slot, storedJpeg(slot === 3 ? B.Image3 : slot === 8 ? B.Image8 : null)]));
    expect(photos.get(3)?.bytes).toEqual(photoBytes(B.Image3 ?? ''));
    // Numbers 3 to 5 were given and deleted again, so the last number is 5 while only two records
    // are left.
    expect([last, count]).toEqual([5, 2]);
  });
});
