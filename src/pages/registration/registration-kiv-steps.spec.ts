/*
 * Tests the five pages of the stepwise registration one at a time, without their templates and
 * with the providers supplied by an onboarding bed. A test seeds the bed's record and answers,
 * creates the page and calls its methods directly. It then compares `bed.steps`, the ordered log
 * of navigation, loading and alerts, and `bed.registration`, the shared record the page leaves
 * behind. Because the log is compared as a whole in most places, an additional or reordered call
 * fails the test as well.
 */
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import {
  onboardingBed,
  type OnboardingBed,
  onboardingProviders,
} from '../signup/onboarding-page.testing';
import { RegistrationStartPage } from './registration-start/registration-start.page';
import { RegistrationStep1Page } from './registration-step1/registration-step1.page';
import { RegistrationStep2Page } from './registration-step2/registration-step2.page';
import {
  needsOccupationOther,
  occupationFields,
  RegistrationStep3Page,
} from './registration-step3/registration-step3.page';
import { RegistrationStep4Page } from './registration-step4/registration-step4.page';
import { FormControl, FormGroup } from '@angular/forms';

const onLogin = () => undefined;

/**
 * Creates a page over a fresh bed. setUp runs before the component exists, and the input is set
 * before the first detectChanges, so ngOnInit already sees the seeded record, the answers and the
 * continuation. The bed is returned too, so a test can swap an answer later.
 */
function create<T>(page: Type<T>, setUp?: (bed: OnboardingBed) => void) {
  const bed = onboardingBed();
  setUp?.(bed);
  TestBed.configureTestingModule({ providers: onboardingProviders(bed) });
  // The empty template keeps child components out, so whatever a page expects from a rendered
  // child is absent here; the last step 3 test relies on that.
  TestBed.overrideComponent(page, { set: { imports: [], template: '' } });
  const fixture = TestBed.createComponent(page);
  fixture.componentRef.setInput('onLogin', onLogin);
  fixture.detectChanges();
  return { page: fixture.componentInstance, bed, fixture };
}

interface Form {
  setValue(value: object): void;
  patchValue(value: object): void;
}
/**
 * The structural cast lets one helper reach the form of different pages, whatever visibility each
 * page declares for it.
 */
const formOf = (page: object) => (page as { registrationForm: Form }).registrationForm;
/**
 * True when nothing was recorded under `push` and each push line ends in an empty object: 'push
 * RegistrationStep2Page {}' passes, a push that prints a parameter does not. A log without pushes
 * passes as well.
 */
const pushedOnlyOnLogin = (bed: OnboardingBed) =>
  bed.sent['push'] === undefined &&
  bed.steps.filter((step) => step.startsWith('push')).every((step) => step.endsWith('{}'));

describe('the registration start page', () => {
  it('leads every button to step 1 with the continuation, and the link replaces it by sign-in', () => {
    const { page, bed } = create(RegistrationStartPage);
    page.submitForm();
    page.navigateSignIn();
    // The continuation is a function: it travels but does not print.
    expect(bed.steps).toEqual(['push RegistrationStep1Page {}', 'replace SigninPage']);
  });
});

describe('registration step 1', () => {
  it('stores the e-mail trimmed, the password and the terms and opens step 2', () => {
    // The seeded first name has to survive, which shows that the step merges into the record
    // instead of replacing it.
    const { page, bed } = create(RegistrationStep1Page, (b) => {
      b.registration = { firstName: 'Mia' };
    });
    // setValue throws on a missing or unknown control, so these three keys are the whole form of
    // this step.
    formOf(page).setValue({
      emailAddress: '  mia@kiv.example ',
      password: 'Maple2026x',
      agreeTerms: true,
    });
    page.submitForm();
    expect(bed.registration).toEqual({
      firstName: 'Mia',
      emailAddress: 'mia@kiv.example',
      password: 'Maple2026x',
      agreeTerms: true,
    });
    expect(bed.steps).toEqual(['loadIovation', 'push RegistrationStep2Page {}']);
    expect(pushedOnlyOnLogin(bed)).toBe(true);
  });

  it('prefills from the record and stays without the terms', () => {
    // The terms are left out of the seeded record, so the first submit is refused and only the
    // load entry is logged.
    const { page, bed } = create(RegistrationStep1Page, (b) => {
      b.registration = { emailAddress: 'mia@kiv.example', password: 'Maple2026x' };
    });
    page.submitForm();
    expect(bed.steps).toEqual(['loadIovation']);
    // Only the terms change here, so the push that follows proves that the e-mail and password
    // came from the record.
    formOf(page).patchValue({ agreeTerms: true });
    page.submitForm();
    expect(bed.steps.at(-1)).toBe('push RegistrationStep2Page {}');
  });
});

describe('registration step 2', () => {
  // Canada and the United States share the code 1 and differ only in category, so the code has to
  // be looked up by category.
  const PHONES = async () => [
    { value: '', text: 'Select' },
    { value: '1', text: 'Canada', category: 'CA' },
    { value: '1', text: 'United States', category: 'US' },
  ];
  // Supplies a complete valid step; overrides are spread last, so a test names just the field it
  // is about.
  const fill = (page: object, overrides: object = {}) =>
    formOf(page).setValue({
      firstName: 'Mia',
      middleName: '',
      lastName: 'Tremblay',
      dateOfBirth: '1990-05-17',
      phoneNumber: '4165550199',
      phoneNumberCountry: 'CA',
      receiveEmailMarketing: false,
      ...overrides,
    });

  // The phone country fills an empty country but does not overwrite one: an empty record with CA
  // gets CA, while a record with US keeps US. The dialling code is 1 in both cases.
  it.each<[string, object, string, string | undefined]>([
    ['no country yet', {}, 'CA', 'CA'],
    ['a country from before', { country: 'US' }, 'CA', 'US'],
  ])('with %s stores the phone code and the country %s', async (_case, record, phone, country) => {
    const { page, bed } = create(RegistrationStep2Page, (b) => {
      b.registration = { emailAddress: 'mia@kiv.example', ...record };
      b.answers['phoneOptions'] = PHONES;
    });
    fill(page, { phoneNumberCountry: phone });
    await page.submitForm();
    expect(bed.registration).toMatchObject({ phoneNumberCountryCode: '1', country });
    expect(bed.steps).toEqual(['loading', 'loaded', 'push RegistrationStep3Page {}']);
  });

  // The form holds CA, so a list with only MX has no match. That case and the rejected lookup must
  // end alike, with the loading state closed before the alert appears.
  it.each<[string, () => Promise<unknown>]>([
    ['no option for the country', async () => [{ value: '52', category: 'MX', text: 'Mexico' }]],
    ['a failed lookup', async () => Promise.reject(new Error('offline'))],
  ])('stays with an alert after %s', async (_case, answer) => {
    const { page, bed } = create(RegistrationStep2Page, (b) => {
      b.answers['phoneOptions'] = answer;
    });
    fill(page);
    await page.submitForm();
    expect(bed.steps).toEqual([
      'loading',
      'loaded',
      'alert page.registrationStep2Page.countryNotFoundError',
    ]);
    // The step must not be half stored: without a dialling code nothing reaches the record.
    expect(bed.registration).toEqual({});
  });

  it('keeps a birth date under 18 out, whatever submits', async () => {
    const { page, bed } = create(RegistrationStep2Page, (b) => {
      b.answers['phoneOptions'] = PHONES;
    });
    // The page's own limit date serves as the birth date, so the test does not depend on the day
    // it runs.
    fill(page, { dateOfBirth: page.minDate });
    expect(page.ageLine).toBe(true);
    await page.submitForm();
    // Even `loading` is missing from the log, so the refusal comes before the phone options are
    // looked up.
    expect(bed.steps).toEqual([]);
  });

  // With an empty record CA switches the region and US does not, since US is the current one. A
  // country in the record blocks the switch even though CA differs.
  it.each<[string, object, string, string[]]>([
    ['another region first', {}, 'CA', ['setUserCountry']],
    ['the current region', {}, 'US', []],
    ['a record with a country', { country: 'US' }, 'CA', []],
  ])('switches for %s: %j', async (_case, record, country, steps) => {
    const { page, bed } = create(RegistrationStep2Page, (b) => {
      b.registration = { ...record };
    });
    await page.changePhone({ phone: '', country });
    expect(bed.steps).toEqual(steps);
    if (steps.length) {
      expect(bed.sent['setUserCountry']).toEqual(['CA']);
    }
  });
});

describe('registration step 3', () => {
  const descriptor = (id: string) => ({ id }) as FormFieldDescriptor;
  // The occupation entries stand after `state` and in reverse order, so they have to be found by
  // id and not by position; `state` appears in neither result.
  const FIELDS = [descriptor('state'), descriptor('occupationOther'), descriptor('occupationId')];

  it('takes the occupation choice and its free text from the set', () => {
    expect(occupationFields(FIELDS)).toEqual({
      dynamicFields: [descriptor('occupationId')],
      occupationOther: descriptor('occupationOther'),
    });
    expect(occupationFields(undefined)).toEqual({ dynamicFields: [], occupationOther: null });
  });

  // Of these cases only value 67 together with a descriptor asks for the text. A null occupation
  // stands for a form that has no such control at all.
  it.each<[FormFieldDescriptor | null, string | null, boolean]>([
    [descriptor('occupationOther'), '67', true],
    [descriptor('occupationOther'), '12', false],
    [null, '67', false],
    [descriptor('occupationOther'), null, false],
  ])('with %j and occupation %j asks for the text: %s', (other, occupation, asks) => {
    const form =
      occupation === null
        ? new FormGroup({})
        : new FormGroup({ occupationId: new FormControl(occupation) });
    expect(needsOccupationOther(other, form)).toBe(asks);
  });

  // Copies the record, so the page cannot change the literal of the test, and lets each test
  // decide which region the app reports.
  function step3(record: object, userCountry: () => Promise<string>) {
    return create(RegistrationStep3Page, (b) => {
      b.registration = { ...record };
      b.answers['userCountry'] = userCountry;
      b.answers['states'] = async () => [{ value: 'ON', text: 'Ontario' }];
      b.answers['registrationFields'] = async () => FIELDS;
    });
  }

  it('settles the record country, applies its postal code and keeps the state once', async () => {
    // The offered states hold only ON, yet the stored WA must be kept while the country settles.
    const { page } = step3({ country: 'US', state: 'WA' }, async () => 'US');
    const form = page['registrationForm'];
    expect(form.controls.country.disabled).toBe(true);
    // The same postal code passes before the country is applied and fails once US is, which shows
    // that countryChanged exchanges the rule.
    form.controls.postalCode.setValue('M5V 2T6');
    expect(form.controls.postalCode.valid).toBe(true);
    await page.countryChanged('US');
    expect(form.controls.postalCode.valid).toBe(false);
    expect(form.controls.state.value).toBe('WA');
    expect(page.dynamicFields).toEqual([descriptor('occupationId')]);
    // The stored state is used up by the first call, so a further country change leaves the field
    // empty.
    await page.countryChanged('US');
    expect(form.controls.state.value).toBe('');
  });

  // A switch can also resolve without effect: the reported region stays US in both cases, so a
  // resolved call alone does not count as success.
  it.each<[string, () => Promise<unknown>]>([
    ['a refused switch', async () => Promise.reject(new Error('offline'))],
    ['a switch that ends elsewhere', async () => undefined],
  ])('after %s reverts the country and shows an error', async (_case, switchAnswer) => {
    const { page, bed } = step3({}, async () => 'US');
    bed.answers['setUserCountry'] = switchAnswer;
    // The first call settles on US without a switch, which is why the log below holds a single
    // setUserCountry, the one for CA.
    await page.countryChanged('US');
    await page.countryChanged('CA');
    expect(bed.steps).toEqual([
      'setUserCountry',
      'alert page.registrationStep3Page.country.switchFailed',
    ]);
    expect(page['registrationForm'].controls.country.value).toBe('US');
    // The step counts as loaded despite the error, and the postal code is back on the numeric rule
    // of US.
    expect(page.countryLoaded).toBe(true);
    expect(page.countryFailed).toBe(true);
    expect(page.numericPostalCode).toBe(true);
  });

  it('does not move on while the occupation form is not on the screen', async () => {
    const { page, bed, fixture } = step3({ emailAddress: 'mia@kiv.example' }, async () => 'US');
    await page.countryChanged('US');
    const form = page['registrationForm'];
    // Fills the step's other fields, leaving the absent occupation form as the point of the test.
    form.patchValue({ state: 'WA', address: '1 Pine', postalCode: '98101', city: 'Seattle' });
    // Without the occupation form on the screen, nothing moves on.
    page.submitForm();
    expect(bed.steps).toEqual([]);
    fixture.destroy();
  });
});

describe('registration step 4', () => {
  const QUESTIONS = async () => [
    { value: '1', text: 'Pet' },
    { value: '2', text: 'City' },
    { value: '3', text: 'Car' },
  ];

  it('prefills the pairs, keeps the whole list until a change, and stores only the list', async () => {
    const stored = [
      { question: '1', answer: 'Rex' },
      { question: '2', answer: 'Ottawa' },
      { question: '3', answer: 'Beetle' },
    ];
    const { page, bed } = create(RegistrationStep4Page, (b) => {
      b.registration = { emailAddress: 'mia@kiv.example', securityQuestions: stored };
      b.answers['questions'] = QUESTIONS;
    });
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    // Prefilling does not narrow the lists. Only selectQuestion removes from each list what the
    // other two have chosen, which leaves one question apiece when all three are taken.
    expect(page.questions?.map((list) => list.length)).toEqual([3, 3, 3]);
    page.selectQuestion();
    expect(page.questions?.map((list) => list.map((o) => o.value))).toEqual([['1'], ['2'], ['3']]);
    // Only the second answer changes. The exact comparison below also shows that no separate
    // question or answer fields slip into the record.
    formOf(page).patchValue({ answer2: 'Toronto' });
    page.submitForm();
    expect(bed.registration).toEqual({
      emailAddress: 'mia@kiv.example',
      securityQuestions: [stored[0], { question: '2', answer: 'Toronto' }, stored[2]],
    });
    expect(bed.steps).toEqual(['push RegistrationFinishPage {}']);
  });

  it('offers a retry when the list cannot be read', async () => {
    // Read on each call of the answer, so the same page can fail first and succeed on the retry.
    let fail = true;
    const { page } = create(RegistrationStep4Page, (b) => {
      b.answers['questions'] = async () =>
        fail ? Promise.reject(new Error('offline')) : QUESTIONS();
    });
    await vi.waitFor(() => expect(page.loadFailed).toBe(true));
    expect(page.initialized).toBe(false);
    fail = false;
    // Calling init again is the retry; it has to clear the failure mark as well as load the list.
    await page.init();
    expect(page.loadFailed).toBe(false);
    expect(page.initialized).toBe(true);
  });
});
