// @vitest-environment jsdom
import { DOCUMENT, Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { Dialer, WebDialer, telAddress } from './dialer';

describe('telAddress', () => {
  // Letters are encoded too, so "javascript:" can't survive as a scheme, and "%" becomes %25, so
  // "09%0A" stays literal text instead of turning into a line break. Encoding is by UTF-8 byte:
  // one Myanmar digit gives three escapes, and the lone surrogate becomes U+FFFD, hence %EF%BF%BD.
  it.each([
    { number: '09555010000', address: 'tel:09555010000' },
    { number: '+95 9 555 0100 00', address: 'tel:+95%209%20555%200100%2000' },
    { number: '(09) 421-000.12', address: 'tel:(09)%20421-000.12' },
    { number: '*123#', address: 'tel:*123%23' },
    { number: 'javascript:alert(1)', address: 'tel:%6A%61%76%61%73%63%72%69%70%74%3A%61%6C%65%72%74(1)' },
    { number: '09?body=x&y=1', address: 'tel:09%3F%62%6F%64%79%3D%78%26%79%3D1' },
    { number: '09/../x', address: 'tel:09%2F..%2F%78' },
    { number: '<b>09</b>', address: 'tel:%3C%62%3E09%3C%2F%62%3E' },
    { number: '09%0A', address: 'tel:09%250%41' },
    { number: `"09'`, address: 'tel:%2209%27' },
    { number: '09\n12', address: 'tel:09%0A12' },
    { number: '၀၉ ၁၂', address: 'tel:%E1%81%80%E1%81%89%20%E1%81%81%E1%81%82' },
    { number: '09\uD800', address: 'tel:09%EF%BF%BD' },
    { number: '', address: 'tel:' },
  ])('$number → $address', ({ number, address }) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('WebDialer', () => {
  // Each call adds another click listener to the shared document, but each one fills its own
  // array, so a test sees just the clicks made after its own call.
  function dialer() {
    const clicked: string[] = [];
    document.addEventListener('click', (event) => {
      if (event.target instanceof HTMLAnchorElement) {
        clicked.push(event.target.href);
        // Keeps jsdom from trying to follow the link; the address has already been recorded.
        event.preventDefault();
      }
    });
    const injector = Injector.create({ providers: [{ provide: DOCUMENT, useValue: document }, { provide: Dialer, useClass: WebDialer }] });
    return { dialer: injector.get(Dialer), clicked };
  }

  it('follows the tel: link of the number and leaves no link behind', async () => {
    const { dialer: web, clicked } = dialer();
    await expect(web.call('+95 9 555', true)).resolves.toBe('OK');
    expect(clicked).toEqual(['tel:+95%209%20555']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  // Without the digit check, an empty number would still click a bare "tel:" link.
  it.each(['', '   ', 'none'])('refuses "%s", which has no digit to dial', async (number) => {
    const { dialer: web, clicked } = dialer();
    await expect(web.call(number, true)).rejects.toThrow('There is no number to call.');
    expect(clicked).toEqual([]);
  });
});
