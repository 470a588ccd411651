/*
 * Pins down which references the pattern accepts and how an accepted one is classified.
 */
import { referenceKind, TRACK_REFERENCE } from './track-reference';

describe('TRACK_REFERENCE', () => {
  // Covers the edges: 20 digits pass and 21 fail, three letters pass and four fail. Blanks are
  // allowed around a reference but not inside it.
  it.each([
    ['123456', true],
    ['1'.repeat(20), true],
    ['KV4001', true],
    ['ABC' + '1'.repeat(18), true],
    ['  KV400100 ', true],
    ['\t880100', true],
    ['12345', false],
    ['1'.repeat(21), false],
    ['ABCD1234', false],
    ['K123', false],
    ['KV 400100', false],
    ['400100KV', false],
    ['', false],
  ])('%j -> %s', (value, accepted) => {
    expect(TRACK_REFERENCE.test(value)).toBe(accepted);
  });
});

describe('referenceKind', () => {
  it.each([
    ['880100', 'pin'],
    [' 880100 ', 'pin'],
    ['KV400100', 'orderNumber'],
  ])('%j is a %s', (value, kind) => expect(referenceKind(value)).toBe(kind));
});
