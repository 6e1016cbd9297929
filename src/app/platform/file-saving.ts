import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The kinds of file the app writes out. */
export type SavedType = 'application/zip' | 'text/csv';

/** Where a file being written goes. */
export interface SaveTarget {
  readonly writable: WritableStream<Uint8Array>;
  /** Once `writable` has closed: the file as saved. Without a chosen file, this is when it is offered as a download. */
  saved(): Promise<File>;
}

/** Writes a file out of the app: into a file the user chooses where the browser can, else as a download. */
export abstract class FileSaving {
  /** Must be called within the tap, before anything is awaited. Nothing when the user cancels the choice. */
  abstract open(name: string, type: SavedType): Promise<SaveTarget | undefined>;
}

interface SaveFilePicker {
  showSaveFilePicker?: (options: { suggestedName: string; types: { description: string; accept: { [type: string]: string[] } }[] }) => Promise<FileSystemFileHandle>;
}

const EXTENSIONS: { readonly [T in SavedType]: { description: string; extension: string } } = {
  'application/zip': { description: 'Backup', extension: '.zip' },
  'text/csv': { description: 'Spreadsheet', extension: '.csv' },
};

// Pieces are joined in memory up to this size before they become a Blob, which the browser may keep on disk.
const PIECE = 4 * 1024 * 1024;
// Long enough for the browser to have taken the download over.
const DOWNLOAD_HOLD_MS = 60_000;

/** File System Access where the browser has it (the file is streamed there); otherwise a download once it is whole. */
@Injectable()
export class WebFileSaving extends FileSaving {
  private readonly document = inject(DOCUMENT);

  async open(name: string, type: SavedType): Promise<SaveTarget | undefined> {
    const window = this.document.defaultView as (Window & SaveFilePicker) | null;
    if (!window?.showSaveFilePicker) {
      return this.download(name, type);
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
    return { writable, saved: () => handle.getFile() };
  }

  /** The file is gathered as Blobs, which the browser keeps out of the page's memory, and downloaded at the end. */
  private download(name: string, type: SavedType): SaveTarget {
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
    return {
      writable,
      saved: async () => {
        const file = new File(blobs, name, { type });
        const address = URL.createObjectURL(file);
        const link = this.document.createElement('a');
        link.href = address;
        link.download = name;
        link.hidden = true;
        this.document.body.append(link);
        link.click();
        link.remove();
        setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_HOLD_MS);
        return file;
      },
    };
  }
}
