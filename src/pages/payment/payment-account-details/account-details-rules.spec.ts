/*
 * Checks the rules behind the payment account details form as plain functions, without rendering a
 * component. The cases follow the form's course: field validators, then the mode and payment
 * method, the values filled in, the step-one card record and the text shown when creation fails.
 * Most are tables of input and expected result, and the functions share no state between rows. The
 * step-one record is also passed through `maskLog`, which ties its field names to what the
 * navigation log hides.
 */
import { FormControl } from '@angular/forms';
import { maskLog } from '../../../providers/route/mask-log';
import {
  accountTypeOptions,
  bankFormGroup,
  billingFormGroup,
  cardFormGroup,
  chooseMethod,
  creationFailureText,
  detailsMode,
  expiryLimits,
  filledValues,
  type MethodOption,
  methodPreset,
  nameValidator,
  stepOneCard,
} from './account-details-rules';

const CARDS: MethodOption[] = [
  { text: 'Credit card', value: 'CreditCard' },
  { text: 'Debit card', value: 'DebitCard' },
];
/**
 * The bank entries carry a category and the cards none; `chooseMethod` reports that category as
 * the method and the entry's own value as `methodValue`.
 */
const WITH_BANK: MethodOption[] = [
  ...CARDS,
  { text: 'Checking', value: 'Checking', category: 'BankAccount' },
  { text: 'Savings', value: 'Savings', category: 'BankAccount' },
];

describe('payment-account form validators', () => {
  // Of these, the 16-digit numbers starting with 4, 55 or 2221 pass, while 15 and 19 digits fail.
  // The 2721 row has the right length, so its leading digits alone are what refuse it.
  it.each([
    ['4111111111111111', true],
    ['5500000000000004', true],
    ['2221000000000009', true],
    ['4111111111111112', true], // the pattern holds; the checksum is a separate step
    ['4111111111111111111', false],
    ['411111111111111', false],
    ['2721000000000004', false],
    ['', false],
  ])('card number %s valid: %s', (value, valid) => {
    const form = cardFormGroup();
    form.controls.cardNumber.setValue(value);
    expect(form.controls.cardNumber.valid).toBe(valid);
  });

  // Three or four digits pass; a letter fails even at the right length.
  it.each([
    ['12', false],
    ['123', true],
    ['1234', true],
    ['12a', false],
  ])('security code %s valid: %s', (value, valid) => {
    const form = cardFormGroup();
    form.controls.cVV.setValue(value);
    expect(form.controls.cVV.valid).toBe(valid);
  });

  // Up to nine digits pass, and short codes are not refused: a single digit is enough.
  it.each([
    ['1', true],
    ['123456789', true],
    ['1234567890', false],
    ['12a', false],
  ])('routing code %s valid: %s', (value, valid) => {
    const form = bankFormGroup();
    form.controls.localRoutingCode.setValue(value);
    expect(form.controls.localRoutingCode.valid).toBe(valid);
  });

  // The rows mark the limits: two letters are the shortest accepted name, 51 characters are too
  // many, and a hyphen is allowed where a digit or an exclamation mark is not.
  it.each([
    ['Al', true],
    ['A', false],
    ['A1', false],
    ['Al!', false],
    ['Mary-Jane', true],
    ['x'.repeat(51), false],
  ])('name %s valid: %s', (value, valid) => {
    // A validator returns null for a valid value, hence the comparison before checking the flag.
    expect(nameValidator(new FormControl(value)) === null).toBe(valid);
  });

  it.each([
    ['billingCity', 'Austin 2', false],
    ['billingCity', 'Austin', true],
    ['billingAddress', 'x'.repeat(256), false],
    ['billingAddress', '1 Main St', true],
    ['billingPostalCode', '7870', false],
    ['billingPostalCode', '78701', true],
  ] as const)('%s %s valid: %s', (name, value, valid) => {
    // The postal code pattern comes from the caller. With this five-digit one, `7870` fails for
    // one missing digit and `78701` passes.
    const form = billingFormGroup('^[0-9]{5}$');
    form.controls[name].setValue(value);
    expect(form.controls[name].valid).toBe(valid);
  });
});

describe('payment-account mode, preset and method choice', () => {
  // The first row has a card as well, which shows that `editBillingAddress` takes precedence over
  // a saved account.
  it.each([
    [{ editBillingAddress: true, card: {} }, 'billing'],
    [{ card: { accountId: 1 } }, 'saved'],
    [{ bank: { accountId: 2 } }, 'saved'],
    [{}, 'new'],
  ] as const)('%j is the %s mode', (params, mode) => {
    expect(detailsMode(params)).toBe(mode);
  });

  // In the new mode a `BankAccount` preset becomes `Checking` and stays unlocked, while
  // `DebitCard` is kept and locked. In the saved mode the stored account decides: a card by its
  // `isDebit` flag, a bank account by its `type`, both locked.
  it.each([
    ['new', 'DebitCard', null, null, { value: 'DebitCard', locked: true }],
    ['new', 'BankAccount', null, null, { value: 'Checking', locked: false }],
    ['new', null, null, null, { value: null, locked: false }],
    ['saved', null, { isDebit: true }, null, { value: 'DebitCard', locked: true }],
    ['saved', null, { isDebit: false }, null, { value: 'CreditCard', locked: true }],
    ['saved', null, null, { type: 'Savings' }, { value: 'Savings', locked: true }],
  ] as const)('%s with preset %s gives %j', (mode, method, card, bank, expected) => {
    expect(methodPreset(mode, method, card, bank)).toEqual(expected);
  });

  it.each([
    [
      'DebitCard',
      WITH_BANK,
      { method: 'DebitCard', methodValue: null, isCard: true, isBank: false },
    ],
    [
      'Checking',
      WITH_BANK,
      { method: 'BankAccount', methodValue: 'Checking', isCard: false, isBank: true },
    ],
    // A "Checking" preset before the account types arrived finds no entry and shows nothing.
    ['Checking', CARDS, { method: 'Checking', methodValue: null, isCard: false, isBank: false }],
  ])('choosing %s', (value, options, expected) => {
    // The options come first here, although the table lists the chosen value first.
    expect(chooseMethod(options, value)).toEqual(expected);
  });

  it('appends the account types outside CA only', () => {
    // Only the field's id and options matter to this test; the cast lets such a partial descriptor
    // through the type check.
    const fields = [
      {
        id: 'accountType',
        options: [
          { value: 'Checking', text: 'Checking' },
          { value: 'Savings', text: 'Savings' },
        ],
      },
    ] as never;
    expect(accountTypeOptions(fields, 'US').map((option) => option.category)).toEqual([
      'BankAccount',
      'BankAccount',
    ]);
    // For CA the same fields give an empty list rather than null, so callers can spread or map the
    // result.
    expect(accountTypeOptions(fields, 'CA')).toEqual([]);
  });
});

describe('payment-account filling and step one', () => {
  // The state is in lower case on purpose, so that the expected `TX` proves the conversion.
  const address = { street: '1 Main St', city: 'Austin', postCode: '78701', stateProvince: 'tx' };

  it('fills the billing step from the customer, the state in upper case', () => {
    const values = filledValues('billing', null, null, {
      firstName: 'Ana',
      lastName: 'Ruiz',
      address,
    });
    expect(values.billing).toEqual({
      firstName: 'Ana',
      lastName: 'Ruiz',
      billingAddress: '1 Main St',
      billingCity: 'Austin',
      billingPostalCode: '78701',
      billingState: 'TX',
    });
  });

  // Month 7 must become `07`, because the expiry is kept as year-month text: 2030 and 7 give
  // `2030-07`.
  it('fills a saved card with its padded expiry and a saved bank account from its holder', () => {
    const card = filledValues(
      'saved',
      { maskedAccountNumber: '...4242', expiryYear: 2030, expiryMonth: 7, firstName: 'Ana' },
      null,
      null,
    );
    expect(card.card).toEqual({ cardNumberMasked: '...4242', cardExpiryDate: '2030-07' });
    const bank = filledValues(
      'saved',
      null,
      {
        routingCode: '021000021',
        maskedAccountNumber: '...6789',
        accountHolderFirstName: 'Ana',
        address: { type: 'Billing', ...address },
      },
      null,
    );
    // A saved account shows its masked number in the ordinary `accountNumber` field, whereas a
    // saved card has `cardNumberMasked` for it.
    expect(bank.bank).toEqual({ localRoutingCode: '021000021', accountNumber: '...6789' });
    expect(bank.billing).toMatchObject({ firstName: 'Ana', billingState: 'TX' });
  });

  // A missing address is an error in the billing step, not a form left blank.
  it('refuses a customer without an address in the billing step', () => {
    expect(() => filledValues('billing', null, null, { firstName: 'Ana' })).toThrow();
  });

  // The lower bound is the current month and the upper one December ten years on, whatever the
  // month. JavaScript counts months from 0, so `new Date(2026, 0, 15)` is in January and gives
  // `2026-01`.
  it.each([
    [new Date(2026, 0, 15), '2026-01', '2036-12'],
    [new Date(2026, 11, 31), '2026-12', '2036-12'],
  ])('expiry bounds on %s', (now, min, max) => {
    expect(expiryLimits(now)).toEqual({ minDate: min, maxDate: max });
  });

  it('builds step one from the picked expiry and refuses one that does not split', () => {
    const raw = {
      cardNumber: '4111111111111111',
      cardExpiryDate: '2029-07',
      cVV: '123',
      cardNumberMasked: '',
    };
    expect(stepOneCard(raw, 'DebitCard')).toMatchObject({
      accountExpirationYear: '2029',
      accountExpirationMonth: '07',
      cardType: 'DebitCard',
      isDebit: true,
    });
    // Without a hyphen there is no month part, so the result is null and the caller must check for
    // it before going on.
    expect(stepOneCard({ ...raw, cardExpiryDate: '2029' }, 'DebitCard')).toBeNull();
  });

  it('masks the step-one record at any depth in navigation logs', () => {
    // The card and bank records sit two levels down once wrapped in `params`, so masking only the
    // top level would not pass.
    const record = {
      card: stepOneCard(
        {
          cardNumber: '4111111111111111',
          cardExpiryDate: '2029-07',
          cVV: '123',
          cardNumberMasked: '',
        },
        'CreditCard',
      ),
      bank: { localRoutingCode: '021000021', accountNumber: '000123456789' },
      onCreated: null,
    };
    const logged = maskLog({ params: record }) ?? '';
    // The security code is searched with its quotes, as a whole JSON string, so that the digits
    // 123 inside a longer number would not count as a match.
    for (const secret of ['4111111111111111', '2029-07', '"123"', '000123456789']) {
      expect(logged).not.toContain(secret);
    }
  });
});

describe('payment-account creation messages', () => {
  // Returning the key with a prefix shows which message was chosen and tells a translated text
  // from one taken from the error.
  const translate = (key: string) => `t:${key}`;

  // A duplicate account shows the error's own message with its markup escaped, so `<b>` arrives as
  // `&lt;b&gt;`. Other codes, and no error at all, fall back to a translated text that differs for
  // bank accounts and cards.
  it.each([
    [
      { errorCode: 'DuplicatePaymentAccount', errorMessage: 'Already <b>saved</b>' },
      true,
      'Already &lt;b&gt;saved&lt;/b&gt;',
    ],
    [{ errorCode: 'DuplicatePaymentAccount', errorMessage: 'Card known' }, false, 'Card known'],
    [{ errorCode: 'Other' }, true, 't:page.paymentAccountDetailsPage.bankAddFailMessage'],
    [{ errorCode: 'Other' }, false, 't:page.errorMessage.kiv_errormessage_paymentcarddisallowed'],
    [undefined, true, 't:page.paymentAccountDetailsPage.bankAddFailMessage'],
  ])('%j (bank %s) shows %s', (error, isBank, text) => {
    expect(creationFailureText(error, isBank, translate)).toBe(text);
  });
});
