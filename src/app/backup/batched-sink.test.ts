/*
 * Runs a BatchedSink against an in-memory stream and checks the writes that reach it, the byte
 * count and where a failure surfaces. Writes run behind the caller, so a failure shows up in a
 * later call.
 */
import { describe, expect, it } from 'vitest';
import { BatchedSink } from './batched-sink';

const MB = 1024 * 1024;

/** A sink that keeps the length and first byte of each write, failing the write numbered `failing`. */
function recording(failing?: number) {
  const writes: [number, number][] = [];
  const stream = new WritableStream<Uint8Array>({
    write: (chunk) => {
      writes.push([chunk.length, chunk[0]]);
      if (writes.length === failing) {
        throw new Error('disk gone');
      }
    },
  });
  return { writes, writer: stream.getWriter() };
}

describe('BatchedSink', () => {
  it('joins small pieces into writes of at most 8 MB, passes a large one on whole, keeps the order and counts every byte', async () => {
    const { writes, writer } = recording();
    const sink = new BatchedSink(writer);
    for (const [length, first] of [[5 * MB, 1], [2 * MB, 2], [2 * MB, 3], [9 * MB, 4], [1, 5]]) {
      await sink.write(new Uint8Array(length).fill(first));
    }
    await sink.close();
    // 5 and 2 MB make 7; another 2 would make 9, so 7 go out first. The 9 MB piece sends the
    // waiting 2 ahead of it and skips the batch.
    expect(writes).toEqual([[7 * MB, 1], [2 * MB, 3], [9 * MB, 4], [1, 5]]);
    expect(sink.bytes).toBe(18 * MB + 1);
  });

  it.each([1, 2])('fails the writes and the close that follow a failed write, its %ith', async (failing) => {
    const { writer } = recording(failing);
    const sink = new BatchedSink(writer);
    const written = async () => {
      // Write 1's failure surfaces at the fourth piece and write 2's at the fifth, when each is
      // awaited to make room.
      for (let piece = 0; piece < 8; piece++) {
        await sink.write(new Uint8Array(5 * MB));
      }
    };
    await expect(written()).rejects.toThrow('disk gone');
    await expect(sink.close()).rejects.toThrow('disk gone');
  });

  it('fails the close when the last write fails', async () => {
    const { writer } = recording(1);
    const sink = new BatchedSink(writer);
    // Ten bytes only sit in the batch; the stream first sees them when close flushes.
    await sink.write(new Uint8Array(10));
    await expect(sink.close()).rejects.toThrow('disk gone');
  });
});
