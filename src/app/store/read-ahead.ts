/**
 * A read made ahead of its asker, right behind the write before it. It is given
 * once, and dropped unused once anything else is written, which it may not have seen.
 */
export class ReadAhead<T> {
  private kept?: Promise<T>;

  keep(read: Promise<T>): void {
    // Its failure is its asker's; until then it is nobody's.
    read.catch(() => undefined);
    this.kept = read;
  }

  drop(): void {
    this.kept = undefined;
  }

  /** The read kept, or `read` when none is; a kept read that failed is made again. */
  take(read: () => Promise<T>): Promise<T> {
    const kept = this.kept;
    this.kept = undefined;
    return kept ? kept.catch(read) : read();
  }
}
