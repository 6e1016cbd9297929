/*
 * Checks how a photo kept as text comes back from an in-memory SQLite database as JPEG bytes. The
 * cases share one engine and one table; each empties the table, stores a single value and sends a
 * 'jpegs' request through answerRequest, collecting the buffers handed over. A well-formed photo
 * text must give its bytes, their CRC-32 and one buffer, while other values must give null and no
 * buffer.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { PHOTO_PREFIX } from './photo-bytes';
import { answerRequest } from './answer-request';
import { SqlValue } from './sql-values';
import { SqliteEngine } from './sqlite-engine';

const sqlite3 = await sqlite3InitModule();

/**
 * Twelve bytes make 16 base64 characters without padding; the first eleven end in one "=", which
 * the missing-padding case strips.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe('the database worker reading photos as JPEG files', () => {
  const engine = new SqliteEngine(sqlite3, () => new sqlite3.oo1.DB(':memory:', 'c'));
  const handle = engine.open('photos.db');
  // The column has no declared type, so SQLite converts nothing: 42 stays a number and the blob
  // stays binary.
  engine.run(handle, 'CREATE TABLE t (Photo)', []);

  /** The stored value read back as the page receives it, with the buffers handed over. */
  function read(insert: string, values: SqlValue[]) {
    engine.run(handle, 'DELETE FROM t', []);
    engine.run(handle, insert, values);
    const handedOver: ArrayBuffer[] = [];
    const answer = answerRequest(engine, { id: 1, op: 'jpegs', handle, sql: 'SELECT Photo FROM t', values: [] }, (buffer) => handedOver.push(buffer));
    return { answer, handedOver };
  }

  it('gives the bytes of a photo text and their CRC-32, and hands their buffer over', () => {
    const { answer, handedOver } = read('INSERT INTO t VALUES (?)', [PHOTO_PREFIX + base64(JPEG)]);
    expect(answer).toEqual({ id: 1, ok: true, result: [{ Photo: { bytes: JPEG, crc32: zlibCrc32(JPEG) } }] });
    expect(handedOver).toHaveLength(1);
    // The view spans the whole buffer handed over, so equality also shows that the buffer holds
    // the twelve photo bytes and nothing around them.
    expect(answer.ok && answer.result).toEqual([{ Photo: { bytes: new Uint8Array(handedOver[0]), crc32: zlibCrc32(JPEG) } }]);
  });

  it.each<[string, string, SqlValue[]]>([
    ['base64 with a line break', 'INSERT INTO t VALUES (?)', [PHOTO_PREFIX + base64(JPEG).slice(0, 8) + '\n' + base64(JPEG).slice(8)]],
    ['missing padding', 'INSERT INTO t VALUES (?)', [PHOTO_PREFIX + base64(JPEG.subarray(0, 11)).replace(/=$/, '')]],
    ['stray bits before the padding', 'INSERT INTO t VALUES (?)', [PHOTO_PREFIX + '/9j/4B==']],
    ['another picture type', 'INSERT INTO t VALUES (?)', ['data:image/png;base64,' + base64(JPEG)]],
    ['bytes that are no JPEG', 'INSERT INTO t VALUES (?)', [PHOTO_PREFIX + base64(Uint8Array.of(0x89, 0x50, 0x4e, 0x47))]],
    ['binary data', "INSERT INTO t VALUES (x'ffd8ffe0')", []],
    ['a number', 'INSERT INTO t VALUES (42)', []],
    ['nothing', 'INSERT INTO t VALUES (NULL)', []],
  ])('refuses %s rather than change it, and hands nothing over', (_, insert, values) => {
    expect(read(insert, values)).toEqual({ answer: { id: 1, ok: true, result: [{ Photo: null }] }, handedOver: [] });
  });
});
