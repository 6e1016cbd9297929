/*
 * Runs the real store over an in-process worker that can be made to fail at one chosen write, and
 * checks what the caller is told and what the ledger then holds. A test arms the loss in a static
 * field, makes a write, and the worker disarms it as it fails, so the next worker can be asked
 * about the write's number. Found, the write counts as done; not found, the loss is thrown;
 * unanswered, the error asks for a reload. The last test checks how many numbers stay available
 * for that question.
 */
import { Injector } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InProcessWorker, answerFileHeld, stubBrowser } from '../../testing/in-process-worker';
import { RecordingLog } from '../../testing/recording-log';
import { Log } from '../platform/log';
import { DatabaseRequest } from './database-protocol';
import { LedgerStore } from './ledger-store';
import { UNTOLD_MESSAGE } from './lost-answer';
import { RECENT_WRITES_KEPT } from './recent-writes-sql';
import { RecordValues } from './record';
import { RecordsChange } from './records-change';
import { DatabaseError, SqliteDriver } from './sqlite-driver';
import { noAnswerMessage } from './worker-connection';

/**
 * How the worker loses the next write to Records: `before` it runs, or `after` it has committed; by a
 * `crash` the page hears of at once, or `silent`ly, answering nothing more until the time limit ends it.
 */
interface Loss {
  when: 'before' | 'after';
  how: 'crash' | 'silent';
}

/**
 * Tested against a batch's first statement only: add, edit and delete each put their Records
 * statement first, before thumbnails and the write's number.
 */
const WRITES = /^(INSERT INTO Records|UPDATE Records|DELETE FROM Records)/;

/**
 * The loss is static because the test never holds the worker itself, and a replacement worker of
 * this class reads the same field.
 */
class LosingWorker extends InProcessWorker {
  static loss?: Loss;

  override postMessage(request: DatabaseRequest): void {
    const loss = LosingWorker.loss;
    if (!loss || request.op !== 'batch' || !WRITES.test(request.statements[0]?.sql ?? '')) {
      super.postMessage(request);
      return;
    }
    // Cleared before the worker fails, or the replacement would lose the next write too, such as
    // the retry.
    LosingWorker.loss = undefined;
    if (loss.when === 'after') {
      // Committed here; its answer then never leaves.
      super.postMessage(request);
    }
    if (loss.how === 'crash') {
      this.terminate();
      // Deferred so that the error arrives after postMessage has returned, not in the middle of
      // the call.
      setImmediate(() => this.onerror?.({ message: 'crashed' }));
    } else {
      // No error event is raised here, so the wait ends only with the time limit.
      this.terminated = true;
    }
  }
}

/** A worker after the first finds the ledger's file still held, however long it waits. */
class LosingThenHeldWorker extends LosingWorker {
  override postMessage(request: DatabaseRequest): void {
    // Only the first worker started can commit and be lost; the later ones are those asked about
    // the write.
    if (InProcessWorker.started[0] === this) {
      super.postMessage(request);
      return;
    }
    answerFileHeld(this, request);
  }
}

const LIMIT_MS = 200;

/**
 * Fifteen values in column order with the type second; the eight photo slots are empty.
 */
const stone = (type: string): RecordValues => ['2026-12-01', type, undefined, '100', 'Abel', '09 1', undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined];

function ledger(worker: typeof InProcessWorker = LosingWorker) {
  const { driver } = stubBrowser({ worker, timeLimitMs: LIMIT_MS });
  const injector = Injector.create({
    providers: [{ provide: SqliteDriver, useValue: driver }, { provide: Log, useValue: new RecordingLog() }, LedgerStore],
  });
  const database = injector.get(LedgerStore);
  const changes: RecordsChange[] = [];
  database.recordsChanged.subscribe((change) => changes.push(change));
  const types = async () => (await database.readListedRange(0, 100)).map((record) => record.Type);
  return { database, changes, types };
}

// An armed loss outlives a test that fails before its write, and would strike the next test's
// first add.
afterEach(() => {
  LosingWorker.loss = undefined;
  vi.unstubAllGlobals();
});

describe('a write whose worker is lost before it answers', () => {
  it.each<Loss>([
    { when: 'after', how: 'crash' },
    { when: 'after', how: 'silent' },
  ])('an add committed before its answer was lost ($how) is told done, once, and the ledger holds it once', async (loss) => {
    const { database, changes, types } = ledger();
    await database.addRecord(...stone('Ruby'));
    LosingWorker.loss = loss;

    await database.addRecordWithThumbnails(stone('Jade'), {}, 7);

    expect(await types()).toEqual(['Ruby', 'Jade']);
    // The id 2 can't come from the lost answer: it is the RecordsID stored beside write number 7
    // in the same transaction.
    expect(changes).toEqual([
      { kind: 'added', id: 1 },
      { kind: 'added', id: 2 },
    ]);
    expect(InProcessWorker.started).toHaveLength(2);
  });

  it.each([
    { loss: { when: 'before', how: 'crash' }, message: "The ledger's database worker stopped: crashed" },
    { loss: { when: 'before', how: 'silent' }, message: noAnswerMessage(LIMIT_MS) },
  ] satisfies { loss: Loss; message: string }[])('an add lost before it ran ($loss.how) is told not done, and the retry leaves one record', async ({ loss, message }) => {
    const { database, changes, types } = ledger();
    await database.addRecord(...stone('Ruby'));
    LosingWorker.loss = loss;

    // Number 7 is not found, so the original loss is rethrown with its own message unchanged.
    await expect(database.addRecordWithThumbnails(stone('Jade'), {}, 7)).rejects.toMatchObject({ fault: 'worker-lost', message });
    expect(await types()).toEqual(['Ruby']);

    await database.addRecordWithThumbnails(stone('Jade'), {}, 8);
    expect(await types()).toEqual(['Ruby', 'Jade']);
    // One change for Ruby and one for the retried Jade; the failed attempt announced nothing.
    expect(changes.map((change) => change.kind)).toEqual(['added', 'added']);
  });

  it('an edit committed before its answer was lost is told done, and the record holds the new values', async () => {
    const { database, changes } = ledger();
    await database.addRecord(...stone('Ruby'));
    LosingWorker.loss = { when: 'after', how: 'crash' };

    await database.editRecordWithThumbnails(1, stone('Star ruby'), {}, [], 9);

    expect((await database.readRecord(1)).map((record) => record.Type)).toEqual(['Star ruby']);
    expect(changes.at(-1)).toEqual({ kind: 'edited', id: 1 });
  });

  // The batch commits, but its update matches no row and NOTE_EDIT then inserts nothing, so number
  // 9 is not found.
  it('an edit of a record deleted meanwhile, its answer lost, is told not done', async () => {
    const { database } = ledger();
    await database.addRecord(...stone('Ruby'));
    await database.deleteRecord(1);
    LosingWorker.loss = { when: 'after', how: 'crash' };

    await expect(database.editRecordWithThumbnails(1, stone('Star ruby'), {}, [], 9)).rejects.toMatchObject({ fault: 'worker-lost' });
    expect(await database.readRecord(1)).toEqual([]);
  });

  it('a delete committed before its answer was lost is told done', async () => {
    const { database, changes, types } = ledger();
    await database.addRecord(...stone('Ruby'));
    LosingWorker.loss = { when: 'after', how: 'crash' };

    await database.deleteRecord(1, 11);

    expect(await types()).toEqual([]);
    expect(changes.at(-1)).toEqual({ kind: 'deleted', id: 1 });
  });

  it('when no worker can answer after the loss, the write is told as unknown, with only a reload to mend it', async () => {
    const { database } = ledger(LosingThenHeldWorker);
    await database.addRecord(...stone('Ruby'));
    LosingWorker.loss = { when: 'after', how: 'crash' };

    // The promise is kept so that both expectations examine one write rather than making a second.
    const failing = database.addRecordWithThumbnails(stone('Jade'), {}, 7);
    await expect(failing).rejects.toBeInstanceOf(DatabaseError);
    await expect(failing).rejects.toMatchObject({ fault: 'reload-needed', message: expect.stringContaining(UNTOLD_MESSAGE) as string });
  });
});

describe('the numbers of recent writes', () => {
  it(`keep the newest ${RECENT_WRITES_KEPT}: a number asked about right after its write is found, an old one is not`, async () => {
    const { driver } = stubBrowser();
    const injector = Injector.create({ providers: [{ provide: SqliteDriver, useValue: driver }, { provide: Log, useValue: new RecordingLog() }, LedgerStore] });
    const database = injector.get(LedgerStore);
    // With 130 writes, the last prune removes every Seq up to 130 - 100 = 30, which leaves 31 to
    // 130.
    const writes = RECENT_WRITES_KEPT + 30;
    for (let write = 1; write <= writes; write++) {
      await database.addRecordWithThumbnails(stone(`stone ${write}`), {}, write);
    }
    const handle = await driver.open('obRecords.db');
    const kept = await driver.all(handle, 'SELECT WriteNumber, RecordsID FROM RecentWrites ORDER BY Seq', []);
    expect(kept).toHaveLength(RECENT_WRITES_KEPT);
    // Write numbers and record ids both count from 1 in this new ledger, so they match in each
    // row.
    expect(kept[0]).toEqual({ WriteNumber: 31, RecordsID: 31 });
    expect(kept.at(-1)).toEqual({ WriteNumber: writes, RecordsID: writes });
  });
});
