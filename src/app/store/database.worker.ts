/// <reference lib="webworker" />
import sqlite3InitModule, { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
// The build copies the file beside this worker under a name that changes with its content (angular.json's
// loader), so new code never meets an old SQLite build, whatever the page's <base href>.
import sqliteWasm from '@sqlite.org/sqlite-wasm/sqlite3.wasm';
import { answerRequest, failedAnswer, fullWhereSeen } from './answer-request';
import { whileFileHeld } from './file-held-retry';
import { DatabaseAnswer, DatabaseRequest } from './database-protocol';
import { DatabaseError } from './sqlite-driver';
import { SqliteEngine } from './sqlite-engine';
import { startFailure } from './start-failure';
import { WriteFailures } from './write-failures';
import { holdLifeLock } from './worker-life';

// The package's types omit the options its loader does read.
type InitModule = (options: { locateFile: (file: string) => string }) => Promise<Sqlite3Static>;

// The package's types omit the option that lets a failed install be tried again in the same worker.
type PoolOptions = Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & { forceReinitIfPreviouslyFailed: boolean };
type InstallPool = (options: PoolOptions) => ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>;

// The app's type setup describes the page; this file runs as a worker.
declare const self: DedicatedWorkerGlobalScope;

async function start(): Promise<SqliteEngine> {
  if (typeof self.navigator.storage?.getDirectory !== 'function') {
    throw new DatabaseError('This browser gives the app no private file storage, so the ledger cannot be kept.');
  }
  let sqlite3: Sqlite3Static | undefined;
  try {
    sqlite3 = await (sqlite3InitModule as InitModule)({
      // The pool's file system needs no file but the wasm.
      locateFile: () => new URL(sqliteWasm, import.meta.url).href,
    });
    const loaded = sqlite3;
    // Without preserveOnInitFailure a failed install wipes the pool, and every record with it. A worker
    // ended a moment ago may still hold the files: its handles are released once it has fully stopped.
    const install = loaded.installOpfsSAHPoolVfs.bind(loaded) as InstallPool;
    const pool = await whileFileHeld(() => install({ preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true }));
    return new SqliteEngine(sqlite3, (file) => new pool.OpfsSAHPoolDb(file));
  } catch (error) {
    throw startFailure(error, sqlite3);
  }
}

holdLifeLock(self);

// Watched before the pool opens any file; a browser without the handles fails in start() with its own message.
const writes = typeof FileSystemSyncAccessHandle === 'undefined' ? undefined : new WriteFailures(FileSystemSyncAccessHandle.prototype);

// Never a database in memory instead: records kept there would vanish with the page.
const engine = start();

self.onmessage = (event: MessageEvent<DatabaseRequest>) => {
  const request = event.data;
  // Photo bytes go to the page without a copy; this worker keeps no hold on them.
  const handedOver: ArrayBuffer[] = [];
  void engine
    .then(
      (ready) => {
        writes?.takeFull();
        return fullWhereSeen(answerRequest(ready, request, (buffer) => handedOver.push(buffer)), writes?.takeFull() ?? false);
      },
      (error: unknown): DatabaseAnswer => ({ ...failedAnswer(request.id, error), notStarted: true }),
    )
    .then((answer: DatabaseAnswer) => self.postMessage(answer, answer.ok ? handedOver : []));
};

// A request that cannot be read has no id to answer; failing loudly lets the page end this worker
// and fail what it was waiting for, rather than wait out the time limit.
self.onmessageerror = () => {
  throw new DatabaseError("A request to the ledger's database could not be read.");
};
