import { DatabaseAnswer, DatabaseOp, DatabaseRequest, DatabaseResults } from './database-protocol';
import { DatabaseError } from './sqlite-driver';
import { SqliteEngine } from './sqlite-engine';
import { jpegRow } from './stored-jpeg';

/**
 * Carries out one request on the engine; a failure becomes the answer rather than a throw.
 * `handOver` receives the buffers of the answer that are to be passed to the page rather than copied.
 */
export function answerRequest(engine: SqliteEngine, request: DatabaseRequest, handOver?: (buffer: ArrayBuffer) => void): DatabaseAnswer {
  try {
    return { id: request.id, ok: true, result: perform(engine, request, handOver) };
  } catch (error) {
    return failedAnswer(request.id, error);
  }
}

export function failedAnswer(id: number, error: unknown): Extract<DatabaseAnswer, { ok: false }> {
  const message = error instanceof Error ? error.message : String(error);
  const code = error instanceof DatabaseError ? error.code : undefined;
  return { id, ok: false, error: code ? { message, code } : { message } };
}

/** A failed I/O answer during which the browser found no room is a full store, whatever code the pool gave. */
export function fullWhereSeen(answer: DatabaseAnswer, full: boolean): DatabaseAnswer {
  if (!full || answer.ok || !answer.error.code?.startsWith('SQLITE_IOERR')) {
    return answer;
  }
  return { ...answer, error: { ...answer.error, code: 'SQLITE_FULL' } };
}

function perform(engine: SqliteEngine, request: DatabaseRequest, handOver?: (buffer: ArrayBuffer) => void): DatabaseResults[DatabaseOp] {
  switch (request.op) {
    case 'open':
      return engine.open(request.file);
    case 'run':
      return engine.run(request.handle, request.sql, request.values);
    case 'all':
      return engine.all(request.handle, request.sql, request.values);
    case 'batch':
      return engine.batch(request.handle, request.statements);
    case 'runWithPhotos':
      return engine.runInTransaction(request.handle, request.sql, request.values);
    case 'jpegs':
      return engine.all(request.handle, request.sql, request.values).map((row) => jpegRow(row, handOver));
  }
}
