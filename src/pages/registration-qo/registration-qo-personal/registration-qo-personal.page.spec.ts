/*
 * Drives the personal details page class directly, without rendering its template, against
 * hand-made providers. Each fake that matters for the order of events writes a line into one
 * shared steps list, so a test can compare the whole sequence of tracking, submission, navigation
 * and popups. The requests sent are collected separately. A test calls setup, then ngOnInit, fills
 * the forms and awaits submitForm, in that order.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import type { Order } from '../../../models/order';
import type { TransferRequest } from '../../../models/transfer-request';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { OrderProvider } from '../../../providers/order/order';
import { PopupProvider } from '../../../providers/popup/popup';
import { RegisterProvider } from '../../../providers/register/register';
import { RouteProvider } from '../../../providers/route/route';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import { RegistrationQoPersonalPage } from './registration-qo-personal.page';

/**
 * The record in setup already holds a mobile phone, so of these two only nationality is left to
 * ask.
 */
const MISSING = {
  errors: [
    { id: 'mobilePhone', reasonCode: 'Verify_NotSupplied' },
    { id: 'nationality', reasonCode: 'Verify_NotSupplied' },
  ],
};

/**
 * Leaving out transferResult gives MISSING, while an explicit null is kept and stands for an order
 * without a priced transfer. An empty object is a transfer with nothing missing. The answers are
 * consumed one for each submission.
 */
function setup(transferResult: unknown = MISSING, answers: unknown[] = [{ errors: [] }]) {
  const steps: string[] = [];
  const sent: TransferRequest[] = [];
  const order = { quote: { quoteId: 'q1' }, transferResult } as unknown as Order;
  // The getter and setter go through register.registration, so a record the page stores is the one
  // it reads back later, and tests can inspect it there.
  const register = {
    registration: {
      mobilePhone: '2125550100',
      mobilePrefix: 'US',
      pages: { firstName: 'RegistrationQoNamePage' },
      errors: [{ id: 'old' }],
    } as Record<string, unknown>,
    getCurrentRegistration: () => register.registration,
    setCurrentRegistration: (next: Record<string, unknown>) => (register.registration = next),
    storeFieldPages: (r: { pages?: Record<string, string> }, page: string, values: object) => {
      r.pages = { ...r.pages, ...Object.fromEntries(Object.keys(values).map((k) => [k, page])) };
    },
    showRegistrationErrors: vi.fn(),
    trackRegistration: vi.fn(async () => void steps.push('Profile Updated')),
    trackRegistrationProfileCreated: vi.fn(async () => void steps.push('Profile Created')),
  };
  const route = {
    pages: new Proxy({}, { get: (_, page) => ({ page: String(page) }) }),
    push: vi.fn(async (target: { page: string }) => void steps.push(`push ${target.page}`)),
    setRoot: vi.fn(async (target: { page: string }) => void steps.push(`root ${target.page}`)),
    popTo: (target: { page: string }) => steps.push(`popTo ${target.page}`),
    waitForTransitions: async () => undefined,
    getLastActivePage: () => 'RegistrationQoPersonalPage',
    translate: (key: string) => key,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      { provide: RouteProvider, useValue: route },
      { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn(async () => true) } },
      {
        provide: PopupProvider,
        useValue: {
          showError: (text: string) => steps.push(`popup ${text}`),
          showException: (_: unknown, __: unknown, text: string) => steps.push(`failure ${text}`),
        },
      },
      { provide: RegisterProvider, useValue: register },
      {
        provide: AuthProvider,
        useValue: { refresh: async () => void steps.push('session renewed') },
      },
      {
        provide: CustomerProvider,
        useValue: { deviceId: 'd1', getQoDeviceToken: async () => 't1' },
      },
      {
        provide: OrderProvider,
        useValue: {
          getCurrentOrder: () => order,
          transfer: async (request: TransferRequest) => {
            // The page adds the code and device values to the same request object later, so a
            // snapshot is needed to see what the first submission held.
            sent.push(structuredClone(request));
            steps.push('submit');
            // Once the prepared answers run out, a submission gets an answer without errors.
            return answers.shift() ?? { errors: [] };
          },
          httpProvider: { getAuthEmail: () => 'nofi@example.test' },
        },
      },
      {
        provide: SendFlowProvider,
        useValue: {
          // Records whether the very same order object was passed on and how many further
          // arguments came with it: "start flow true 0" means the same order and nothing else.
          startFlow: async (o: unknown, ...rest: unknown[]) =>
            void steps.push(`start flow ${o === order} ${rest.length}`),
        },
      },
    ],
  });
  // The page calls inject in its field initialisers, which works only inside an injection context.
  const page = TestBed.runInInjectionContext(() => new RegistrationQoPersonalPage());
  return { page, steps, sent, register, route };
}

/**
 * No template is rendered, so the view query would find no dynamic form. This puts a function in
 * its place that returns a real form group with the given values.
 */
function attachForm(page: RegistrationQoPersonalPage, values: Record<string, string>) {
  const form = new FormGroup(
    Object.fromEntries(Object.entries(values).map(([k, v]) => [k, new FormControl(v)])),
  );
  Object.assign(page, { formPersonal: () => ({ form, getPayload: () => form.getRawValue() }) });
}

describe('RegistrationQoPersonalPage', () => {
  // Undoes the faked date of the age test, so it cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('asks only the missing field the record lacks, as a required text labelled with its id', () => {
    const { page } = setup();
    page.ngOnInit();
    // The star in the placeholder comes with the required validator of the field.
    expect(page['personalFields']!.map((f) => [f.id, f.label, f.placeholder])).toEqual([
      ['nationality', 'nationality', 'nationality*'],
    ]);
  });

  it('submits every answer with the prefix country and no token, then renews the session and starts the flow', async () => {
    const { page, steps, sent } = setup();
    page.ngOnInit();
    attachForm(page, { nationality: 'ES' });
    page['form'].patchValue({ dateOfBirth: '1990-05-15' });
    await page.submitForm();
    expect(sent[0]!.idToken).toBeUndefined();
    expect(sent[0]!.stage).toBe('Basic');
    // The order is that of the record's keys: the stored answers first, then the birth date and
    // the dynamic field added by the merge. The pages and errors entries are dropped.
    expect(sent[0]!.kycInformation).toEqual([
      { id: 'mobilePhone', value: '2125550100' },
      { id: 'mobilePrefix', value: 'US' },
      { id: 'dateOfBirth', value: '1990-05-15' },
      { id: 'nationality', value: 'ES' },
    ]);
    // The page does not await the two tracking calls, but their fakes write their step as soon as
    // they are called, so they still come before the submission.
    expect(steps).toEqual([
      'Profile Updated',
      'Profile Created',
      'submit',
      'session renewed',
      'start flow true 0',
    ]);
  });

  it('refuses an under-age birth date, also from the go key', async () => {
    // Only Date is faked, so promises and timers run as usual. It must happen before setup,
    // because the page works out its age limit while it is constructed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-29T10:00:00'));
    const { page, steps } = setup({});
    page.ngOnInit();
    // Exactly 18 years before the faked day, and still expected to be refused. The empty steps
    // list shows that nothing was tracked or sent either.
    page['form'].patchValue({ dateOfBirth: '2008-12-29' });
    await page.submitForm();
    expect(steps).toEqual([]);
  });

  it('without a priced transfer shows the error and goes home', async () => {
    const { page, steps } = setup(null);
    page.ngOnInit();
    page['form'].patchValue({ dateOfBirth: '1990-05-15' });
    await page.submitForm();
    // Only the last two steps are compared, because the answers are stored and tracked before the
    // missing transfer is noticed.
    expect(steps.slice(-2)).toEqual([
      'popup page.registrationPersonalInformationPage.failedToUpdateProfileError',
      'root TabsHomePage',
    ]);
  });

  it('marks rejected fields and goes no further', async () => {
    const { page, steps, register } = setup({}, [
      { errors: [{ id: 'dateOfBirth', reasonCode: 'Verify_NotValid' }] },
    ]);
    page.ngOnInit();
    page['form'].patchValue({ dateOfBirth: '1990-05-15' });
    await page.submitForm();
    expect(steps.at(-1)).toBe(
      'popup page.registrationPersonalInformationPage.pleaseDoubleCheckInputError',
    );
    // The stored errors are replaced by those of the answer; the old entry from setup is gone.
    expect(register.registration['errors']).toEqual([
      { id: 'dateOfBirth', reasonCode: 'Verify_NotValid' },
    ]);
    expect(register.showRegistrationErrors).toHaveBeenCalled();
  });

  it('asks for a code and goes on only after the code’s clean answer', async () => {
    const { page, steps, sent, route } = setup({}, [{ require2FA: true }, { errors: [] }]);
    page.ngOnInit();
    page['form'].patchValue({ dateOfBirth: '1990-05-15' });
    await page.submitForm();
    expect(steps.at(-1)).toBe('push VerifyAccountPage');
    // The callback is taken from the parameters given to the pushed page, so the test can play the
    // part of the code screen.
    const { onVerify } = route.push.mock.calls[0]![1 as never] as unknown as {
      onVerify: (code: string) => Promise<boolean>;
    };
    await expect(onVerify('123456')).resolves.toBe(true);
    expect(sent[1]).toMatchObject({ verifyCode: '123456', deviceId: 'd1', deviceToken: 't1' });
    // The page returns to itself first, and only then is the clean answer acted on.
    expect(steps.slice(-3)).toEqual([
      'popTo RegistrationQoPersonalPage',
      'session renewed',
      'start flow true 0',
    ]);
  });

  it('stays on the page after a failed submission', async () => {
    const { page, steps } = setup({}, []);
    // The page holds this same fake object, so replacing its transfer method here also changes
    // what the page calls.
    const orders = TestBed.inject(OrderProvider) as unknown as { transfer: () => Promise<never> };
    orders.transfer = async () => {
      throw new Error('offline');
    };
    page.ngOnInit();
    page['form'].patchValue({ dateOfBirth: '1990-05-15' });
    await page.submitForm();
    expect(steps.at(-1)).toBe(
      'failure page.registrationPersonalInformationPage.failedToUpdateProfileError',
    );
  });
});
