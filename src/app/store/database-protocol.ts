import { PhotoBoundValue } from './photo-values';
import { RunResult, SqlStatement } from './sqlite-driver';
import { SqlRow, SqlValue } from './sql-values';
import { JpegRow } from './stored-jpeg';

/** One operation the page asks of the database worker. */
export type DatabaseCall =
  | { op: 'open'; file: string }
  | { op: 'run'; handle: number; sql: string; values: SqlValue[] }
  | { op: 'all'; handle: number; sql: string; values: SqlValue[] }
  | { op: 'batch'; handle: number; statements: SqlStatement[] }
  | { op: 'runWithPhotos'; handle: number; sql: string; values: PhotoBoundValue[] }
  | { op: 'jpegs'; handle: number; sql: string; values: SqlValue[] };

/** A call as sent; `id` pairs the answer with its request. */
export type DatabaseRequest = { id: number } & DatabaseCall;

/** What each operation answers with. */
export interface DatabaseResults {
  open: number;
  run: RunResult;
  all: SqlRow[];
  batch: RunResult[];
  runWithPhotos: RunResult;
  jpegs: JpegRow[];
}

export type DatabaseOp = DatabaseCall['op'];

/** A failure as plain data, since an Error does not survive postMessage intact. */
export interface DatabaseFailure {
  message: string;
  code?: string;
}

export type DatabaseAnswer =
  | { id: number; ok: true; result: DatabaseResults[DatabaseOp] }
  /** `notStarted`: the worker could not start SQLite on the file storage, so it can answer nothing else. */
  | { id: number; ok: false; error: DatabaseFailure; notStarted?: true };
