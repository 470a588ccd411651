/*
 * Checks which route a register error gets from its code, its text and the pages in the navigation
 * stack. `stack` turns a list of page names into the lookup that `registerErrorRoute` expects, so
 * each row needs no Angular set-up.
 */
import { registerErrorRoute } from './register-error-route';

describe('registerErrorRoute', () => {
  const stack =
    (...pages: string[]) =>
    (page: string) =>
      pages.includes(page);
  const KEYS = 'page.registrationPersonalInformationPage';

  // 'InvalidPhoneNumber' comes twice because its table row names two step pages: the personal page
  // is looked for first, and `RegistrationStep2Page` is found when the personal page is not open.
  it.each<[string, string[], string, string | null]>([
    [
      'InvalidPhoneNumber',
      ['RegistrationPage', 'RegistrationPersonalQoPage'],
      'RegistrationPersonalQoPage',
      null,
    ],
    ['InvalidPhoneNumber', ['RegistrationStep2Page'], 'RegistrationStep2Page', null],
    ['InvalidBirthday', ['RegistrationStep2Page'], 'RegistrationStep2Page', null],
    [
      'StateNotAvailable',
      ['RegistrationStep3Page'],
      'RegistrationStep3Page',
      `${KEYS}.correctAddressMessage`,
    ],
    [
      'SecurityQuestionAnswerSameAsPassword',
      ['RegistrationStep4Page'],
      'RegistrationStep4Page',
      `${KEYS}.passwordAnswerMatchMessage`,
    ],
  ])('%s with %j pops back to %s', (code, pages, page, fallbackKey) => {
    // The empty server text counts as none, so `message` is null and only `fallbackKey` can supply
    // a text.
    expect(registerErrorRoute(code, '', stack(...pages))).toMatchObject({
      kind: 'popBack',
      page,
      message: null,
      fallbackKey,
    });
  });

  it('keeps the server text for the popup', () => {
    const route = registerErrorRoute(
      'InvalidPhoneNumber',
      'Bad number',
      stack('RegistrationPersonalQoPage'),
    );
    expect(route).toMatchObject({
      message: 'Bad number',
      titleKey: `${KEYS}.invalidPhoneNumberMessage`,
    });
  });

  // 'InvalidBirthday' has a table row, but its step page is not in this stack, so it fails over.
  // 'CustomerAlreadyExists' has no row, so the open personal page makes no difference.
  it.each<[unknown, string[], boolean]>([
    ['InvalidBirthday', ['RegistrationPersonalQoPage'], false],
    ['AddressRequired', ['RegistrationPersonalQoPage'], false],
    ['CustomerAlreadyExists', ['RegistrationPersonalQoPage'], true],
    ['DuplicateCustomerRegistered', [], true],
    ['CustomerDisabledWithAdverseAction', [], true],
    ['ConnectionError', [], false],
    [undefined, [], false],
  ])('%s with %j ends on the failure page (already registered: %s)', (code, pages, already) => {
    expect(registerErrorRoute(code, 'x', stack(...pages))).toEqual({
      kind: 'failed',
      alreadyRegistered: already,
    });
  });
});
