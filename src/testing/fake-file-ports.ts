import { KeptUntil, SaveTarget, SavedType } from '../app/platform/file-saving';

/**
 * Keeps each file the app wrote out, whole; `cancel` makes the next choice of file come back empty,
 * `keep` makes it a copy in the app's own storage (as without a file picker) rather than a chosen file.
 */
export class FakeFileSaving {
  readonly files: File[] = [];
  readonly downloads: File[] = [];
  readonly removed: File[] = [];
  cancel = false;
  keep = false;
  /** Called as each piece of a file is written. */
  onWrite: () => void = () => undefined;

  /** The copies kept until handed on, by name, as a later visit finds them. */
  readonly waiting = new Map<string, File>();

  async open(name: string, type: SavedType, until: KeptUntil = 'nextStart'): Promise<SaveTarget | undefined> {
    if (this.cancel) {
      return undefined;
    }
    const kind = this.keep ? 'kept' : 'saved';
    if (kind === 'kept' && until === 'handedOn') {
      this.waiting.clear();
    }
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    const writable = new WritableStream<Uint8Array>({
      write: (chunk) => {
        this.onWrite();
        chunks.push(chunk.slice());
      },
    });
    return {
      kind,
      writable,
      written: async () => {
        const file = new File(chunks, name, { type });
        this.files.push(file);
        if (kind === 'kept' && until === 'handedOn') {
          this.waiting.set(name, file);
        }
        return { kind, file };
      },
    };
  }

  download(file: File): void {
    this.downloads.push(file);
  }

  async handedOn(file: File): Promise<void> {
    this.removed.push(file);
    this.waiting.delete(file.name);
  }

  async stillWaiting(name: string | undefined): Promise<File | undefined> {
    const found = name === undefined ? undefined : this.waiting.get(name);
    this.waiting.clear();
    if (found && name !== undefined) {
      this.waiting.set(name, found);
    }
    return found;
  }

  /** How often the copies a former run left behind were cleared. */
  cleared = 0;

  async clearLeftBehind(): Promise<void> {
    this.cleared++;
  }
}

/** Hands the app the file the test puts up, or nothing (a cancelled pick). */
export class FakeFilePicking {
  next?: File;

  async pick(): Promise<File | undefined> {
    return this.next;
  }
}

export class FakeFileSharing {
  readonly shared: File[] = [];
  able = false;
  /** What the next share fails with, as when the user closes the sheet. */
  refuse?: Error;

  canShare(): boolean {
    return this.able;
  }

  async share(file: File): Promise<void> {
    if (this.refuse) {
      throw this.refuse;
    }
    this.shared.push(file);
  }
}

export class FakeStorageSpace {
  freeBytes?: number;

  async free(): Promise<number | undefined> {
    return this.freeBytes;
  }
}

/** Counts how often the page made the browser ask before leaving, and whether it still does. */
export class FakePageLeave {
  holds = 0;
  held = 0;

  hold(): () => void {
    this.holds++;
    this.held++;
    return () => this.held--;
  }
}
