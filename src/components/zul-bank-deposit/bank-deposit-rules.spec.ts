/*
 * Checks the pure rules behind the bank deposit form, with plain objects and no Angular set-up.
 * The cases follow the order in which the component uses the rules: the query, the reading of its
 * answer, the form fields, and finally the record to save with its check for masked values.
 */
import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import type { RecipientBank } from '../../models/recipient';
import {
  bankFormFields,
  bankQuery,
  bankRecord,
  bankSearchOutcome,
  maskedNames,
} from './bank-deposit-rules';

const bank = (bankId: number, bankName: string, bankAlias = ''): RecipientBank => ({
  bankId,
  bankName,
  bankAlias,
  bankState: '',
});
/**
 * The cast allows a descriptor with just an id and a value, the two members `bankFormFields` looks
 * at.
 */
const field = (id: string, value: unknown = '') => ({ id, value }) as FormFieldDescriptor;

describe('the bank search', () => {
  it('asks for the name as a prefix and the code as typed', () => {
    expect(bankQuery('MX', 'Banco')).toEqual({
      countryTo: 'MX',
      bankName: 'Banco%',
      bankCode: 'Banco',
    });
  });

  // Columns: the answer, the typed text, then the expected list length, chosen id and routing
  // code. The name check applies to a lone match only. "ABCD12345" is not in "xyz bank" and has 9
  // characters, more than 4, so the bank stays and the text becomes its routing code; "ABCD" has
  // exactly 4, so the match is dropped.
  it.each([
    [
      'three matches',
      [bank(1, 'A Bank'), bank(2, 'B Bank'), bank(3, 'C Bank')],
      'bank',
      3,
      null,
      '',
    ],
    ['one match that holds the text', [bank(1, 'Banco Azteca')], 'azteca', 1, 1, ''],
    ['one match of a short code', [bank(9, 'XYZ Bank')], 'ABC', 0, null, ''],
    ['one match of a long code', [bank(9, 'XYZ Bank')], 'ABCD12345', 1, 9, 'ABCD12345'],
    ['four characters', [bank(9, 'XYZ Bank')], 'ABCD', 0, null, ''],
    ['an empty answer', [], 'Banco', 0, null, ''],
  ])('%s: %i listed, %s chosen, routing code "%s"', (_case, answer, text, listed, chosen, code) => {
    const outcome = bankSearchOutcome(answer, text);
    expect(outcome.banks?.length ?? 0).toBe(listed);
    expect(outcome.chosen?.bankId ?? null).toBe(chosen);
    expect(outcome.routingCode).toBe(code);
  });

  it('shows nothing after a failed search', () => {
    expect(bankSearchOutcome(null, 'Banco')).toEqual({
      banks: null,
      chosen: null,
      routingCode: '',
    });
  });
});

describe('the bank form', () => {
  const descriptors = [field('bankId', '7'), field('bankAccountNumber'), field('bankRoutingCode')];

  // The form is for bank 7. A recipient of bank 8 contributes nothing, so the typed code stands.
  // For bank 7 the recipient's "OWN" beats the typed code, while an empty or absent value never
  // overwrites it.
  it.each([
    [
      'another bank’s recipient',
      { bankId: 8, bankAccountNumber: '123' },
      'ABCD12345',
      '',
      'ABCD12345',
    ],
    [
      'its own bank’s recipient',
      { bankId: 7, bankAccountNumber: '123', bankRoutingCode: 'OWN' },
      'ABCD12345',
      '123',
      'OWN',
    ],
    [
      'its own bank with an empty value',
      { bankId: 7, bankAccountNumber: '' },
      'ABCD12345',
      '',
      'ABCD12345',
    ],
    ['no recipient', null, '', '', ''],
  ])('for %s: account "%s"… routing "%s"', (_case, recipient, code, account, routing) => {
    const fields = bankFormFields(descriptors, code, recipient, 7);
    expect(fields.map((entry) => entry.id)).toEqual(['bankAccountNumber', 'bankRoutingCode']);
    expect(fields.map((entry) => entry.value)).toEqual([account, routing]);
  });
});

describe('the bank record', () => {
  const recipient = {
    id: 'R-1',
    country: 'MX',
    bankId: 7,
    bankName: 'Old Bank',
    bankAccountNumber: '1',
  };

  it('lays the form over the recipient and names a newly chosen bank', () => {
    expect(bankRecord(recipient, { bankAccountNumber: '2' }, bank(8, 'New Bank'))).toEqual({
      ...recipient,
      bankAccountNumber: '2',
      bankId: 8,
      bankName: 'New Bank',
    });
    // Same id 7 on both sides, so the stored name is kept even though the bank now carries
    // another.
    expect(bankRecord(recipient, {}, bank(7, 'Renamed'))['bankName']).toBe('Old Bank');
  });

  // A mask character anywhere in a value counts, as in "x*y"; the number 7 is compared as text.
  it.each([
    [{ bankAccountNumber: '****5001' }, ['bankAccountNumber']],
    [{ bankAccountNumber: '5001', nickname: 'x*y' }, ['nickname']],
    [{ bankAccountNumber: '5001', bankId: 7 }, []],
  ])('%o has masked values %o', (values, names) => {
    expect(maskedNames({ ...values })).toEqual(names);
  });
});
