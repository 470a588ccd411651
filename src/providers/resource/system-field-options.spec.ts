/*
 * Checks which purpose-of-payment field is picked for a currency and type, and how its options
 * then get their translated names. Answers are built with just the form that the lookup reads.
 */
import type { SystemFieldsAnswer } from '../../models/system-fields';
import { transferReasonField, translatedTransferReasons } from './system-field-options';
import { namesByValue } from './translated-options';

function reasonsForm(...ids: string[]): SystemFieldsAnswer {
  return {
    formData: {
      purposeOfPaymentForm: {
        formFields: ids.map((id) => ({ id, options: [{ value: 'gift', text: id }] })),
      },
    },
  };
}

describe('transfer reasons', () => {
  // In the third row both ids upper-case to PURPOSEOFPAYMENT-PRIVATE-DEFAULT, and the later field
  // replaces the earlier as fallback. In the last row the Business id does not match the Private
  // prefix, so nothing is found.
  it.each([
    [
      ['purposeOfPayment-Private-Default', 'PURPOSEOFPAYMENT-private-inr'],
      'INR',
      'PURPOSEOFPAYMENT-private-inr',
    ],
    [
      ['purposeOfPayment-Private-Default', 'purposeOfPayment-Private-INR'],
      'EUR',
      'purposeOfPayment-Private-Default',
    ],
    [
      ['purposeOfPayment-Private-DEFAULT', 'purposeOfPayment-Private-Default'],
      null,
      'purposeOfPayment-Private-Default',
    ],
    [['purposeOfPayment-Business-Default'], 'INR', null],
  ])('among %j for %s takes %s', (ids, currency, expected) => {
    expect(transferReasonField(reasonsForm(...ids), currency, 'Private')?.id ?? null).toBe(
      expected,
    );
  });

  it('names the reasons from both lists by upper-cased value, the second winning', () => {
    // 'Gift' and 'GIFT' both become the key GIFT, so the second list overwrites 'Present'; the
    // null list adds nothing.
    const names = namesByValue(
      [
        [
          { value: 'Gift', text: 'Present' },
          { value: 'family', text: 'Family' },
        ],
        [{ value: 'GIFT', text: 'Gift (S1302)' }],
        null,
      ],
      true,
    );
    const field = transferReasonField(
      reasonsForm('purposeOfPayment-Private-Default'),
      'EUR',
      'Private',
    );

    // The option's value 'gift' is looked up as GIFT but stays in lower case; just its text, which
    // was the field id, is replaced.
    expect(translatedTransferReasons(field, names)).toEqual([
      { value: 'gift', text: 'Gift (S1302)' },
    ]);
    expect(translatedTransferReasons(null, names)).toBeNull();
  });
});
