import { describe, expect, it } from 'vitest';
import { newWriteNumber } from './write-number';

describe('a write number', () => {
  it('is a whole number SQLite and JavaScript both hold exactly, and a thousand of them never meet', () => {
    const numbers = Array.from({ length: 1000 }, newWriteNumber);
    expect(numbers.every((number) => Number.isSafeInteger(number) && number >= 0)).toBe(true);
    expect(new Set(numbers).size).toBe(numbers.length);
    // The high bits are used too: numbers spread over the whole range, not the low 32 bits alone.
    expect(numbers.some((number) => number > 2 ** 52)).toBe(true);
  });
});
