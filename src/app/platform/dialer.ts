import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Phones a number at once; `bypassAppChooser` skips the choice of dialling app. */
export abstract class Dialer {
  abstract call(number: string, bypassAppChooser: boolean): Promise<unknown>;
}

// Digits, the signs a keypad dials, and the separators people write between groups.
// "#" is not among them: in a link it would begin a fragment, so it travels as %23.
const PHONE_CHARACTER = /^[0-9+*\-.()]$/;

/** The `tel:` link for a number; anything but phone characters is percent-encoded, so no text can become another kind of link. */
export function telAddress(number: string): string {
  let address = 'tel:';
  for (const character of number) {
    address += PHONE_CHARACTER.test(character) ? character : percentEncoded(character);
  }
  return address;
}

function percentEncoded(character: string): string {
  // TextEncoder turns a lone surrogate into U+FFFD instead of throwing as encodeURIComponent does.
  return Array.from(new TextEncoder().encode(character), (byte) => '%' + byte.toString(16).toUpperCase().padStart(2, '0')).join('');
}

@Injectable()
export class WebDialer extends Dialer {
  private readonly document = inject(DOCUMENT);

  // A browser hands a tel: link to the phone's own dialer; there is no chooser to skip.
  call(number: string): Promise<unknown> {
    if (!/[0-9]/.test(number)) {
      return Promise.reject(new Error('There is no number to call.'));
    }
    const link = this.document.createElement('a');
    link.href = telAddress(number);
    this.document.body.append(link);
    link.click();
    link.remove();
    return Promise.resolve('OK');
  }
}
