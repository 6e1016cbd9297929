import { Injectable } from '@angular/core';

/** Offers a file to the phone's share sheet (a drive, a chat, a computer), when the user asks. */
export abstract class FileSharing {
  abstract canShare(file: File): boolean;
  /** Must be called within the tap. Fails when the user closes the sheet or the phone cannot share the file. */
  abstract share(file: File, title: string): Promise<void>;
}

@Injectable()
export class WebFileSharing extends FileSharing {
  canShare(file: File): boolean {
    return navigator.canShare?.({ files: [file] }) ?? false;
  }

  async share(file: File, title: string): Promise<void> {
    await navigator.share({ files: [file], title });
  }
}
