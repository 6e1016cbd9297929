/*
 * Runs PasscodeReader against raw stored texts and checks its three outcomes: an answer, a block
 * that never answers, and a retry after a failed read. The texts are put straight into the storage
 * backend, so malformed JSON and older forms of the passcode can be tried. The alerts are compared
 * each time, because a problem must be told exactly once and a good read must stay silent.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { fakePorts, settle } from '../../testing/fake-ports';
import { STORED_VERIFIER } from '../../testing/stored-verifier';
import { pickLanguage } from '../i18n/language';
import { DAMAGED_PASSCODE } from './passcode/damaged-passcode-labels';
import { PasscodeReader } from './passcode-reader';

const KEY = 'vantorel:passcode';

/**
 * An argument left out leaves its key missing, which differs from storing an empty text. The
 * language is stored before the reader is created.
 */
function reader(stored?: string, lan?: string) {
  const ports = fakePorts();
  if (stored !== undefined) {
    ports.backend.setItem(KEY, stored);
  }
  if (lan) {
    ports.backend.setItem('vantorel:languageSetting', JSON.stringify({ lan }));
  }
  const injector = Injector.create({ providers: [...ports.providers, PasscodeReader] });
  return { ports, reader: injector.get(PasscodeReader) };
}

const json = (value: unknown) => JSON.stringify(value);
/**
 * Shared by the verifiers below, so that a refused one differs just in its iteration count or its
 * hash.
 */
const salt = 'BwcHBwcHBwcHBwcHBwcHBw==';
const hash = 'CQkJCQkJCQkJCQkJCQkJCQkJCQkJCQkJCQkJCQkJCQk=';

describe('PasscodeReader', () => {
  // A code once kept as a JSON number has lost its leading zeros, so it is expected back at four
  // digits: 123 reads as "0123" and 0 as "0000".
  it.each([
    { name: 'nothing stored', stored: undefined, code: undefined },
    { name: 'empty text', stored: json(''), code: undefined },
    { name: 'null', stored: 'null', code: undefined },
    { name: 'a verifier', stored: json(STORED_VERIFIER), code: STORED_VERIFIER },
    { name: 'an older plain code', stored: json('4711'), code: '4711' },
    { name: 'an older code kept as a number', stored: '4711', code: '4711' },
    { name: 'an older code with leading zeros kept as a number', stored: '123', code: '0123' },
    { name: 'an older code of zeros kept as a number', stored: '0', code: '0000' },
  ])('$name reads as $code', async ({ stored, code }) => {
    const { reader: r, ports } = reader(stored);
    expect(await r.read()).toBe(code);
    expect(ports.messages.alerts).toEqual([]);
  });

  // Whether the store throws DamagedSettingError or storedPasscode reports "damaged", the reader
  // ends in the same block. None of these may read as undefined, which would mean that no passcode
  // was set.
  it.each([
    { name: 'text that is not JSON', stored: '{"pbkdf2', lan: undefined },
    { name: 'a verifier with 4,294,967,295 iterations', stored: json(`pbkdf2-sha256$4294967295$${salt}$${hash}`), lan: 'Unicode' },
    { name: 'a verifier with 99,999 iterations', stored: json(`pbkdf2-sha256$99999$${salt}$${hash}`), lan: 'Zawgyi' },
    { name: 'a verifier with a short hash', stored: json(`pbkdf2-sha256$600000$${salt}$CQkJCQ==`), lan: 'English' },
    { name: 'a code of five characters', stored: json('47110'), lan: undefined },
    { name: 'an object', stored: json({ code: '4711' }), lan: undefined },
    { name: 'true', stored: 'true', lan: undefined },
  ])('$name is damaged: said once in the page language, and the read never answers', async ({ stored, lan }) => {
    const { reader: r, ports } = reader(stored, lan);
    let answered = false;
    // Awaiting this read would hang the test, as damaged() ends in a promise that never resolves;
    // a flag shows whether it answered.
    void r.read().then(() => (answered = true));
    await settle();
    expect(ports.messages.alerts).toEqual([DAMAGED_PASSCODE[pickLanguage(lan ? { lan } : undefined)]]);
    expect(answered).toBe(false);
    // The damaged text must stay exactly as it was: the reader reports it and neither repairs nor
    // removes it.
    expect(ports.backend.getItem(KEY)).toBe(stored);
  });

  it('a read that fails is told with a way to try again, and tried again', async () => {
    const { reader: r, ports } = reader(json(STORED_VERIFIER));
    // Taken before the method is replaced, so the replacement can reach the real read without
    // calling itself; bind keeps its this.
    const getItem = ports.backend.getItem.bind(ports.backend);
    let failures = 1;
    ports.backend.getItem = (key) => {
      // The first call compares 1 and throws; the next compares 0 and reads through, and the count
      // stays below zero from then on.
      if (failures-- > 0) {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      }
      return getItem(key);
    };
    expect(await r.read()).toBe(STORED_VERIFIER);
    expect(ports.messages.alerts).toEqual(['The passcode could not be read. The ledger stays locked. {"name":"SecurityError","message":"The operation is insecure."}']);
  });
});
