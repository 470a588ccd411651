/*
 * Pins down the pure decisions taken after a profile submission: which fields were rejected, which
 * page to return to, whether a code is needed and whether the order is priced again. The functions
 * are called directly with literal answers, malformed ones included, so no Angular setup is
 * needed.
 */
import {
  asksSecondFactor,
  failurePage,
  recalculates,
  rejectedFieldTarget,
  rejectedFields,
  residenceCountries,
} from './finish-step';

describe('the submission answer', () => {
  it.each([
    [{ errors: [{ id: 'postalCode', reasonCode: 'Verify_NotValid' }] }, ['postalCode']],
    [{ errors: [] }, []],
    [{ errors: null }, []],
    [{ errors: [null, { reasonCode: 'x' }, { id: 'place' }] }, ['place']],
    [null, []],
  ])('%j rejects %j', (answer, ids) => {
    expect(rejectedFields(answer).map((error) => error.id)).toEqual(ids);
  });

  // Only the boolean true counts; the string 'true' does not ask for a code.
  it.each([
    [{ require2FA: true }, true],
    [{ require2FA: 'true' }, false],
    [{}, false],
  ])('%j asks for a code: %s', (answer, asks) => {
    expect(asksSecondFactor(answer)).toBe(asks);
  });

  it.each([
    [{ errorCode: 'DuplicateAccount' }, 'DuplicateAccountPage'],
    [{ errorCode: 'QUOTE021' }, 'RegistrationFailedPage'],
    [new Error('broken'), 'RegistrationFailedPage'],
    [null, 'RegistrationFailedPage'],
  ])('a failure %j leads to %s', (error, page) => {
    expect(failurePage(error)).toBe(page);
  });
});

describe('the step of a rejected field', () => {
  const pages = {
    firstName: 'RegistrationQoNamePage',
    postalCode: 'RegistrationQoAddressPage',
    country: 'RegistrationQoAddressPage',
  };
  const stack = new Set(['RegistrationQoNamePage', 'RegistrationQoAddressPage']);
  const onStack = (page: string) => stack.has(page);

  // The first field that has a page decides, not the first field: passportNumber has none, so
  // postalCode wins over the later firstName.
  it.each([
    [['postalCode'], 'RegistrationQoAddressPage'],
    // Fields of the document step or dynamic fields have no page: the name step.
    [['passportNumber', 'occupation'], 'RegistrationQoNamePage'],
    [['passportNumber', 'postalCode', 'firstName'], 'RegistrationQoAddressPage'],
  ])('%j goes back to %s', (ids, page) => {
    expect(
      rejectedFieldTarget(
        ids.map((id) => ({ id })),
        pages,
        onStack,
      ).page,
    ).toBe(page);
  });

  it('goes back to the name step when the page that collected the field is gone', () => {
    const target = rejectedFieldTarget(
      [{ id: 'postalCode' }],
      pages,
      (page) => page !== pages.postalCode,
    );
    // The two results part here: page is where the customer can go, identified is still the page
    // that collected the field.
    expect(target).toEqual({
      page: 'RegistrationQoNamePage',
      identified: 'RegistrationQoAddressPage',
    });
  });

  it('goes back to the name step without a page map', () => {
    expect(rejectedFieldTarget([{ id: 'postalCode' }], undefined, onStack).page).toBe(
      'RegistrationQoNamePage',
    );
  });
});

describe('the request facts', () => {
  // A record without a country differs from 'US' and so recalculates, while a null record does
  // not.
  it.each([
    [{ country: 'GB' }, true],
    [{ country: 'US' }, false],
    [{}, true],
    [null, false],
  ])('a record %j in the US region recalculates: %s', (register, expected) => {
    expect(recalculates(register, 'US')).toBe(expected);
  });

  it('follows every named country of residence, in order', () => {
    expect(
      residenceCountries([
        { id: 'firstName', value: 'Maria' },
        { id: 'country', value: 'GB' },
        { id: 'country', value: '' },
      ]),
    ).toEqual(['GB']);
  });
});
