/**
 * The passcode is kept only as a salted, slow PBKDF2-HMAC-SHA-256 hash:
 * `pbkdf2-sha256$<iterations>$<salt base64>$<hash base64>`.
 */
export const DEFAULT_ITERATIONS = 600_000;

export const SCHEME = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const MAX_SALT_BYTES = 64;
const HASH_BITS = 256;
// A count outside this range is no verifier of ours: too few is weak, too many keeps the pad checking for hours.
const MIN_ITERATIONS = 100_000;
const MAX_ITERATIONS = 10_000_000;
const FORMAT = /^pbkdf2-sha256\$([1-9][0-9]{0,7})\$([A-Za-z0-9+/]+={0,2})\$([A-Za-z0-9+/]+={0,2})$/;

interface Verifier {
  iterations: number;
  salt: Uint8Array<ArrayBuffer>;
  hash: Uint8Array<ArrayBuffer>;
}

export async function createVerifier(code: string, iterations = DEFAULT_ITERATIONS): Promise<string> {
  if (!saneIterations(iterations)) {
    throw new RangeError(`PBKDF2 iterations must be a whole number from ${MIN_ITERATIONS} to ${MAX_ITERATIONS}`);
  }
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(code, salt, iterations);
  return [SCHEME, iterations, toBase64(salt), toBase64(hash)].join('$');
}

export function isVerifier(stored: string): boolean {
  return parse(stored) !== undefined;
}

export async function matchesVerifier(entry: string, stored: string): Promise<boolean> {
  const verifier = parse(stored);
  if (!verifier) {
    return false;
  }
  return sameBytes(await derive(entry, verifier.salt, verifier.iterations), verifier.hash);
}

function parse(stored: string): Verifier | undefined {
  const match = FORMAT.exec(stored);
  if (!match) {
    return undefined;
  }
  const iterations = Number(match[1]);
  const salt = fromBase64(match[2]);
  const hash = fromBase64(match[3]);
  if (!saneIterations(iterations) || !salt || salt.length < SALT_BYTES || salt.length > MAX_SALT_BYTES || hash?.length !== HASH_BITS / 8) {
    return undefined;
  }
  return { iterations, salt, hash };
}

function saneIterations(iterations: number): boolean {
  return Number.isInteger(iterations) && iterations >= MIN_ITERATIONS && iterations <= MAX_ITERATIONS;
}

async function derive(code: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array<ArrayBuffer>> {
  const subtle = globalThis.crypto.subtle;
  const key = await subtle.importKey('raw', new TextEncoder().encode(code), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, HASH_BITS);
  return new Uint8Array(bits);
}

// Looks at every byte, so the time taken does not tell how much matched.
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    difference |= a[i] ^ b[i];
  }
  return difference === 0;
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

/** Only base64 as we write it (padded, nothing left over) counts as well formed. */
function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const bytes = Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
    return toBase64(bytes) === text ? bytes : undefined;
  } catch {
    return undefined;
  }
}
