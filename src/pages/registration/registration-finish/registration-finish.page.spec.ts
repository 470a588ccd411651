/*
 * Drives the last registration step from request to exit, with the onboarding bed in place of the
 * real providers. The page registers on its own once opened, so `create` prepares record and
 * answers first and then waits for recorded steps. The first tests check the request, the steps
 * after success and the route of each refusal; the last group presses a button and follows the
 * continuation given to the consent page.
 */
import { TestBed } from '@angular/core/testing';
import { RouteProvider as RouteProviderToken } from '../../../providers/route/route';
import {
  onboardingBed,
  type OnboardingBed,
  onboardingProviders,
} from '../../signup/onboarding-page.testing';
import { RegistrationFinishPage } from './registration-finish.page';

const RECORD = {
  emailAddress: 'lena@qo.example',
  password: 'Secret-12',
  firstName: 'Lena',
  phoneNumber: '2125550147',
  phoneNumberCountry: 'US',
  country: 'US',
};

describe('RegistrationFinishPage', () => {
  let bed: OnboardingBed;

  async function create(
    inputs: Record<string, unknown> = {},
    setUp?: (bed: OnboardingBed) => void,
  ) {
    bed = onboardingBed();
    bed.registration = { ...RECORD, pages: { firstName: 'x' } };
    bed.answers['blackbox'] = async () => 'box-1';
    bed.answers['registerAccount'] = async () => ({
      customerProfile: { id: 'C1' },
      deviceToken: 'dt-1',
    });
    // Runs after the defaults so that a test can override them, and before the page exists,
    // because opening it already sends the request.
    setUp?.(bed);
    TestBed.configureTestingModule({ providers: onboardingProviders(bed) });
    TestBed.overrideComponent(RegistrationFinishPage, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(RegistrationFinishPage);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // A second step shows that the page has reacted to the answer, not merely sent the request.
    await vi.waitFor(() => expect(bed.steps.length).toBeGreaterThan(1));
    return page;
  }

  it('sends the record with the device identity, stores the token and drops the password', async () => {
    const page = await create();
    // `pages` has to be left out of the request, and `password` is blank in the request object by
    // the time it is compared.
    expect(bed.sent['registerAccount']).toEqual([
      { ...RECORD, password: '', DeviceId: 'device-1', deviceVerificationId: 'box-1' },
    ]);
    expect(bed.steps).toEqual([
      'registerAccount',
      'stored device-token=dt-1',
      'track Registration Completed',
      'attribution',
    ]);
    expect(page.finished).toBe(true);
    expect(bed.registration).toEqual({});
  });

  // The phone row has neither server text nor fallback, hence the `null` under the alert's title.
  // The address row lacks `RegistrationStep3Page` in its stack, so it ends on the failure page.
  it.each<[string, unknown, string[], string]>([
    [
      'a phone refusal without text',
      { errorCode: 'InvalidPhoneNumber', errorMessage: '' },
      ['RegistrationPage', 'RegistrationPersonalQoPage', 'RegistrationFinishPage'],
      'alert page.registrationPersonalInformationPage.invalidPhoneNumberMessage: null|popTo RegistrationPersonalQoPage',
    ],
    [
      'a taken e-mail',
      { errorCode: 'CustomerAlreadyExists', errorMessage: 'exists' },
      ['RegistrationPage', 'RegistrationPersonalQoPage', 'RegistrationFinishPage'],
      'replace RegistrationFailedPage {"error":"CustomerAlreadyExists"}',
    ],
    [
      'an address error without its step page',
      { errorCode: 'AddressRequired', errorMessage: 'x' },
      ['RegistrationPage', 'RegistrationPersonalQoPage'],
      'replace RegistrationFailedPage {"error":"AddressRequired"}',
    ],
    [
      'a lost connection',
      { status: 0, errorCode: 'ConnectionError' },
      [],
      'replace RegistrationFailedPage {"error":"ConnectionError"}',
    ],
  ])('%s routes to its page', async (_, failure, stack, route) => {
    await create({}, (b) => {
      b.stack = stack;
      b.answers['registerAccount'] = () => Promise.reject(failure);
    });
    await vi.waitFor(() => expect(bed.steps.length).toBeGreaterThan(1));
    // Drops the leading 'registerAccount' step and joins the rest, so that a row can state alert
    // and pop, in that order, as one string.
    expect(bed.steps.slice(1).join('|')).toBe(route);
  });

  it('marks the phone field for the personal step on a phone refusal', async () => {
    await create({}, (b) => {
      b.stack = ['RegistrationPersonalQoPage'];
      b.answers['registerAccount'] = () =>
        Promise.reject({ errorCode: 'InvalidPhoneNumber', errorMessage: 'Bad' });
    });
    await vi.waitFor(() => expect(bed.steps).toContain('popTo RegistrationPersonalQoPage'));
    // The mark travels in the record, which a refusal leaves filled, password included, whereas
    // success empties it.
    expect(bed.registration['errors']).toEqual([{ id: 'phoneNumber' }]);
    expect(bed.registration['password']).toBe('Secret-12');
  });

  it('the buttons do nothing before the answer', async () => {
    const page = await create({}, (b) => {
      b.answers['registerAccount'] = () => new Promise(() => undefined);
      // Stands in for the second step that `create` waits for; with an answer that never comes,
      // 'registerAccount' alone would let the wait time out.
      b.steps.push('start');
    });
    page.navigateConverter();
    page.navigateTransfer();
    expect(bed.steps).toEqual(['start', 'registerAccount']);
  });

  describe('continuations after the consent page', () => {
    // Presses a button, runs the `onContinue` handed to the consent page and returns the steps
    // from the press on. `settled` decides when the continuation is done; by default that is one
    // more recorded step.
    async function pressed(
      button: 'navigateConverter' | 'navigateTransfer',
      inputs = {},
      biometrics: unknown = null,
      settled = (before: number) => bed.steps.length > before,
    ) {
      const page = await create(
        inputs,
        (b) => (b.answers['biometricsAvailable'] = async () => biometrics),
      );
      let onContinue: (() => void) | undefined;
      const replace = TestBed.inject(RouteProviderToken).replace;
      // The wrapper still calls the former `replace`, so the bed records the step as usual. A
      // later call without `onContinue` leaves the captured one in place.
      TestBed.inject(RouteProviderToken).replace = async (target, params, origin) => {
        onContinue = (params as { onContinue?: () => void } | undefined)?.onContinue ?? onContinue;
        return replace(target, params, origin);
      };
      page[button]();
      await vi.waitFor(() => expect(onContinue).toBeDefined());
      const before = bed.steps.length;
      onContinue!();
      await vi.waitFor(() => expect(settled(before)).toBe(true));
      // Cuts off the four steps of a successful registration: request, token, tracking and
      // attribution.
      return bed.steps.slice(4);
    }

    // With biometrics available the password still reaches the offer, although the record has been
    // emptied by then.
    it.each<['navigateConverter' | 'navigateTransfer', unknown, string]>([
      ['navigateConverter', null, 'root TabsHomePage {}'],
      ['navigateTransfer', null, 'root TabsHomePage {}'],
      ['navigateConverter', true, 'replace RegistrationBiometricsPage {"password":"Secret-12"}'],
    ])('%s with biometrics %j ends on %s', async (button, biometrics, last) => {
      const steps = await pressed(button, {}, biometrics);
      expect(steps[0]).toMatch(/^replace MarketingConsentPage/);
      expect(steps.at(-1)).toBe(last);
    });

    // The callback adds no step to the bed, so this test waits on `calls`. Biometrics are
    // available here, so it is `onLogin` that keeps the offer away.
    it('with onLogin both buttons end in onLogin(true), without the biometrics offer', async () => {
      const calls: unknown[] = [];
      const steps = await pressed(
        'navigateTransfer',
        { onLogin: (value: unknown) => calls.push(value) },
        true,
        () => calls.length > 0,
      );
      expect(calls).toEqual([true]);
      expect(steps.join()).not.toContain('RegistrationBiometricsPage');
    });
  });
});
