// Each write to a file costs a round trip to the browser; the ZIP's small pieces are joined up to this size first.
const WRITE_BATCH = 8 * 1024 * 1024;
// Pieces handed to the file and not yet written: the file is never left waiting for the next, and memory stays bounded.
const IN_FLIGHT = 2;

/**
 * Writes to a file's stream in large pieces, counting the bytes. Pieces are written while the
 * next is gathered; a failed write fails a write or the close after it.
 */
export class BatchedSink {
  /** Every byte written so far, batched or not. */
  bytes = 0;
  private batch = new Uint8Array(WRITE_BATCH);
  private filled = 0;
  private readonly writing: Promise<void>[] = [];

  constructor(private readonly sink: WritableStreamDefaultWriter<Uint8Array>) {}

  async write(chunk: Uint8Array): Promise<void> {
    this.bytes += chunk.length;
    if (this.filled + chunk.length > WRITE_BATCH) {
      await this.flush();
    }
    if (chunk.length >= WRITE_BATCH) {
      await this.handOver(chunk);
      return;
    }
    this.batch.set(chunk, this.filled);
    this.filled += chunk.length;
  }

  async close(): Promise<void> {
    await this.flush();
    await Promise.all(this.writing);
    await this.sink.close();
  }

  private async flush(): Promise<void> {
    if (this.filled > 0) {
      const full = this.batch.subarray(0, this.filled);
      // A fresh buffer each time: the file's writer may still hold the one just handed over.
      this.batch = new Uint8Array(WRITE_BATCH);
      this.filled = 0;
      await this.handOver(full);
    }
  }

  /** Hands `piece` to the file once fewer than IN_FLIGHT pieces are on their way. */
  private async handOver(piece: Uint8Array): Promise<void> {
    if (this.writing.length >= IN_FLIGHT) {
      await this.writing.shift();
    }
    const write = this.sink.write(piece);
    // Seen by whoever waits for it next; not a failure left unheeded meanwhile.
    write.catch(() => undefined);
    this.writing.push(write);
  }
}
