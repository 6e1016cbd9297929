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
  readonly writable: WritableStream<Uint8Array>;
  /** Once `writable` has closed: where the file is. */
  written(): Promise<WrittenFile>;
}

/** Writes a file out of the app: into a file the user chooses where the browser can, else into the app's own storage first. */
export abstract class FileSaving {
  /** Must be called within the tap, before anything is awaited. Nothing when the user cancels the choice. */
  abstract open(name: string, type: SavedType): Promise<SaveTarget | undefined>;
  /** Offers a kept file as a download; the copy stays until the next start, since the download reads from it. */
  abstract download(file: File): void;
  /** Removes the kept copy of a file that has been handed on. */
  abstract handedOn(file: File): Promise<void>;
  /** Removes every kept copy a former run left behind. */
  abstract clearLeftBehind(): Promise<void>;
}

interface SaveFilePicker {
  showSaveFilePicker?: (options: { suggestedName: string; types: { description: string; accept: { [type: string]: string[] } }[] }) => Promise<FileSystemFileHandle>;
}

const EXTENSIONS: { readonly [T in SavedType]: { description: string; extension: string } } = {
  'application/zip': { description: 'Backup', extension: '.zip' },
  'text/csv': { description: 'Plain text', extension: '.csv' },
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': { description: 'Spreadsheet', extension: '.xlsx' },
};

/** The folder of the app's private file system that holds files on their way out; the ledger's own files lie elsewhere. */
const OUTGOING = 'outgoing';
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

  async open(name: string, type: SavedType): Promise<SaveTarget | undefined> {
    const window = this.document.defaultView as (Window & SaveFilePicker) | null;
    if (!window?.showSaveFilePicker) {
      return this.kept(name, type);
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
    return { writable, written: async () => ({ kind: 'saved', file: await handle.getFile() }) };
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
    const folder = await outgoing();
    await folder?.removeEntry(file.name).catch(() => undefined);
  }

  async clearLeftBehind(): Promise<void> {
    const root = await navigator.storage?.getDirectory?.().catch(() => undefined);
    await root?.removeEntry(OUTGOING, { recursive: true }).catch(() => undefined);
  }

  private async kept(name: string, type: SavedType): Promise<SaveTarget> {
    // One file on its way out at a time: an earlier one would only take the room this one needs.
    await this.clearLeftBehind();
    const folder = await outgoing(true);
    const handle = await folder?.getFileHandle(name, { create: true });
    if (!handle || !('createWritable' in handle)) {
      return gathered(name, type);
    }
    const writable = (await keptFileStream(handle)) ?? (await handle.createWritable());
    return {
      writable,
      written: async () => {
        const file = await handle.getFile();
        return { kind: 'kept', file: new File([file], name, { type }) };
      },
    };
  }
}

async function outgoing(create = false): Promise<FileSystemDirectoryHandle | undefined> {
  try {
    return await (await navigator.storage.getDirectory()).getDirectoryHandle(OUTGOING, { create });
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
  return { writable, written: async () => ({ kind: 'kept', file: new File(blobs, name, { type }) }) };
}
