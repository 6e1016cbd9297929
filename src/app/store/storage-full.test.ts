/*
 * Checks the two steps that shape a storage failure: explainStorageFull picks the message by
 * result code and leaves the code alone, while fullWhereSeen may turn an I/O error into a full
 * store when told the browser found no room.
 */
import { describe, expect, it } from 'vitest';
import { fullWhereSeen } from './answer-request';
import { DatabaseAnswer } from './database-protocol';
import { DatabaseError } from './sqlite-driver';
import { STORAGE_FAILED_MESSAGE, STORAGE_FULL_MESSAGE, explainStorageFull } from './storage-full';

describe('a storage failure in words the trader can act on', () => {
  it.each([
    { code: 'SQLITE_FULL', message: STORAGE_FULL_MESSAGE },
    { code: 'SQLITE_IOERR', message: STORAGE_FAILED_MESSAGE },
    { code: 'SQLITE_IOERR_WRITE', message: STORAGE_FAILED_MESSAGE },
    { code: 'SQLITE_CONSTRAINT', message: 'UNIQUE constraint failed' },
  ])('$code says "$message"', ({ code, message }) => {
    // Every row starts from the same constraint text, so storage codes must replace it and
    // SQLITE_CONSTRAINT must let it through.
    expect(explainStorageFull(new DatabaseError('UNIQUE constraint failed', code))).toEqual(new DatabaseError(message, code));
  });

  const failed = (code: string): DatabaseAnswer => ({ id: 1, ok: false, error: { message: 'disk I/O error', code } });
  it.each([
    { name: 'an I/O error while the browser found no room is a full store', answer: failed('SQLITE_IOERR'), full: true, code: 'SQLITE_FULL' },
    { name: 'an I/O error with room left stays one', answer: failed('SQLITE_IOERR'), full: false, code: 'SQLITE_IOERR' },
    { name: 'another failure keeps its code', answer: failed('SQLITE_CONSTRAINT'), full: true, code: 'SQLITE_CONSTRAINT' },
  ])('$name', ({ answer, full, code }) => {
    const seen = fullWhereSeen(answer, full);
    // An answer that came back ok would give undefined here and fail, as each row expects a code.
    expect(seen.ok ? undefined : seen.error.code).toBe(code);
  });
});
