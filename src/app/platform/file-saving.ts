import { DOCUMENT, Injectable, inject } from '@angular/core';
import { keptFileStream } from './kept-file-stream';

/** The kinds of file the app writes out. */
export type SavedType = 'application/zip' | 'text/csv' | 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Where a written file ended up. `saved`: in the file the user chose, as the browser confirmed.
 * `kept`: in the app's own storage, waiting to be shared or downloaded; nothing has left the phone yet.
 */
export type WrittenFile = { readonly kind: 'saved'; readonly file: File } | { readonly kind: 'kept'; readonly file: File };

/** Where a file being written goes. */
export interface SaveTarget {
  /** Known before anything is written: into the file the user chose, or into the app's own storage. */
  readonly kind: WrittenFile['kind'];
  readonly writable: WritableStream<Uint8Array>;
  /** Once `writable` has closed: where the file is. */
  written(): Promise<WrittenFile>;
}

/**
 * How long a copy in the app's own storage is kept: until the next start (a spreadsheet), or until
 * it has been handed on (a backup, which counts only once it has left the phone).
 */
export type KeptUntil = 'nextStart' | 'handedOn';

/** Writes a file out of the app: into a file the user chooses where the browser can, else into the app's own storage first. */
export abstract class FileSaving {
  /** Must be called within the tap, before anything is awaited. Nothing when the user cancels the choice. */
  abstract open(name: string, type: SavedType, until?: KeptUntil): Promise<SaveTarget | undefined>;
  /** Offers a kept file as a download; the browser does not tell when, or whether, it is done, so the copy stays. */
  abstract download(file: File): void;
  /** Removes the kept copy of a file that has been handed on. */
  abstract handedOn(file: File): Promise<void>;
  /** Removes every copy kept until the next start that a former run left behind. */
  abstract clearLeftBehind(): Promise<void>;
  /** The copy named `name` kept until handed on, if it is still there; every other such copy is removed. */
  abstract stillWaiting(name: string | undefined): Promise<File | undefined>;
}

interface SaveFilePicker {
  showSaveFilePicker?: (options: { suggestedName: string; types: { description: string; accept: { [type: string]: string[] } }[] }) => Promise<FileSystemFileHandle>;
}

const EXTENSIONS: { readonly [T in SavedType]: { description: string; extension: string } } = {
  'application/zip': { description: 'Backup', extension: '.zip' },
  'text/csv': { description: 'Plain text', extension: '.csv' },
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': { description: 'Spreadsheet', extension: '.xlsx' },
};

/** The folders of the app's private file system that hold files on their way out; the ledger's own files lie elsewhere. */
const FOLDERS: { readonly [U in KeptUntil]: string } = { nextStart: 'outgoing', handedOn: 'waiting' };
// Pieces are joined in memory up to this size before they become a Blob, which the browser may keep on disk.
const PIECE = 4 * 1024 * 1024;
// Long enough for the browser to have taken the download over.
const DOWNLOAD_HOLD_MS = 60_000;

/**
 * File System Access where the browser has it (the file is streamed there). Otherwise, as on every
 * phone, the file is streamed into the app's private file system, so that it is on disk, never in
 * memory, and whole before the user shares or downloads it.
 */
@Injectable()
export class WebFileSaving extends FileSaving {
  private readonly document = inject(DOCUMENT);

  async open(name: string, type: SavedType, until: KeptUntil = 'nextStart'): Promise<SaveTarget | undefined> {
    const window = this.document.defaultView as (Window & SaveFilePicker) | null;
    if (!window?.showSaveFilePicker) {
      return this.kept(name, type, until);
    }
    const { description, extension } = EXTENSIONS[type];
    let handle: FileSystemFileHandle;
    try {
      handle = await window.showSaveFilePicker({ suggestedName: name, types: [{ description, accept: { [type]: [extension] } }] });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') {
        return undefined;
      }
      throw error;
    }
    const writable = await handle.createWritable();
    return { kind: 'saved', writable, written: async () => ({ kind: 'saved', file: await handle.getFile() }) };
  }

  download(file: File): void {
    const address = URL.createObjectURL(file);
    const link = this.document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.hidden = true;
    this.document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_HOLD_MS);
  }

  async handedOn(file: File): Promise<void> {
    for (const until of KEPT_UNTIL) {
      await (await folderOf(until))?.removeEntry(file.name).catch(() => undefined);
    }
  }

  async clearLeftBehind(): Promise<void> {
    await clearFolder('nextStart');
  }

  async stillWaiting(name: string | undefined): Promise<File | undefined> {
    const folder = await folderOf('handedOn');
    if (!folder) {
      return undefined;
    }
    let found: File | undefined;
    for await (const entry of (folder as ListedFolder).values()) {
      if (entry.name === name && entry.kind === 'file') {
        found = await entry.getFile();
      } else {
        await folder.removeEntry(entry.name, { recursive: true }).catch(() => undefined);
      }
    }
    return found;
  }

  private async kept(name: string, type: SavedType, until: KeptUntil): Promise<SaveTarget> {
    // One file of each kind on its way out at a time: an earlier one would only take the room this one needs.
    await clearFolder(until);
    const folder = await folderOf(until, true);
    const handle = await folder?.getFileHandle(name, { create: true });
    if (!handle || !('createWritable' in handle)) {
      return gathered(name, type);
    }
    const writable = (await keptFileStream(handle)) ?? (await handle.createWritable());
    return {
      kind: 'kept',
      writable,
      written: async () => {
        const file = await handle.getFile();
        return { kind: 'kept', file: new File([file], name, { type }) };
      },
    };
  }
}

const KEPT_UNTIL: readonly KeptUntil[] = ['nextStart', 'handedOn'];

// The DOM types this project builds with do not yet list a folder's entries.
type ListedFolder = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemFileHandle | FileSystemDirectoryHandle> };

async function clearFolder(until: KeptUntil): Promise<void> {
  const root = await navigator.storage?.getDirectory?.().catch(() => undefined);
  await root?.removeEntry(FOLDERS[until], { recursive: true }).catch(() => undefined);
}

async function folderOf(until: KeptUntil, create = false): Promise<FileSystemDirectoryHandle | undefined> {
  try {
    return await (await navigator.storage.getDirectory()).getDirectoryHandle(FOLDERS[until], { create });
  } catch {
    return undefined;
  }
}

/** Where the browser cannot write a private file: the file is gathered as Blobs, which the browser keeps out of the page's memory. */
function gathered(name: string, type: SavedType): SaveTarget {
  const blobs: Blob[] = [];
  let piece = new Uint8Array(PIECE);
  let filled = 0;
  const flush = () => {
    if (filled > 0) {
      blobs.push(new Blob([piece.slice(0, filled)]));
      filled = 0;
    }
  };
  const writable = new WritableStream<Uint8Array>({
    write(chunk) {
      if (filled + chunk.length > PIECE) {
        flush();
      }
      if (chunk.length >= PIECE) {
        blobs.push(new Blob([chunk.slice()]));
        return;
      }
      piece.set(chunk, filled);
      filled += chunk.length;
    },
    close() {
      flush();
      piece = new Uint8Array(0);
    },
  });
  return { kind: 'kept', writable, written: async () => ({ kind: 'kept', file: new File(blobs, name, { type }) }) };
}
