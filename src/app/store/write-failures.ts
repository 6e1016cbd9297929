/** The one method of a file's access handle that this watch needs. */
export interface WritableHandle {
  write(buffer: AllowSharedBufferSource, options?: { at?: number }): number;
}

/**
 * The pool reports every failed write to SQLite as a plain I/O error. What the browser itself said
 * (a quota error, or fewer bytes written than asked) is what tells a full store from a failing one.
 */
export class WriteFailures {
  private fullSeen = false;

  /** Wraps the prototype's write, so that every write of the pool is watched. */
  constructor(handles: WritableHandle) {
    const write = handles.write;
    const noRoom = () => (this.fullSeen = true);
    handles.write = function (this: WritableHandle, buffer: AllowSharedBufferSource, options?: { at?: number }): number {
      try {
        const written = write.call(this, buffer, options);
        if (written < buffer.byteLength) {
          noRoom();
        }
        return written;
      } catch (error) {
        if (error instanceof Error && error.name === 'QuotaExceededError') {
          noRoom();
        }
        throw error;
      }
    };
  }

  /** True when a write since the last call found no room; starts afresh. */
  takeFull(): boolean {
    const full = this.fullSeen;
    this.fullSeen = false;
    return full;
  }
}
