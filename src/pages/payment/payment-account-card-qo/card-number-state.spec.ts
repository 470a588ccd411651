/*
 * Drives CardNumberState through a hand-made host, with real Angular form validation but with
 * lookups and time under the test's control. A test types a number, moves the fake clock past the
 * typing pause so that the state sends its lookup, then settles that lookup by hand and lets the
 * promise callbacks run. Assertions read the state's fields, the control's errors and the recorded
 * failures. The order matters: a lookup can be settled only after the clock has passed the pause,
 * because before that it has not been recorded.
 */
import { FormControl, Validators } from '@angular/forms';
import { isCardNumberForm } from '../../../models/card-number';
import { BIN_LOOKUP_DELAY_MS, CardNumberState } from './card-number-state';

/**
 * A lookup the state has sent and the test has yet to settle. Its index in the list is the order
 * of sending, so lookups[2] is the third one sent.
 */
interface Pending {
  prefix: string;
  resolve(answer: unknown): void;
  reject(error: unknown): void;
}

/**
 * The state puts these texts into its error message after filling the double-brace placeholders
 * from the refusal's parameters.
 */
const TEXTS: Record<string, string> = {
  'page.paymentMethodErrors.cardPaymentErrorsList.cDAPI_001.text':
    'No cards from {{issuer-country}}.',
  'page.paymentMethodErrors.cardPaymentErrorsList.cDAPI_002.text': 'No {{brand}} {{type}} cards.',
  'page.paymentMethodErrors.cardPaymentErrorsList.cDAPI_003.text': 'Card not accepted.',
};

function setUp() {
  // The real validators matter here: the state drops its own error by running them again, and the
  // selector can depend on the control being valid. An empty value passes the second validator, so
  // it is reported as required and not as a wrong pattern too.
  const control = new FormControl('', {
    nonNullable: true,
    validators: [
      Validators.required,
      (c) => (!c.value || isCardNumberForm(String(c.value)) ? null : { pattern: true }),
    ],
  });
  const lookups: Pending[] = [];
  const failures: unknown[] = [];
  const state = new CardNumberState({
    control,
    // The promise executor runs at once, so the entry is in the list as soon as the pause timer
    // fires, with no settling needed first.
    lookup: (prefix) => new Promise((resolve, reject) => lookups.push({ prefix, resolve, reject })),
    cardTypes: () => [
      { id: 1, name: 'Visa Debit', pspCode: '001', paymentType: 'DebitCard' },
      { id: 4, name: 'Mastercard Credit', pspCode: '002', paymentType: 'CreditCard' },
    ],
    // An unknown key comes back as itself, so a wrongly built key would show up in the asserted
    // message instead of passing as an empty text.
    translate: (key) => TEXTS[key] ?? key,
    countryName: (code) => (code === 'BR' ? 'Brazil' : code),
    logFailure: (error) => failures.push(error),
    changed: () => undefined,
  });
  // The value goes in first because the state reads it from the control. Setting it also reruns
  // the validators, which wipes an earlier inValidBin; if the error is there afterwards, the state
  // has set it again.
  const type = (text: string) => {
    control.setValue(text);
    state.inputCardNumber();
  };
  /** Types on, one character after the other from what the field holds, as input events come. */
  const typeEach = (text: string) => {
    // The text must extend the current value: from 8 digits to a 16-digit text, this sends the
    // lengths 9 to 16. A text no longer than the value sends nothing.
    for (let end = control.value.length + 1; end <= text.length; end++) {
      type(text.slice(0, end));
    }
  };
  // Advancing by zero lets the callbacks of a settled promise run without reaching a lookup timer
  // that is still waiting.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return { control, state, lookups, failures, type, typeEach, settle };
}

const VISA = { data: { id: 2, code: 'VISA', name: 'Visa Credit', paymentType: 'CreditCard' } };
const HTTP = (status: number, error: unknown, extra: object = {}) => ({ status, error, ...extra });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the card-type lookup while the number is typed', () => {
  it('starts one lookup 100 ms after the eighth digit, cancelled by the ninth', async () => {
    const { lookups, typeEach, type, state } = setUp();
    typeEach('4242424');
    await vi.advanceTimersByTimeAsync(1000);
    expect(lookups).toHaveLength(0);
    type('42424242');
    expect(state.binLoading).toBe(true);
    // One millisecond short of the pause, the timer is still waiting, so the ninth digit cancels
    // it and starts a full new pause. One lookup results, and its prefix is still the first eight
    // digits.
    await vi.advanceTimersByTimeAsync(BIN_LOOKUP_DELAY_MS - 1);
    type('424242424');
    await vi.advanceTimersByTimeAsync(BIN_LOOKUP_DELAY_MS);
    expect(lookups.map((lookup) => lookup.prefix)).toEqual(['42424242']);
  });

  it('asks no more while the number keeps the answered prefix, and again once it changes', async () => {
    const { lookups, typeEach, type, settle, state } = setUp();
    typeEach('42424242');
    await vi.advanceTimersByTimeAsync(BIN_LOOKUP_DELAY_MS);
    lookups[0].resolve(VISA);
    await settle();
    // The answer marked the prefix as validated, and these digits keep it, so no new timer is
    // started.
    typeEach('4242424242424242');
    await vi.advanceTimersByTimeAsync(BIN_LOOKUP_DELAY_MS);
    expect(lookups).toHaveLength(1);
    expect(state.selectedCardType).toEqual(VISA.data);
    // A changed first digit is another card, even though the number still holds the prefix.
    type('5242424242424242');
    await vi.advanceTimersByTimeAsync(BIN_LOOKUP_DELAY_MS);
    expect(lookups.map((lookup) => lookup.prefix)).toEqual(['42424242', '52424242']);
  });

  it('looks up again for each digit typed while a sent lookup has not answered', async () => {
    const { lookups, type } = setUp();
    type('42424242');
    await vi.advanceTimersByTimeAsync(BIN_LOOKUP_DELAY_MS);
    // The first lookup has left its timer, so there is nothing to cancel, and the prefix counts as
    // validated only once an answer or failure is applied. Each further digit therefore starts
    // another pause and lookup.
    type('424242424');
    await vi.advanceTimersByTimeAsync(BIN_LOOKUP_DELAY_MS);
    type('4242424242');
    await vi.advanceTimersByTimeAsync(BIN_LOOKUP_DELAY_MS);
    expect(lookups.map((lookup) => lookup.prefix)).toEqual(['42424242', '42424242', '42424242']);
  });

  it('shows the Visa picture alone for a Visa answer, with no selector', async () => {
    const { lookups, type, settle, state } = setUp();
    type('4242424242424242');
    await vi.advanceTimersByTimeAsync(BIN_LOOKUP_DELAY_MS);
    lookups[0].resolve(VISA);
    await settle();
    // The type name follows from the pictures, not from the answer's name, which is "Visa Credit".
    expect([state.imgVisa, state.imgMastercard, state.cardTypeName]).toEqual([true, false, 'VISA']);
    expect(state.showCardTypeSelector()).toBe(false);
    expect(state.binLoading).toBe(false);
  });

  it('offers the selector for an answer without a card type once the number is valid', async () => {
    const { lookups, type, settle, state } = setUp();
    type('42220000');
    await vi.advanceTimersByTimeAsync(BIN_LOOKUP_DELAY_MS);
    lookups[0].resolve({ data: null });
    await settle();
    expect(state.showCardTypeSelector()).toBe(false);
    // The added digits keep the answered prefix, so the lookup result stands and the control's
    // validity alone turns the selector on.
    type('4222000000000004');
    expect([state.imgVisa, state.imgMastercard]).toEqual([true, true]);
    expect(state.showCardTypeSelector()).toBe(true);
    // A string is passed although the settings hold the number 4; the state compares both as
    // strings.
    state.changeCardType('4');
    expect(state.selectedCardType?.name).toBe('Mastercard Credit');
  });

  it.each([
    ['a 404', HTTP(404, null)],
    ['the "no card types" text', HTTP(400, 'No card types associated with the BIN: 44440000')],
  ])('forces the selector after %s, whatever the rest of the number', async (_case, error) => {
    const { lookups, type, settle, state, control } = setUp();
    type('44440000');
    await vi.advanceTimersByTimeAsync(BIN_LOOKUP_DELAY_MS);
    lookups[0].reject(error);
    await settle();
    // The forced selector does not wait for a valid control, unlike the one offered after an
    // answer without a card type.
    expect(state.showCardTypeSelector()).toBe(true);
    expect(state.isValidCardNumberBin).toBe(true);
    expect(control.hasError('inValidBin')).toBe(false);
  });

  it.each([
    [
      'a reason with placeholders',
      HTTP(400, {
        errors: [{ reasonCode: 'CDAPI_001', parameters: [{ key: 'issuer-country', value: 'BR' }] }],
      }),
      'No cards from Brazil.',
    ],
    [
      'a reason without placeholders',
      HTTP(400, { errors: [{ reasonCode: 'CDAPI_003', parameters: [] }] }),
      'Card not accepted.',
    ],
    [
      'a reason in errorCurrent',
      HTTP(400, { errorCurrent: { reasonCode: 'CDAPI_003' } }),
      'Card not accepted.',
    ],
    ['an unlisted reason', HTTP(400, { errors: [{ reasonCode: 'CDAPI_099' }] }), ''],
  ])('flags the number for %s, with its text', async (_case, error, text) => {
    const { lookups, type, settle, state, control, failures } = setUp();
    type('4000001042424242');
    await vi.advanceTimersByTimeAsync(BIN_LOOKUP_DELAY_MS);
    lookups[0].reject(error);
    await settle();
    expect(control.hasError('inValidBin')).toBe(true);
    expect(state.cardNumberErrorMessage).toBe(text);
    // A failure is logged only if no input came between sending the lookup and its failing, as is
    // the case here.
    expect(failures).toHaveLength(1);
    // The message stays while the number keeps its prefix, and goes once it is emptied.
    type('400000104242424');
    // The shorter number still starts with 40000010, the refused prefix, so the state puts back
    // both the text and the error that the new value had cleared.
    expect(state.cardNumberErrorMessage).toBe(text);
    expect(control.hasError('inValidBin')).toBe(true);
    type('');
    expect(state.cardNumberErrorMessage).toBe('');
  });

  it('recognises Mastercard from a "brand" parameter', async () => {
    const { lookups, type, settle, state } = setUp();
    type('4000002042424242');
    await vi.advanceTimersByTimeAsync(BIN_LOOKUP_DELAY_MS);
    lookups[0].reject(
      HTTP(400, {
        errors: [
          {
            reasonCode: 'CDAPI_002',
            parameters: [
              { key: 'brand', value: 'Mastercard Debit' },
              { key: 'type', value: 'Prepaid' },
            ],
          },
        ],
      }),
    );
    await settle();
    expect(state.cardNumberErrorMessage).toBe('No Mastercard Debit Prepaid cards.');
    // "Mastercard Debit" serves as the brand in the text, while the type name comes from the
    // recognised brand's picture.
    expect([state.imgVisa, state.imgMastercard, state.cardTypeName]).toEqual([
      false,
      true,
      'Mastercard',
    ]);
  });

  it('flags a number refused without a reason only at the next input, with no selector', async () => {
    const { lookups, type, settle, state, control } = setUp();
    type('4242424242424242');
    await vi.advanceTimersByTimeAsync(BIN_LOOKUP_DELAY_MS);
    // The body has neither a reason nor the "no card types" text, so the failure marks the prefix
    // as not valid without touching the control. The next input finds that mark and sets the
    // error.
    lookups[0].reject(HTTP(500, { message: 'down' }));
    await settle();
    expect(control.hasError('inValidBin')).toBe(false);
    type('424242424242424');
    expect(control.hasError('inValidBin')).toBe(true);
    expect(state.cardNumberErrorMessage).toBe('');
    expect(state.showCardTypeSelector()).toBe(false);
  });

  it('drops an answer or failure for a prefix the number no longer begins with', async () => {
    const { lookups, type, settle, state, control, failures } = setUp();
    type('42424242');
    await vi.advanceTimersByTimeAsync(BIN_LOOKUP_DELAY_MS);
    // The number changes while the Visa lookup is unanswered. Applying that answer would select a
    // card type and hide the Mastercard picture.
    type('5555555555554444');
    lookups[0].resolve(VISA);
    await settle();
    expect(state.selectedCardType).toBeNull();
    expect(state.imgMastercard).toBe(true);
    await vi.advanceTimersByTimeAsync(BIN_LOOKUP_DELAY_MS);
    // Lookup 1, for 55555555, is left unanswered. The next number sends lookup 2, which is out of
    // date in turn when it is rejected.
    type('');
    type('4000001042424242');
    await vi.advanceTimersByTimeAsync(BIN_LOOKUP_DELAY_MS);
    type('5555555555554444');
    lookups[2].reject(HTTP(400, { errors: [{ reasonCode: 'CDAPI_003' }] }));
    await settle();
    expect(control.hasError('inValidBin')).toBe(false);
    expect(failures).toHaveLength(0);
  });

  it('cuts a number past 19 characters', () => {
    const { type, control } = setUp();
    // Twenty digits go in and the state writes the first nineteen back to the control.
    type('42424242424242424242');
    expect(control.value).toBe('4242424242424242424');
  });
});

describe("a saved card's pictures", () => {
  it.each([
    [1, null, 'VISA'],
    [4, null, 'Mastercard'],
    [9, 'VISA', 'VISA'],
    [9, 'Mastercard', 'Mastercard'],
    [9, 'Amex', 'card'],
  ])('type id %s, account type %s show %s', (id, accountType, name) => {
    const { state } = setUp();
    // The type id decides first and the account type is used for an id outside 1 to 4. With id 9
    // and "Amex" neither matches, both pictures stay on, and the name is "card".
    state.showSavedCard(id, accountType);
    expect(state.cardTypeName).toBe(name);
  });
});
