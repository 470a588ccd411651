/*
 * Tests the names, phone and terms step without its template, over an onboarding bed that supplies
 * the providers. Each test creates the page, fills the form or calls a method, and checks the log
 * in `bed.steps` and the record in `bed.registration`. Storing takes two stages: submitForm only
 * opens the dialog, and answering it writes the record and pushes the finish page.
 */
import { TestBed } from '@angular/core/testing';
import {
  onboardingBed,
  type OnboardingBed,
  onboardingProviders,
} from '../../signup/onboarding-page.testing';
import { RegistrationPersonalQoPage } from './registration-personal-qo.page';

describe('RegistrationPersonalQoPage', () => {
  let bed: OnboardingBed;

  // setUp runs after the defaults and before the component is created, so a test can replace the
  // whole record and ngOnInit will read the replacement.
  function create(setUp?: (bed: OnboardingBed) => void) {
    bed = onboardingBed();
    bed.registration = { emailAddress: 'lena@qo.example', password: 'Secret-12' };
    bed.answers['phoneOptions'] = async () => [
      { value: '', text: 'Country code' },
      { value: '1', text: 'United States', category: 'US' },
      { value: '1', text: 'Canada', category: 'CA' },
    ];
    bed.answers['termsUrl'] = async () => 'https://qo.example/terms.pdf';
    bed.answers['privacyUrl'] = async () => 'https://qo.example/privacy.pdf';
    setUp?.(bed);
    TestBed.configureTestingModule({ providers: onboardingProviders(bed) });
    TestBed.overrideComponent(RegistrationPersonalQoPage, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(RegistrationPersonalQoPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // setValue needs all five controls, and the last name carries an apostrophe that the name
  // pattern has to accept.
  const fill = (page: RegistrationPersonalQoPage, phoneNumberCountry = 'US') =>
    page['registrationForm'].setValue({
      firstName: 'Lena',
      lastName: "O'Hara",
      phoneNumber: '2125550147',
      phoneNumberCountry,
      agreeTerms: true,
    });

  it.each<[number, boolean]>([
    [0, false],
    [1, true],
  ])(
    'dialog button %i stores marketing %s with the phone code and the country',
    async (button, yes) => {
      const page = create();
      fill(page, 'CA');
      page.submitForm();
      expect(bed.steps).toEqual([
        'dialog page.registrationPersonalInformationPage.stayInformedText',
      ]);
      // Runs the handler of the chosen button, 0 to decline and 1 to allow. The handler does not
      // return its promise, hence the wait for the push on the next line.
      await bed.answers['dialog'](button);
      await vi.waitFor(() => expect(bed.steps.at(-1)).toBe('push RegistrationFinishPage {}'));
      expect(bed.registration).toEqual({
        emailAddress: 'lena@qo.example',
        password: 'Secret-12',
        firstName: 'Lena',
        lastName: "O'Hara",
        phoneNumber: '2125550147',
        phoneNumberCountry: 'CA',
        phoneNumberCountryCode: '1',
        agreeTerms: true,
        receiveEmailMarketing: yes,
        country: 'CA',
      });
    },
  );

  it('keeps a country already in the record', async () => {
    // This record has only a country. Calling processSubmitForm directly skips the dialog, and the
    // phone country CA must not replace US.
    const page = create((b) => (b.registration = { country: 'US' }));
    fill(page, 'CA');
    await page.processSubmitForm(false);
    expect(bed.registration['country']).toBe('US');
  });

  it('does not ask for an invalid form', () => {
    const page = create();
    fill(page);
    page['registrationForm'].controls.agreeTerms.setValue(false);
    page.submitForm();
    expect(bed.steps).toEqual([]);
  });

  // Only an empty record with a country other than the current US switches the region; a stored
  // country blocks it.
  it.each<[Record<string, unknown>, string, string[]]>([
    [{}, 'CA', ['setUserCountry']],
    [{}, 'US', []],
    [{ country: 'US' }, 'CA', []],
  ])(
    'with the record %j a phone country %s switches the region: %j',
    async (record, country, steps) => {
      const page = create((b) => (b.registration = record));
      await page.changePhone({ phone: '', country });
      expect(bed.steps).toEqual(steps);
      if (steps.length) {
        expect(bed.sent['setUserCountry']).toEqual([country]);
      }
    },
  );

  it('links the terms and e-sign consent to the terms document and the privacy policy to its own', async () => {
    const page = create();
    // The links exist from the start with null addresses, so the test waits until the documents
    // have been loaded.
    await vi.waitFor(() => expect(page['agreeLinks'][0].url).not.toBeNull());
    expect(page['agreeLinks'].map((link) => [link.label, link.url])).toEqual([
      ['Terms and Conditions', 'https://qo.example/terms.pdf'],
      ['Privacy policy', 'https://qo.example/privacy.pdf'],
      ['E-sign Consent', 'https://qo.example/terms.pdf'],
    ]);
  });
});
