// Each write to a file costs a round trip to the browser; the ZIP's small pieces are joined up to this size first.
const WRITE_BATCH = 8 * 1024 * 1024;

/**
 * Writes to a file's stream in large pieces, counting the bytes. One piece is written while the
 * next is gathered; a failed write fails the write or close after it.
 */
export class BatchedSink {
  /** Every byte written so far, batched or not. */
  bytes = 0;
  private batch = new Uint8Array(WRITE_BATCH);
  private filled = 0;
  private writing: Promise<void> = Promise.resolve();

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
    await this.writing;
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

  /** Starts writing `piece` once the piece before it is written. */
  private async handOver(piece: Uint8Array): Promise<void> {
    await this.writing;
    this.writing = this.sink.write(piece);
    // Seen by whoever waits for it next; not a failure left unheeded meanwhile.
    this.writing.catch(() => undefined);
  }
}
