/** How much of the file one read takes: enough for dozens of photos, little enough for a phone's heap. */
const WINDOW_BYTES = 16 * 1024 * 1024;

/**
 * Reads a file front to back in large pieces: each read of a Blob is a round trip to the browser,
 * and a backup holds thousands of small entries one after another.
 */
export class FileWindow {
  private start = 0;
  private bytes = new Uint8Array(0);

  constructor(private readonly file: Blob) {}

  /** A copy of `length` bytes from `at`, or nothing when the file ends before them. */
  async read(at: number, length: number): Promise<Uint8Array<ArrayBuffer> | undefined> {
    if (at < 0 || at + length > this.file.size) {
      return undefined;
    }
    if (at < this.start || at + length > this.start + this.bytes.length) {
      this.start = at;
      this.bytes = new Uint8Array(await this.file.slice(at, Math.min(this.file.size, at + Math.max(length, WINDOW_BYTES))).arrayBuffer());
    }
    // A copy, so that no photo keeps the whole window alive.
    return this.bytes.slice(at - this.start, at - this.start + length);
  }
}
