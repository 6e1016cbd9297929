/*
 * Checks logJson by parsing its output back, so each case pins both the shortening and that the
 * text stays valid JSON.
 */
import { describe, expect, it } from 'vitest';
import { logJson } from './log-json';

/**
 * 23 characters of prefix, 8 of base64 and 412,314 repeats make the 412,345 expected below.
 */
const photo = 'data:image/jpeg;base64,/9j/4AAQ' + 'A'.repeat(412_314);

describe('logJson', () => {
  it('keeps the first 30 characters and the length of each photo, and stays JSON', () => {
    const text = logJson([{ RecordsID: 7, Type: 'Ruby', Image1: photo, Image3: photo }]);
    expect(JSON.parse(text)).toEqual([
      { RecordsID: 7, Type: 'Ruby', Image1: 'data:image/jpeg;base64,/9j/4AA…(412345 chars)', Image3: 'data:image/jpeg;base64,/9j/4AA…(412345 chars)' },
    ]);
    // Bounds the whole log line, so a photo slipping through in full fails here too.
    expect(text.length).toBeLessThan(200);
  });

  // The rows fall on both sides of two limits: over 30 characters for photo columns and data
  // texts, over 1000 for the rest.
  it.each([
    { name: 'a photo column holding text without the data prefix', value: { Image8: 'x'.repeat(40) }, logged: { Image8: 'x'.repeat(30) + '…(40 chars)' } },
    { name: 'a photo text in any other field', value: { shown: photo }, logged: { shown: 'data:image/jpeg;base64,/9j/4AA…(412345 chars)' } },
    { name: 'short photo texts', value: { Image1: 'data:one' }, logged: { Image1: 'data:one' } },
    { name: 'long values of the text fields', value: { Remark: 'r'.repeat(500) }, logged: { Remark: 'r'.repeat(500) } },
    { name: 'a pasted value of 100,000 characters', value: { Type: 'ပတ္တမြား'.repeat(12_500) }, logged: { Type: 'ပတ္တမြား'.repeat(4).slice(0, 30) + '…(100000 chars)' } },
    { name: 'an empty list', value: [], logged: [] },
  ])('$name', ({ value, logged }) => {
    expect(JSON.parse(logJson(value))).toEqual(logged);
  });
});
