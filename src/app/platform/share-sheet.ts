import { Injectable } from '@angular/core';

/** Offers a photo to the phone's share sheet; fails when the phone cannot share it. */
export abstract class ShareSheet {
  /** `file` is the photo text ("data:image/jpeg;base64,…"), offered as a file called `fileName`. */
  abstract share(message: string, subject: string, file: string, link: string, fileName: string): Promise<void>;
}

const PHOTO_TEXT = /^data:image\/jpeg;base64,([A-Za-z0-9+/]*={0,2})$/;

/** The photo text as a JPEG file; fails for a text that is no base64 JPEG. */
export function photoFile(photo: string, fileName: string): File {
  const base64 = PHOTO_TEXT.exec(photo)?.[1];
  if (base64 === undefined) {
    throw new Error('The photo is no JPEG picture');
  }
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new File([bytes], fileName, { type: 'image/jpeg' });
}

/** The Web Share API; a browser that cannot share files fails, as a phone without a share sheet would. */
@Injectable()
export class WebShareSheet extends ShareSheet {
  async share(message: string, subject: string, file: string, link: string, fileName: string): Promise<void> {
    // Nothing is awaited before share(): the browser allows it only within the tap.
    const files = [photoFile(file, fileName)];
    if (!navigator.canShare?.({ files })) {
      throw new Error('This browser cannot share photos');
    }
    await navigator.share({ files, text: message, title: subject, url: link });
  }
}
