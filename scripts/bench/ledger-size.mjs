// The ledger's file as the browser keeps it on disk: SQLite's file pool in the origin's private
// storage keeps each file under a name of its own, with a 4,096-byte header that begins with the
// file's path in the pool; the ledger is the file whose header names it.
import { closeSync, openSync, readSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const HEADER = 4096;
const LEDGER = '/obRecords.db\0';

function* files(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      yield* files(path);
    } else if (entry.isFile()) {
      yield path;
    }
  }
}

function namesLedger(path) {
  const head = Buffer.alloc(LEDGER.length);
  const fd = openSync(path, 'r');
  try {
    return readSync(fd, head, 0, head.length, 0) === head.length && head.toString('utf8') === LEDGER;
  } finally {
    closeSync(fd);
  }
}

/** Bytes of the ledger's SQLite file in the profile, or undefined when it is not found. */
export function ledgerFileBytes(profile) {
  for (const path of files(profile)) {
    const { size } = statSync(path);
    if (size >= HEADER && namesLedger(path)) {
      return size - HEADER;
    }
  }
  return undefined;
}
