/*
 * Tests the verifier text from both ends: what createVerifier writes, and what isVerifier and
 * matchesVerifier accept. Known hashes computed elsewhere pin the derivation itself, so an error
 * shared by making and matching would still show.
 */
import { describe, expect, it } from 'vitest';
import { createVerifier, isVerifier, matchesVerifier } from './passcode-verifier';

// The fewest iterations a verifier may name.
const FAST = 100_000;
const hexToBase64 = (hex: string) => Buffer.from(hex, 'hex').toString('base64');
/**
 * Sixteen bytes, the shortest salt a verifier may have.
 */
const saltB64 = Buffer.from('saltsaltsaltsalt').toString('base64');
// PBKDF2-HMAC-SHA-256 of password "password", salt "saltsaltsaltsalt", 32 bytes, from Python's hashlib.
const KNOWN = [
  { iterations: 100_000, hash: '4fbf2d122fe6afc61a81e9f2fe393ab39f906a78ddddc797763c0e784857e9b4' },
  { iterations: 100_001, hash: '638eb4db1af4e9e44eafec061b70eb6ecea0e7a6d886c94ec29d2687a8deb60a' },
];

describe('passcode verifier', () => {
  it('keeps the default of 600000 iterations in the text, and not the code', async () => {
    const stored = await createVerifier('4711');
    // The 16 salt bytes give 22 base64 characters and two of padding, the 32 hash bytes 43 and
    // one.
    expect(stored).toMatch(/^pbkdf2-sha256\$600000\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/);
    expect(stored).not.toContain('4711');
    expect(await matchesVerifier('4711', stored)).toBe(true);
  });

  it('accepts only the code it was made from', async () => {
    const stored = await createVerifier('4711', FAST);
    expect(stored.startsWith(`pbkdf2-sha256$${FAST}$`)).toBe(true);
    expect(isVerifier(stored)).toBe(true);
    // The near misses are one digit off, the digits reversed, a leading space and nothing at all.
    for (const entry of ['4711', '4712', '1174', ' 4711', '']) {
      expect(await matchesVerifier(entry, stored)).toBe(entry === '4711');
    }
  });

  it('uses a fresh salt each time', async () => {
    const [a, b] = await Promise.all([createVerifier('4711', FAST), createVerifier('4711', FAST)]);
    // Split at `$`, part 2 is the salt and part 3 the hash; equal codes must differ in both.
    expect(a.split('$')[2]).not.toBe(b.split('$')[2]);
    expect(a.split('$')[3]).not.toBe(b.split('$')[3]);
  });

  it.each(KNOWN)('derives PBKDF2-HMAC-SHA-256 with the $iterations iteration(s) named in the text', async ({ iterations, hash }) => {
    // Put together by hand, so createVerifier has no part in the expected value.
    const stored = `pbkdf2-sha256$${iterations}$${saltB64}$${hexToBase64(hash)}`;
    expect(await matchesVerifier('password', stored)).toBe(true);
    expect(await matchesVerifier('passwore', stored)).toBe(false);
  });

  it('a right hash under the wrong iteration count does not match', async () => {
    // The hash belongs to 100,000 iterations but the text names 100,001, so the count must really
    // be used.
    expect(await matchesVerifier('password', `pbkdf2-sha256$100001$${saltB64}$${hexToBase64(KNOWN[0].hash)}`)).toBe(false);
  });

  // Most rows below spoil one part of an otherwise good verifier. For example, 10000001 has eight
  // digits and passes the pattern but fails the range check, while 4294967295 is too long for the
  // pattern.
  const hash = hexToBase64(KNOWN[0].hash);
  it.each([
    ['plain code', '4711'],
    ['empty', ''],
    ['other scheme', `pbkdf2-sha1$100000$${saltB64}$${hash}`],
    ['zero iterations', `pbkdf2-sha256$0$${saltB64}$${hash}`],
    ['too few iterations', `pbkdf2-sha256$99999$${saltB64}$${hash}`],
    ['too many iterations', `pbkdf2-sha256$10000001$${saltB64}$${hash}`],
    ['the most a 32-bit count can hold', `pbkdf2-sha256$4294967295$${saltB64}$${hash}`],
    ['missing salt', `pbkdf2-sha256$100000$$${hash}`],
    ['short salt', `pbkdf2-sha256$100000$${Buffer.from('salt').toString('base64')}$${hash}`],
    ['long salt', `pbkdf2-sha256$100000$${Buffer.alloc(65).toString('base64')}$${hash}`],
    ['short hash', `pbkdf2-sha256$100000$${saltB64}$${hexToBase64('00ff')}`],
    ['not base64', `pbkdf2-sha256$100000$${saltB64}$${hash.slice(0, -2)}*=`],
    ['unpadded base64', `pbkdf2-sha256$100000$${saltB64}$${hash.replace(/=+$/, '')}`],
    ['trailing text', `pbkdf2-sha256$100000$${saltB64}$${hash}$x`],
  ])('refuses %s as a verifier', async (_, stored) => {
    expect(isVerifier(stored)).toBe(false);
    // A malformed text gives false and does not throw, so callers need no separate check first.
    expect(await matchesVerifier('password', stored)).toBe(false);
  });

  // 99,999 and 10,000,001 lie just outside the allowed range. The function is async, so the
  // RangeError arrives as a rejection.
  it.each([0, 1.5, -1, 99_999, 10_000_001])('will not make a verifier with %s iterations', async (iterations) => {
    await expect(createVerifier('4711', iterations)).rejects.toThrow(RangeError);
  });
});
