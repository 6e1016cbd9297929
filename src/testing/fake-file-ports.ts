import { SaveTarget, SavedType } from '../app/platform/file-saving';

/** Keeps each file the app wrote out, whole; `cancel` makes the next choice of file come back empty. */
export class FakeFileSaving {
  readonly files: File[] = [];
  cancel = false;
  /** Called as each piece of a file is written. */
  onWrite: () => void = () => undefined;

  async open(name: string, type: SavedType): Promise<SaveTarget | undefined> {
    if (this.cancel) {
      return undefined;
    }
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    const writable = new WritableStream<Uint8Array>({
      write: (chunk) => {
        this.onWrite();
        chunks.push(chunk.slice());
      },
    });
    return {
      writable,
      saved: async () => {
        const file = new File(chunks, name, { type });
        this.files.push(file);
        return file;
      },
    };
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

  canShare(): boolean {
    return this.able;
  }

  async share(file: File): Promise<void> {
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
