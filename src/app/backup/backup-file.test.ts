/*
 * Checks backups from both ends: writeBackup turns an in-memory ledger into a ZIP, and checkBackup
 * has to give the same records back or refuse the file with one exact problem. The usual path is
 * backupOf, then checked, then restored; tests of refusals change or rebuild the ZIP in between
 * and read the reason with problemOf. Tests of the layout look at the raw entries through
 * streamedEntries. The later suites add a password: first the encrypted form and what makes it
 * refused, then how a wrong password is told from a damaged file.
 */
import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { BAD_BACKUPS, checksInTests, partsOf, rezip, zipOf } from '../../testing/backup-variants';
import { streamedEntries } from '../../testing/streamed-entries';
import { PHOTO_SLOTS, PhotoSlot, LedgerRecord, RecordSummary, TEXT_FIELDS, imageOf } from '../store/record';
import { StoredJpeg, storedJpeg } from '../store/stored-jpeg';
import { BackupProblem, Problem } from './backup-problem';
import { problemOf } from '../../testing/problem-of';
import { CheckedBackup, checkBackup, spaceNeeded } from './backup-reader';
import { Progress, writeBackup } from './backup-writer';
import { contentsText } from './manifest';
import { PasswordDoubt } from './protected-opening';
import { StageRecords } from './records-ahead';
import { Uint8ArrayReader, ZipWriter } from './zip-library';
import { BackupRecord } from '../store/ledger-restore';
import { LedgerSnapshot } from '../store/ledger-snapshot';
import { photoText } from '../store/photo-bytes';

/**
 * Gives the text form of bytes that start like a JPEG and then follow a pattern set by the seed.
 * Index 4 holds 131 for seed 1 and 138 for seed 2, so a photo that lands in the wrong slot or
 * record shows up in a comparison.
 */
function jpeg(seed: number, length = 3000): string {
  const bytes = new Uint8Array(length);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  for (let i = 4; i < length; i++) {
    bytes[i] = (i * 31 + seed * 7) & 0xff;
  }
  return photoText(bytes);
}

/**
 * The values are the ones a CSV file could spoil: quotes, commas, mixed line ends, outer spaces, a
 * text that looks like a formula, and empty strings beside absent fields. The numbers have gaps,
 * record 9 has no photo, and the others hold 1, 2 and 5, which makes the 8 photos expected in the
 * manifest.
 */
const LEDGER: LedgerRecord[] = [
  { RecordsID: 2, Date: '2026-11-30', Type: 'Ruby', Weight: '2.5', Price: '1000', FromWhom: 'U Ba', Phone: '09 421 000 12', Remark: 'first', Image1: jpeg(1) },
  { RecordsID: 5, Date: '2026-12-01', Type: 'ပတ္တမြား', Price: '=1+1', FromWhom: 'ဦးဘ', Phone: '+95 9 1', Remark: '', Image3: jpeg(2), Image8: jpeg(3) },
  { RecordsID: 9, Type: 'ပတၱျမား "ျမ"', Weight: '', FromWhom: '  , \r\n ', Remark: 'a\nb\rc\r\nd' },
  { RecordsID: 12, Date: '2026-12-02', Type: 'Sapphire', Image2: jpeg(4), Image4: jpeg(5), Image5: jpeg(6), Image6: jpeg(7), Image7: jpeg(8) },
];

/**
 * Builds what a ledger lists for a record: its texts, and the numbers of its filled slots instead
 * of the photos. Record 5 gets photoSlots [3, 8].
 */
function summary(record: LedgerRecord): RecordSummary {
  const text: RecordSummary = { RecordsID: record.RecordsID, photoSlots: PHOTO_SLOTS.filter((slot) => imageOf(record, slot) !== undefined) };
  for (const field of TEXT_FIELDS) {
    // Only undefined is left out. An empty string is copied, because the restore has to keep an
    // empty field apart from an absent one.
    if (record[field] !== undefined) {
      text[field] = record[field];
    }
  }
  return text;
}

/**
 * The default of 14 lies above the highest number in LEDGER, 12, so a backup that worked out
 * lastRecordsID from its records instead of asking the ledger would fail the tests.
 */
function snapshot(records: readonly LedgerRecord[], lastRecordsID = 14): LedgerSnapshot {
  return {
    summaries: async () => records.map(summary),
    photos: async (RecordsID) => {
      const record = records.find((r) => r.RecordsID === RecordsID);
      // The map has an entry for each slot, filled or not, so the writer can look up any slot of a
      // record.
      return new Map<PhotoSlot, StoredJpeg | null>(PHOTO_SLOTS.map((slot) => [slot, storedJpeg(record && imageOf(record, slot))]));
    },
    lastRecordsID: async () => lastRecordsID,
    count: async () => records.length,
    sales: async function* () {},
  };
}

/**
 * Writes a backup into memory. The progress pairs are added to the caller's array as they are
 * reported.
 */
async function backupOf(ledger: LedgerSnapshot, progress: [number, number][] = [], password?: string): Promise<Blob> {
  const chunks: Uint8Array[] = [];
  const totals = await writeBackup(
    ledger,
    new WritableStream({ write: (chunk) => void chunks.push(chunk.slice()) }),
    (done, total) => progress.push([done, total]),
    new Date('2026-12-03T04:05:06Z'),
    password,
  );
  const blob = new Blob(chunks as BlobPart[]);
  // Checked here so that each test that makes a backup also proves that the reported size is the
  // number of bytes written.
  expect(totals.bytes).toBe(blob.size);
  return blob;
}

interface Asked {
  freeSpace?: number;
  progress?: Progress;
  /** What the user types each time the password is asked for; nothing left is a cancel. */
  passwords?: string[];
  /** Whether each question said the last password was wrong. */
  questions?: (PasswordDoubt | undefined)[];
  stage?: StageRecords;
}

/** The check of a file, which must end in a checked backup. */
async function checked(file: Blob, { freeSpace, progress = () => undefined, passwords = [], questions = [], stage }: Asked = {}): Promise<CheckedBackup> {
  const backup = await checkBackup(
    file,
    freeSpace,
    checksInTests,
    progress,
    async (last) => {
      // The question is noted before it is answered, so a question that ends in a cancel is
      // counted too.
      questions.push(last);
      return passwords.shift();
    },
    stage,
  );
  // checkBackup gives undefined when the user cancels. Throwing here keeps a test that runs out of
  // passwords from going on without a backup.
  if (!backup) {
    throw new Error('The check ended without a backup');
  }
  return backup;
}

type ZipFiles = Awaited<ReturnType<typeof partsOf>>['files'];

/**
 * Turns a restored record back into the shape of LEDGER, so that the two can be compared whole:
 * the photo in slot 8 becomes the field Image8, and an absent slot adds no field.
 */
function recordOf({ text, photos }: BackupRecord): LedgerRecord {
  return { ...text, ...Object.fromEntries([...photos].map(([slot, jpeg]) => [`Image${slot}`, photoText(jpeg)])) };
}

/**
 * Reads the records one after another to the end. A problem with a photo found on the way rejects
 * the promise, and the records read until then are dropped.
 */
async function restored(backup: CheckedBackup): Promise<LedgerRecord[]> {
  const records: LedgerRecord[] = [];
  for await (const record of backup.records()) {
    records.push(recordOf(record));
  }
  return records;
}

/** Takes the records written ahead, failing as a full disk would before the record `failAt`; how its loop ended is kept. */
function stagedInto(records: LedgerRecord[], ended: unknown[], failAt?: number): StageRecords {
  return async (given) => {
    try {
      for await (const record of given) {
        // With failAt 1 the first record is kept and the second one fails. Without failAt no
        // length is equal to undefined, so the loop runs to its end.
        if (records.length === failAt) {
          throw new Error('No room');
        }
        records.push(recordOf(record));
      }
      ended.push('whole');
    } catch (error) {
      // An error of the loop arrives here whether it came from the records given or from the full
      // disk above. It is noted and thrown again, because the check learns only from the rejection
      // that the writing failed.
      ended.push(error);
      throw error;
    }
  };
}

describe('a backup file', () => {
  it('gives back every record exactly: text, absent fields, photos in their slots', async () => {
    const progress: [number, number][] = [];
    const backup = await checked(await backupOf(snapshot(LEDGER), progress));
    expect(await restored(backup)).toEqual(LEDGER);
    expect(backup.manifest).toMatchObject({ app: 'Vantorel', format: 1, savedAt: '2026-12-03T04:05:06.000Z', records: 4, photos: 8, lastRecordsID: 14 });
    // Progress counts records, not photos: it starts at 0 before the first and ends at the total,
    // although the backup holds 8 photos.
    expect(progress).toEqual([[0, 4], [1, 4], [2, 4], [3, 4], [4, 4]]);
  });

  it('holds the photos as JPEG files under their record and slot, records.csv first and the manifest last', async () => {
    const { files } = await partsOf(await backupOf(snapshot(LEDGER)));
    expect(files.map(([name]) => name)).toEqual([
      'records.csv',
      'photos/2-1.jpg',
      'photos/5-3.jpg',
      'photos/5-8.jpg',
      'photos/12-2.jpg',
      'photos/12-4.jpg',
      'photos/12-5.jpg',
      'photos/12-6.jpg',
      'photos/12-7.jpg',
    ]);
    // Slot 1 of record 2 is the first photo in the file, right after records.csv at index 0.
    expect(photoText(files[1][1])).toBe(LEDGER[0].Image1);
  });

  it('opens entry by entry in a reader that streams it from the start, each size and CRC before its data', async () => {
    const backup = await backupOf(snapshot(LEDGER));
    const { files } = await partsOf(backup);
    const streamed = streamedEntries(new Uint8Array(await backup.arrayBuffer()));
    expect(streamed.map(({ name }) => name)).toEqual([...files.map(([name]) => name), 'manifest.json']);
    for (const entry of streamed) {
      // Without a data descriptor the size and CRC stand in the header before the data, which a
      // reader going from start to end needs. Method 0 means stored without compression, and the
      // CRC worked out from the data has to match the one in the header.
      expect({ name: entry.name, dataDescriptor: entry.dataDescriptor, method: entry.method, crc: entry.dataCrc }).toEqual({
        name: entry.name,
        dataDescriptor: false,
        method: 0,
        crc: entry.headerCrc,
      });
    }
    // The last entry is left out because partsOf gives the manifest apart from the other files.
    expect(streamed.slice(0, -1).map(({ data }) => data)).toEqual(files.map(([, data]) => data));
  });

  it('of an empty ledger is valid and holds no records', async () => {
    const backup = await checked(await backupOf(snapshot([], 0)));
    expect(backup.rows).toEqual([]);
    expect(backup.manifest).toMatchObject({ records: 0, photos: 0, lastRecordsID: 0 });
  });

  it('is still read when another program has compressed it again', async () => {
    const backup = await checked(await rezip(await partsOf(await backupOf(snapshot(LEDGER))), 6));
    expect(await restored(backup)).toEqual(LEDGER);
  });

  it('gives its records back in the order of records.csv whatever the order of the files in the ZIP', async () => {
    const parts = await partsOf(await backupOf(snapshot(LEDGER)));
    // The photos now come before records.csv and in reverse, so the records cannot simply be given
    // out as their files are met.
    const backup = await checked(await rezip({ ...parts, files: [...parts.files].reverse() }));
    expect(await restored(backup)).toEqual(LEDGER);
  });

  it.each([
    ['in its own order', (files: ZipFiles) => files],
    ['with its files in reverse order', (files: ZipFiles) => [...files].reverse()],
  ])('has every record written ahead during its check, in the order of records.csv, %s', async (_, order) => {
    const parts = await partsOf(await backupOf(snapshot(LEDGER)));
    const [records, ended]: [LedgerRecord[], unknown[]] = [[], []];
    const backup = await checked(await rezip({ ...parts, files: order(parts.files) }), { stage: stagedInto(records, ended) });
    // True tells that the records were already written during the check; the restore in the next
    // test shows the other case.
    expect(backup.staged).toBe(true);
    expect(records).toEqual(LEDGER);
    expect(ended).toEqual(['whole']);
  });

  it('calls the writing ahead off when the check fails, and leaves the records to the restore when the writing fails', async () => {
    const good = await backupOf(snapshot(LEDGER));
    const changed = BAD_BACKUPS.find((bad) => bad.name === 'a changed photo');
    const [records, ended]: [LedgerRecord[], unknown[]] = [[], []];
    const problem = await problemOf(checked(await (changed?.make(good) ?? good), { stage: stagedInto(records, ended) }));
    expect(problem).toEqual({ kind: 'checksum', name: 'photos/2-1.jpg' });
    // The loop that takes the records has to end with the same problem the check reports. If it
    // ended normally, a broken backup would count as written whole.
    expect(ended).toEqual([new BackupProblem({ kind: 'checksum', name: 'photos/2-1.jpg' })]);

    // The second record fails to be written, as on a full disk. That is no fault of the file, so
    // the check still succeeds, and records() gives all four from the start, including the one
    // already taken.
    const failing = await checked(good, { stage: stagedInto([], [], 1) });
    expect(failing.staged).toBe(false);
    expect(await restored(failing)).toEqual(LEDGER);
  });

  it('fails the restore, not writes something else, when a photo changed on the disk after the check', async () => {
    const good = await backupOf(snapshot(LEDGER));
    const first = await checked(good);
    const changed = BAD_BACKUPS.find((bad) => bad.name === 'a changed photo');
    // Joins the manifest and rows of the good file with the bytes of the changed one, as if the
    // file had changed between check and restore. The restore therefore has to compare checksums
    // again while it reads.
    const later = new CheckedBackup(await (changed?.make(good) ?? good), first.manifest, first.rows, false);
    expect(await problemOf(restored(later))).toEqual({ kind: 'checksum', name: 'photos/2-1.jpg' });
  });

  it.each(BAD_BACKUPS)('refuses $name with its own reason', async (bad) => {
    const good = await backupOf(snapshot(LEDGER));
    // The expected problem is worked out from the good file, since some reasons carry names or
    // numbers taken from it.
    const problem = bad.problem(await partsOf(good));
    expect(await problemOf(checked(await bad.make(good)))).toEqual(problem);
  });

  it('refuses a restore the phone has no room for, before reading the photos', async () => {
    const good = await checked(await backupOf(snapshot(LEDGER)));
    // The limit is tried from both sides: one byte less than needed is refused, and exactly the
    // needed space is enough.
    const needed = spaceNeeded(good.manifest);
    const progress: number[] = [];
    expect(await problemOf(checked(await backupOf(snapshot(LEDGER)), { freeSpace: needed - 1, progress: (done) => progress.push(done) }))).toEqual({
      kind: 'noSpace',
      needed,
      free: needed - 1,
    });
    // Even the first report, 0 of 4, must not have come, which shows that the refusal stands
    // before the reading of the photos.
    expect(progress).toEqual([]);
    await expect(checked(await backupOf(snapshot(LEDGER)), { freeSpace: needed })).resolves.toBeInstanceOf(CheckedBackup);
  });

  it.each([
    ['text that is no photo', 'not a photo'],
    ['a PNG', 'data:image/png;base64,iVBORw0KGgo='],
    ['base64 with a line break', jpeg(1).slice(0, 40) + '\n' + jpeg(1).slice(40)],
    ['a number', 7],
  ])('is not made when a stored photo is %s, and says which', async (_, photo) => {
    // The snapshot is given record 7 without a photo. Its summaries and photos are then replaced,
    // so that slot 6 is listed as filled and holds the bad value, while record 2 before it stays
    // good.
    const ledger = snapshot([LEDGER[0], { RecordsID: 7, Type: 'Jade' }]);
    ledger.summaries = async () => [summary(LEDGER[0]), { RecordsID: 7, Type: 'Jade', photoSlots: [6] }];
    ledger.photos = async (id) => new Map<PhotoSlot, StoredJpeg | null>(id === 7 ? [[6, storedJpeg(photo)]] : [[1, storedJpeg(LEDGER[0].Image1)]]);
    let aborted: unknown;
    const out = new WritableStream<Uint8Array>({ abort: (reason) => void (aborted = reason) });
    expect(await problemOf(writeBackup(ledger, out, () => undefined, new Date()))).toEqual({ kind: 'photoNotJpeg', RecordsID: 7, slot: 6 });
    // The destination has to be aborted with the problem rather than closed, so that the part
    // written before the bad photo is not kept as a finished backup.
    expect(aborted).toBeInstanceOf(BackupProblem);
  });
});

describe('a backup protected with a password', () => {
  // Myanmar letters too: the password is taken as typed, in either encoding.
  const PASSWORD = 'ကျောက် 2026!';
  const decoder = new TextDecoder();
  const protectedBackup = () => backupOf(snapshot(LEDGER), [], PASSWORD);

  it('gives back every record exactly with its password, asking again after a wrong one', async () => {
    const questions: (PasswordDoubt | undefined)[] = [];
    const backup = await checked(await protectedBackup(), { passwords: ['ကျောက် 2026', PASSWORD], questions });
    // The first question carries no doubt, because no password has been tried yet. The first
    // answer lacks only the final exclamation mark.
    expect(questions).toEqual([undefined, 'wrong']);
    expect(await restored(backup)).toEqual(LEDGER);
    // The counts and lastRecordsID are not in the readable manifest of a protected backup. They
    // can be expected here only because the check fills them in after opening contents.json.
    expect(backup.manifest).toMatchObject({ app: 'Vantorel', format: 2, savedAt: '2026-12-03T04:05:06.000Z', records: 4, photos: 8, lastRecordsID: 14 });
  });

  it('ends the check, reading nothing more, when the user gives no password', async () => {
    const progress: number[] = [];
    const file = await protectedBackup();
    // checkBackup is called directly, because checked would turn the cancel into an error.
    expect(await checkBackup(file, undefined, checksInTests, (done) => progress.push(done), async () => undefined)).toBeUndefined();
    expect(progress).toEqual([]);
  });

  it('keeps manifest.json readable with no record data, and every other file in WinZip AES-256 (AE-2), sizes before the data', async () => {
    const file = await protectedBackup();
    const streamed = streamedEntries(new Uint8Array(await file.arrayBuffer()));
    const { files } = await partsOf(await backupOf(snapshot(LEDGER)));
    expect(streamed.map(({ name }) => name)).toEqual([...files.map(([name]) => name), 'contents.json', 'manifest.json']);
    const manifest = streamed[streamed.length - 1];
    // The readable manifest is compared whole, so an added count or file list would fail here.
    expect([manifest.method, manifest.aes, JSON.parse(decoder.decode(manifest.data))]).toEqual([
      0,
      undefined,
      { app: 'Vantorel', format: 2, savedAt: '2026-12-03T04:05:06.000Z', protected: true },
    ]);
    for (const entry of streamed.slice(0, -1)) {
      // Method 99 marks an AES entry, and the real method, 0 for stored, stands in the AES field.
      // Strength 3 is AES-256. In AE-2 the CRC is 0, so that it gives away nothing about the plain
      // data.
      expect({ name: entry.name, dataDescriptor: entry.dataDescriptor, method: entry.method, crc: entry.headerCrc, aes: entry.aes }).toEqual({
        name: entry.name,
        dataDescriptor: false,
        method: 99,
        crc: 0,
        aes: { version: 2, vendor: 'AE', strength: 3, method: 0 },
      });
    }
    // No text of a record and no JPEG stands in the file unencrypted.
    const bytes = new Uint8Array(await file.arrayBuffer());
    const inClear = (text: string) => decoder.decode(bytes).includes(text);
    expect([inClear('Sapphire'), inClear('RecordsID'), inClear(decoder.decode(files[1][1].subarray(0, 64)))]).toEqual([false, false, false]);
    // Decrypted, the files have to be the same bytes as in an unprotected backup of the same
    // ledger.
    const decrypted = await partsOf(file, PASSWORD);
    expect(decrypted.files).toEqual(files);
  });

  // Each case builds the ZIP anew from decrypted files and changes one thing. The function given
  // to zipOf chooses the encryption for each name, and undefined leaves that file readable.
  it.each<[string, (parts: Awaited<ReturnType<typeof partsOf>>, manifest: Uint8Array) => Promise<Blob>, Problem]>([
    [
      'one of its files left unencrypted',
      (parts, manifest) => zipOf([...parts.files, ['contents.json', contentsOf(parts)], ['manifest.json', manifest]], 0, (name) => (name === 'manifest.json' || name === 'records.csv' ? undefined : { password: PASSWORD })),
      { kind: 'unprotectedEntry', name: 'records.csv' },
    ],
    [
      'one of its files under the old ZIP encryption',
      (parts, manifest) =>
        zipOf([...parts.files, ['contents.json', contentsOf(parts)], ['manifest.json', manifest]], 0, (name) =>
          name === 'manifest.json' ? undefined : { password: PASSWORD, zipCrypto: name.startsWith('photos/12-') },
        ),
      { kind: 'unprotectedEntry', name: 'photos/12-2.jpg' },
    ],
    [
      'no contents.json',
      (parts, manifest) => zipOf([...parts.files, ['manifest.json', manifest]], 0, (name) => (name === 'manifest.json' ? undefined : { password: PASSWORD })),
      { kind: 'missingEntry', name: 'contents.json' },
    ],
    [
      'its manifest.json encrypted too',
      (parts, manifest) => zipOf([...parts.files, ['contents.json', contentsOf(parts)], ['manifest.json', manifest]], 0, () => ({ password: PASSWORD })),
      { kind: 'passwordProtected' },
    ],
    [
      'a photo changed before it was encrypted again',
      (parts, manifest) =>
        zipOf(
          [...parts.files.map(([name, data]): [string, Uint8Array] => [name, name === 'photos/5-8.jpg' ? data.map((byte, i) => (i === 100 ? byte ^ 1 : byte)) : data]), ['contents.json', contentsOf(parts)], ['manifest.json', manifest]],
          0,
          (name) => (name === 'manifest.json' ? undefined : { password: PASSWORD }),
        ),
      { kind: 'checksum', name: 'photos/5-8.jpg' },
    ],
  ])('is refused with %s', async (_, make, problem) => {
    const file = await protectedBackup();
    const parts = await partsOf(file, PASSWORD);
    // The readable manifest is taken from the raw file, where it is the last entry, and goes into
    // the new ZIP unchanged. The manifest in parts also holds the counts and entries that belong
    // in contents.json.
    const manifest = (await streamedEntries(new Uint8Array(await file.arrayBuffer())).at(-1)?.data) ?? new Uint8Array();
    expect(await problemOf(checked(await make(parts, manifest), { passwords: [PASSWORD] }))).toEqual(problem);
  });
});

describe('a protected backup whose password does not open contents.json', () => {
  const PASSWORD = 'ကျောက် 2026!';
  const LEDGER_FILE = () => backupOf(snapshot(LEDGER), [], PASSWORD);
  // In an AES-256 entry the data is the 16-byte salt, the 2-byte password check, the encrypted bytes and a 10-byte authentication code.
  const SALT_BYTES = 16;
  // Byte 16 is the first of the password check. Changing one bit makes even the right password
  // look wrong, although the encrypted bytes are intact.
  const damagedCheck = (data: Uint8Array) => void (data[SALT_BYTES] ^= 1);
  // Byte 18 is the first encrypted one. The right password still passes the 2-byte check here, and
  // the damage shows only in the authentication code.
  const damagedData = (data: Uint8Array) => void (data[SALT_BYTES + 2] ^= 1);

  /** The file with the stored data of the entries `change` names changed in place. */
  async function changed(file: Blob, change: (name: string) => ((data: Uint8Array) => void) | undefined): Promise<Blob> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    for (const entry of streamedEntries(bytes)) {
      // The change reaches the new file only because the data of an entry is a view of these same
      // bytes. It has to keep the length, as the headers and the offsets stay as they are.
      change(entry.name)?.(entry.data);
    }
    return new Blob([bytes]);
  }

  /** What the check comes to, and why each question after the first was asked. */
  async function outcome(file: Blob, passwords: string[]): Promise<[(PasswordDoubt | undefined)[], Problem | 'opened' | 'given up']> {
    // The list is returned with a problem as well as with a result, so a case can check both what
    // was asked and how it ended. Errors other than a BackupProblem are thrown on and fail the
    // test.
    const questions: (PasswordDoubt | undefined)[] = [];
    const ask = async (last: PasswordDoubt | undefined) => {
      questions.push(last);
      return passwords.shift();
    };
    try {
      return [questions, (await checkBackup(file, undefined, checksInTests, () => undefined, ask)) ? 'opened' : 'given up'];
    } catch (error) {
      if (error instanceof BackupProblem) {
        return [questions, error.problem];
      }
      throw error;
    }
  }

  // The cases tell apart what one failure of contents.json can mean. When the other files are
  // intact, they settle whether the password is right, so the answer is either damaged or wrong.
  // When the data of every encrypted file is damaged, nothing can settle it, and the user is asked
  // again with wrongOrDamaged.
  it.each<[string, (name: string) => ((data: Uint8Array) => void) | undefined, string[], (PasswordDoubt | undefined)[], Problem | 'opened' | 'given up']>([
    ["its 2-byte check damaged, the right password: the file is damaged, and retyping cannot mend it", (name) => (name === 'contents.json' ? damagedCheck : undefined), [PASSWORD], [undefined], { kind: 'damaged', name: 'contents.json' }],
    ["its 2-byte check damaged, a wrong password: asked again", (name) => (name === 'contents.json' ? damagedCheck : undefined), ['ruby pigeon blood 2062'], [undefined, 'wrong'], 'given up'],
    ['its data damaged, the right password: the file is damaged', (name) => (name === 'contents.json' ? damagedData : undefined), [PASSWORD], [undefined], { kind: 'damaged', name: 'contents.json' }],
    ['its data damaged, a wrong password, then the right one', (name) => (name === 'contents.json' ? damagedData : undefined), ['ruby pigeon', PASSWORD], [undefined, 'wrong'], { kind: 'damaged', name: 'contents.json' }],
    [
      'the data of every file damaged, the right password: neither said wrong nor damaged for sure',
      (name) => (name === 'manifest.json' ? undefined : damagedData),
      [PASSWORD],
      [undefined, 'wrongOrDamaged'],
      'given up',
    ],
  ])('%s', async (_, change, passwords, questions, end) => {
    expect(await outcome(await changed(await LEDGER_FILE(), change), passwords)).toEqual([questions, end]);
  });

  it('asks again for a wrong password that passes the 2-byte check, as one in 65,536 does, and opens with the right one', async () => {
    // Found by trying guesses: under this salt it derives the same 2-byte check as the password.
    const SALT = Uint8Array.from({ length: SALT_BYTES }, (_, i) => i);
    const LUCKY_GUESS = 'wrong guess 235962';
    // WinZip AES derives 66 bytes from password and salt with 1000 rounds: 32 for encryption, 32
    // for authentication and the last 2 as the password check. Cutting at 64 leaves just those 2.
    const check = (password: string) => [...pbkdf2Sync(password, SALT, 1000, 66, 'sha1').subarray(64)];
    // Proves the premise first: without equal check bytes the guess would be refused early, and
    // the test would pass without reaching the case it is for.
    expect(check(LUCKY_GUESS)).toEqual(check(PASSWORD));
    const file = await LEDGER_FILE();
    const { manifest, files } = await partsOf(file, PASSWORD);
    const plain = new TextEncoder().encode(contentsText(manifest));
    // contents.json encrypted again as the app would, under that salt.
    vi.spyOn(crypto, 'getRandomValues').mockImplementationOnce((array: ArrayBufferView) => {
      new Uint8Array(array.buffer, array.byteOffset, array.byteLength).set(SALT);
      return array;
    });
    const chunks: Uint8Array[] = [];
    const zip = new ZipWriter(new WritableStream({ write: (chunk) => void chunks.push(chunk.slice()) }), { level: 0, dataDescriptor: false });
    await zip.add('contents.json', new Uint8ArrayReader(plain), { password: PASSWORD, encryptionStrength: 3 });
    await zip.close();
    vi.restoreAllMocks();
    const [salted] = streamedEntries(new Uint8Array(await new Blob(chunks as BlobPart[]).arrayBuffer()));
    // Makes sure the fixed salt went into the entry and was not used up by some other request for
    // random bytes.
    expect([...salted.data.subarray(0, SALT_BYTES)]).toEqual([...SALT]);
    // The new data replaces the old in place, which works because both have the same length: 16
    // bytes of salt, 2 of check, the same plain text stored uncompressed, and 10 of authentication
    // code. The header needs no change, as its CRC is 0 in AE-2.
    const lucky = await changed(file, (name) => (name === 'contents.json' ? (data) => data.set(salted.data) : undefined));
    // The guess passes the check bytes but fails on the content, and the user still has to hear
    // that it is wrong, not that the file is damaged.
    expect(await outcome(lucky, [LUCKY_GUESS, PASSWORD])).toEqual([[undefined, 'wrong'], 'opened']);
    expect((await partsOf(lucky, PASSWORD)).files).toEqual(files);
  });
});

/**
 * Makes the contents.json of a rebuilt backup from the four values that the readable manifest
 * leaves out. The entries stay those of the good file, so a photo changed afterwards no longer
 * fits its checksum there.
 */
function contentsOf({ manifest }: Awaited<ReturnType<typeof partsOf>>): Uint8Array {
  const { records, photos, lastRecordsID, entries } = manifest;
  return new TextEncoder().encode(JSON.stringify({ records, photos, lastRecordsID, entries }));
}
