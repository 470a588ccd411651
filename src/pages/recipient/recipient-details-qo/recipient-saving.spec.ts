/*
 * Checks with plain data the helpers that collect a recipient's fields for sending, route a
 * refused save, run the bank lookup, offer bank countries and put the transfer reason on an order.
 * No component is created: records, answers and form groups are built in the tests and handed
 * straight to the functions. The save tests follow the order of a save, from the starting map to
 * the list of entries to the created recipient or the error ids. Fake timers appear in a single
 * test, the one about the typing pause.
 */
import { FormControl, FormGroup } from '@angular/forms';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { favouriteCountries, defaultCountryChoice } from './bank-countries';
import { applyBankAnswer, BankLookupTimer, lookupRequest } from './bank-lookup';
import {
  createdRecipient,
  errorControlName,
  foundAddressLine,
  saveErrorRoute,
  serverErrorIds,
  startValueMap,
  toFields,
  withOtherFields,
} from './recipient-saving';
import { reasonValuesOfOrder, withTransferReason } from './transfer-reason';

/**
 * Builds a descriptor whose label repeats its id; the lookup tests vary just the id and the
 * parent, which ties a part such as S1 to its clearing code.
 */
const field = (id: string, parent: string | null = null): FormFieldDescriptor => ({
  id,
  parent,
  label: id,
  additionalText: '',
  type: 'RegexText',
  options: null,
  validators: [],
  placeholder: '',
});

describe('gathering and sending the record', () => {
  it('starts from the saved values, then the earlier steps, in the order names first came', () => {
    // NICKNAME is in both sources. Setting an existing key of a Map replaces the value but keeps
    // the position, so "Tia" wins over "old" and stays second.
    const map = startValueMap(
      {
        values: { FirstName: 'Lucia', NICKNAME: 'old' },
        fields: [{ name: 'NICKNAME', value: 'Tia' }],
      },
      false,
      {},
    );
    // A name set after the start goes to the end, which is why ACCOUNT_NAME is sent last.
    map.set('ACCOUNT_NAME', 'Lucia Hernandez');
    expect(toFields(map)).toEqual([
      { name: 'FirstName', value: 'Lucia' },
      { name: 'NICKNAME', value: 'Tia' },
      { name: 'ACCOUNT_NAME', value: 'Lucia Hernandez' },
    ]);
    // With the missing-fields flag set, the server's values replace the saved ones entirely: A is
    // gone rather than merged with B. The record has no entry list here, which counts as an empty
    // one.
    expect([...startValueMap({ values: { A: '1' } }, true, { B: '2' }).keys()]).toEqual(['B']);
  });

  it('adds an empty entry only for fields not gathered, so a saved value is never blanked', () => {
    // PURPOSE is listed twice but added once, because a name counts as taken as soon as its empty
    // entry is pushed. BANK_BRANCH keeps "017".
    expect(
      withOtherFields(
        [{ name: 'BANK_BRANCH', value: '017' }],
        ['BANK_BRANCH', 'PURPOSE', 'PURPOSE'],
      ),
    ).toEqual([
      { name: 'BANK_BRANCH', value: '017' },
      { name: 'PURPOSE', value: '' },
    ]);
  });

  it('makes the created recipient from the answer fields', () => {
    const answer = {
      data: {
        fields: [
          { name: 'RECIPIENT_ID', value: 'R-9000' },
          { name: 'ACCOUNT_NAME', value: 'Lena Weber' },
        ],
      },
    };
    // The id and the name come from the answer's entries and the country from the third argument;
    // the rest of the record is carried over.
    expect(createdRecipient({ currencyCode: 'EUR' }, answer, 'DE')).toEqual({
      currencyCode: 'EUR',
      country: 'DE',
      id: 'R-9000',
      fullName: 'Lena Weber',
    });
    // An id at the top level of the answer is not read. Without a matching entry under data.fields
    // the id is null, not undefined.
    expect(createdRecipient({}, { id: 'R-1' }, null).id).toBeNull();
  });
});

describe('a refused save', () => {
  it('reads the field ids upper-cased, and nothing from another shape', () => {
    // The number 7 and the entry without an id are dropped, since upper-casing needs a string.
    expect(
      serverErrorIds({ error: { data: { errors: [{ id: 'Iban' }, { id: 7 }, {}] } } }),
    ).toEqual(['IBAN']);
    // Here the error body is a plain text, so it has no data to read and the result is an empty
    // list instead of an exception.
    expect(serverErrorIds({ error: 'Bad gateway' })).toEqual([]);
  });

  // The rows follow the order of the checks: page, button, bank, address, popup. ACCOUNTNUMBER is
  // not among the bank ids below, yet it leads to the bank step because IBAN is one of them.
  it.each([
    ['shown on this page', ['IBAN'], true, false, 'page'],
    ['handled by the button', ['X'], false, true, 'button'],
    ['a bank field of an earlier step', ['IBAN'], false, false, 'bank'],
    ['the account number as IBAN', ['ACCOUNTNUMBER'], false, false, 'bank'],
    ['an address field of an earlier step', ['ADDRESS_LINE1'], false, false, 'address'],
    ['no field known', ['SWIFT_INTERMEDIARY'], false, false, 'popup'],
  ] as const)('%s goes to %s', (_case, ids, visible, button, route) => {
    expect(
      saveErrorRoute({
        ids,
        visibleOnPage: visible,
        // Passed as a function because the route asks it only after the page itself has been ruled
        // out.
        handledByButton: () => button,
        bankIds: ['IBAN', 'BANK_NAME'],
        addressIds: ['ADDRESS_LINE1'],
      }),
    ).toBe(route);
  });

  // An exact control name wins. ACCOUNTNUMBER then falls back to IBAN, next to ACCOUNT_NUM, and
  // gives null when the form has neither.
  it.each([
    ['IBAN', ['IBAN'], 'IBAN'],
    ['ACCOUNTNUMBER', ['IBAN'], 'IBAN'],
    ['ACCOUNTNUMBER', ['ACCOUNT_NUM'], 'ACCOUNT_NUM'],
    ['ACCOUNTNUMBER', ['BANK_NAME'], null],
  ])('%s marks %s', (id, controls, expected) => {
    expect(errorControlName(id, (name) => controls.includes(name))).toBe(expected);
  });
});

describe('the address line of a found address', () => {
  // The limit is 35 characters including the comma and blank: 12 + 2 + 6 = 20 fits, while 20 + 2 +
  // 20 = 42 does not, so the second line is dropped whole rather than cut. An empty first line
  // adds no leading comma.
  it.each([
    ['Calle Uno 10', 'Piso 2', 'Calle Uno 10, Piso 2'],
    ['a'.repeat(20), 'b'.repeat(20), 'a'.repeat(20)],
    ['', 'Apt 4', 'Apt 4'],
    ['1 Main St', '', '1 Main St'],
  ])('%s + %s', (line1, line2, expected) => {
    expect(foundAddressLine(line1, line2)).toBe(expected);
  });
});

describe('the bank lookup', () => {
  // Builds a group with one control per value. Names in the second argument start disabled, which
  // the answer tests use to tell locked targets from editable ones.
  const form = (values: Record<string, string>, disabled: string[] = []) =>
    new FormGroup(
      Object.fromEntries(
        Object.entries(values).map(([name, value]) => [
          name,
          new FormControl({ value, disabled: disabled.includes(name) }),
        ]),
      ),
    );

  // The field id decides the key of the request, and blanks are removed from the value. Four
  // characters are too few for a BIC lookup, so the last row expects no request.
  it.each([
    ['an IBAN without blanks', 'IBAN', 'DE89 3704 0044', { key: 'IBAN', value: 'DE8937040044' }],
    ['a BIC', 'BANK_BIC', 'COBADEFF', { key: 'BIC', value: 'COBADEFF' }],
    ['a clearing code', 'NAT_CLEAR_CODE', '051001', { key: 'NCC', value: '051001' }],
    ['a short value', 'BANK_BIC', 'COBA', null],
  ])('asks for %s', (_case, id, value, expected) => {
    expect(lookupRequest(value, field(id), { id }, [], form({}))).toEqual(expected);
  });

  it('joins the parts of a clearing code, and waits while one is empty', () => {
    const parts = [
      field('S1', 'NAT_CLEAR_CODE'),
      field('S2', 'NAT_CLEAR_CODE'),
      field('S3', 'NAT_CLEAR_CODE'),
    ];
    const full = form({ S1: '20', S2: '00', S3: '00' });
    // The changed part is only "00", but the request carries the parts in list order: 20, 00 and
    // 00 give 200000. The key is NCC although the trigger is S3, whose parent is NAT_CLEAR_CODE.
    expect(lookupRequest('00', parts[2], { id: 'S3' }, parts, full)).toEqual({
      key: 'NCC',
      value: '200000',
    });
    expect(
      lookupRequest('00', parts[2], { id: 'S3' }, parts, form({ S1: '20', S2: '', S3: '00' })),
    ).toBeNull();
  });

  it('fills the bank fields, the first non-empty BIC winning, and the trigger with its spelling', () => {
    // BANK_NAME is disabled, as a locked target would be, and still has to be filled.
    const bank = form({ IBAN: 'de89', BANK_NAME: '', BANK_BIC: '', BANK_ADDRESS_LINE1: '' }, [
      'BANK_NAME',
    ]);
    const iban = field('IBAN');
    applyBankAnswer(
      {
        bankName: 'Commerzbank',
        bankBic: 'COBADEFFXXX',
        bicCode: '',
        correctedTriggerField: 'DE89',
      },
      iban,
      [iban],
      bank,
    );
    // The raw value is compared because a group's plain value leaves out disabled controls such as
    // BANK_NAME. The empty bicCode does not overwrite bankBic, and the address line stays empty as
    // the answer brings none.
    expect(bank.getRawValue()).toEqual({
      IBAN: 'DE89',
      BANK_NAME: 'Commerzbank',
      BANK_BIC: 'COBADEFFXXX',
      BANK_ADDRESS_LINE1: '',
    });
    expect(iban.enrichValidated).toBe(true);
  });

  it('after a failure empties only the disabled targets', () => {
    const bank = form({ BANK_NAME: 'Old bank', BANK_BIC: 'TYPED' }, ['BANK_NAME']);
    // A null answer stands for the failed lookup. BANK_BIC is enabled, so what the customer typed
    // there survives.
    applyBankAnswer(null, field('IBAN'), [], bank);
    expect(bank.getRawValue()).toEqual({ BANK_NAME: '', BANK_BIC: 'TYPED' });
  });

  it('knows whether a value is still the latest of its key', () => {
    const timer = new BankLookupTimer();
    // The second value replaces the first under the same key, so an answer that arrives late for
    // A1234 can be told from the current one.
    timer.remember({ key: 'IBAN', value: 'A1234' });
    timer.remember({ key: 'IBAN', value: 'B1234' });
    expect(timer.isLatest({ key: 'IBAN', value: 'A1234' })).toBe(false);
    expect(timer.isLatest({ key: 'IBAN', value: 'B1234' })).toBe(true);
  });

  it('looks up once the typing pauses for 200 ms', () => {
    vi.useFakeTimers();
    const timer = new BankLookupTimer();
    const action = vi.fn();
    timer.schedule(action);
    vi.advanceTimersByTime(150);
    // Scheduling again at 150 ms restarts the wait. The action is still silent 349 ms after the
    // first call and runs once at 350 ms, which is 200 ms after the second.
    timer.schedule(action);
    vi.advanceTimersByTime(199);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe('bank countries of a currency', () => {
  const country = (value: string) => ({ value, text: value });
  // Maps a country to its currencies. AT uses EUR but is not allowed below, and GB has another
  // currency, so neither may appear in the result.
  const table = { DE: ['EUR'], FR: ['EUR'], ES: ['EUR'], AT: ['EUR'], GB: ['GBP'] };

  it('puts top countries first, in the reverse of the table, then the others, only when allowed', () => {
    const allowed = ['DE', 'ES', 'FR', 'NL'].map(country);
    // DE and FR are the top countries and come out reversed, then ES follows from the table. NL is
    // allowed but has no entry in the table, so it is left out.
    expect(
      favouriteCountries(allowed, [country('DE'), country('FR')], table, 'EUR').map((c) => c.value),
    ).toEqual(['FR', 'DE', 'ES']);
  });

  // A current choice is kept when it differs from the previous one and is allowed. Otherwise the
  // first favourite, DE, is taken: FR merely repeats the previous value, and GB is not in the
  // allowed list.
  it.each([
    ['a new allowed choice of the picker', 'ES', 'FR', 'ES'],
    ['the picker repeating the default', 'FR', 'FR', 'DE'],
    ['a choice not allowed', 'GB', null, 'DE'],
  ])('keeps %s', (_case, current, previous, expected) => {
    expect(
      defaultCountryChoice(current, previous, ['DE', 'ES', 'FR'].map(country), [country('DE')]),
    ).toBe(expected);
  });
});

describe('the transfer reason on the order', () => {
  const values = {
    transferReason: 'Gift',
    transferReasonText: 'left over',
    paymentReference: true,
    paymentReferenceType: '2',
    paymentReferenceValue: 'INV-17',
  };

  it('drops the free text for a reason other than PRIV_OTHER', () => {
    // The free text becomes null rather than staying behind as "left over", while the reference
    // type and value pass through unchanged.
    expect(withTransferReason({}, values)).toMatchObject({
      transferReason: 'Gift',
      transferReasonText: null,
      paymentReferenceType: '2',
      paymentReferenceValue: 'INV-17',
    });
    expect(
      withTransferReason({}, { ...values, transferReason: 'PRIV_OTHER' }).transferReasonText,
    ).toBe('left over');
  });

  it('starts from the order, the reason only when it is offered', () => {
    // "Gone" is not among the offered reasons, so the key is omitted and the control would keep
    // its own start value. The reference value needs no such check.
    expect(
      reasonValuesOfOrder({ transferReason: 'Gone', paymentReferenceValue: 'X1' }, [
        { value: 'Gift' },
      ]),
    ).toEqual({ paymentReferenceValue: 'X1' });
  });
});
