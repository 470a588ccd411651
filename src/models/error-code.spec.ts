/*
 * Guards the error-code table against lost or duplicated values and shifted ends; adding a
 * distinct code means raising the count, and appending one moves `at(-2)`.
 */
import { ErrorCode } from './error-code';

describe('ErrorCode', () => {
  it('has 165 distinct codes, each its own name but the phone-number field', () => {
    const entries = Object.entries(ErrorCode);
    expect(new Set(entries.map(([, value]) => value)).size).toBe(165);
    expect(entries[0]).toEqual(['Unknown', 'Unknown']);
    expect(entries.at(-2)).toEqual(['ConnectionError', 'ConnectionError']);
    expect(entries.filter(([name, value]) => name !== value)).toEqual([
      ['FieldInQuestionPhoneNumber', 'PhoneNumber'],
    ]);
  });
});
