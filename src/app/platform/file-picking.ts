import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Lets the user pick one file from the phone. */
export abstract class FilePicking {
  /** Must be called within the tap. Nothing when the user cancels. */
  abstract pick(accept: string): Promise<File | undefined>;
}

@Injectable()
export class WebFilePicking extends FilePicking {
  private readonly document = inject(DOCUMENT);

  pick(accept: string): Promise<File | undefined> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    this.document.body.append(input);
    return new Promise<File | undefined>((resolve) => {
      input.addEventListener('change', () => {
        input.remove();
        resolve(input.files?.[0]);
      });
      input.addEventListener('cancel', () => {
        input.remove();
        resolve(undefined);
      });
      input.click();
    });
  }
}
