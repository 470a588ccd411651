/*
 * Runs the finish page against stubbed providers and checks the order of its side effects. Each
 * stub writes a short line into one shared steps array, so a test can compare the whole sequence:
 * pricing, submission, region, session, terms and the final navigation. Answers and quote failures
 * are queued through the options of setup and used up one per call. The page starts its work in
 * ngOnInit without handing back a promise, so every test calls settle before it looks at the
 * results.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../../config/app-config';
import type { Order } from '../../../models/order';
import { StorageType } from '../../../models/storage-type';
import type { TransferRequest } from '../../../models/transfer-request';
import { AppsflyerProvider } from '../../../providers/appsflyer/appsflyer';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { PopupProvider } from '../../../providers/popup/popup';
import { PriceCalculatorProvider } from '../../../providers/price-calculator/price-calculator';
import { RegisterProvider } from '../../../providers/register/register';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import { StorageProvider } from '../../../providers/storage/storage';
import { RegistrationQoFinishPage } from './registration-qo-finish.page';

type Answer = Record<string, unknown>;

interface Options {
  /**
   * Used up in order, one per submission; an Error is thrown instead of returned.
   */
  answers?: (Answer | Error)[];
  /**
   * One entry per quote refresh: an Error makes that call fail, and null or an exhausted list lets
   * it succeed.
   */
  refresh?: (Error | null)[];
  /**
   * Names of the pages popTo can reach, as hasPage reports them.
   */
  stack?: string[];
  /**
   * Leaving it out gives a GB record, whereas an explicit null is passed on as null.
   */
  register?: Record<string, unknown> | null;
  sessionRenewal?: Error;
  signin?: { password?: string } | null;
  onRegister?: () => void;
}

/**
 * Puts the code on a real Error, so the stubs' instanceof test throws it and the page can read
 * errorCode from it.
 */
const failure = (errorCode: string) => Object.assign(new Error(errorCode), { errorCode });

function setup(options: Options = {}) {
  const steps: string[] = [];
  const order: Order = { quote: { quoteId: 'q1' } } as Order;
  // Copied because shift empties the queue; the arrays passed in by a test stay intact.
  const answers = [...(options.answers ?? [{ data: { id: 'T1' }, errors: [] }])];
  const refreshes = [...(options.refresh ?? [])];
  const sent: TransferRequest[] = [];
  const stack = new Set(options.stack ?? ['RegistrationQoNamePage', 'RegistrationQoAddressPage']);
  // The shared registration record says US while the request and the default register input say
  // GB, so a 'region GB' step cannot have come from this record. Its pages map links the rejected
  // postalCode to the address step.
  const record: Record<string, unknown> = {
    country: 'US',
    pages: { postalCode: 'RegistrationQoAddressPage' },
  };
  const request = {
    stage: 'Basic',
    quote: { quoteId: 'q1' },
    kycInformation: [
      { id: 'firstName', value: 'Maria' },
      { id: 'country', value: 'GB' },
    ],
    idToken: 'id-token',
  } as unknown as TransferRequest;
  const route = {
    pages: new Proxy({}, { get: (_, page) => ({ page: String(page) }) }),
    push: vi.fn(async (target: { page: string }, params?: Record<string, unknown>) => {
      steps.push(`push ${target.page}`);
      return params;
    }),
    replace: vi.fn(async (target: { page: string }, _params?: unknown) => {
      steps.push(`replace ${target.page}`);
    }),
    popTo: (target: { page: string }) => steps.push(`popTo ${target.page}`),
    hasPage: (target: { page: string }) => stack.has(target.page),
    waitForTransitions: async () => undefined,
    translate: (key: string) => key,
  };
  const calc = {
    refreshQuote: vi.fn(async (_order: Order, withMethods?: boolean) => {
      steps.push(withMethods ? 'quote refresh with methods' : 'quote refresh');
      // Taken after the step is logged, so a failing refresh still appears in steps.
      const next = refreshes.shift();
      if (next) {
        throw next;
      }
      return { quote: { quoteId: 'q1' } };
    }),
    calculateOrderTotals: vi.fn(async (_order: Order, _state: unknown, screen: string) => {
      steps.push(`calculate ${screen}`);
      // Pricing again returns q2 while a refresh returns q1, so the quote in the sent body tells
      // which of the two was used.
      return { quote: { quoteId: 'q2' } };
    }),
    updateOrderWithTotals: vi.fn(),
  };
  const orders = {
    getCurrentOrder: () => order,
    setCurrentOrder: vi.fn(),
    transfer: vi.fn(async (body: TransferRequest) => {
      // A snapshot of the body at the moment of sending: changes the page makes to the request
      // afterwards, such as adding the code, cannot alter what an earlier entry shows.
      sent.push(structuredClone(body));
      steps.push('submit');
      // Once the queue is empty, further submissions get an answer without rejected fields.
      const next = answers.shift() ?? { errors: [] };
      if (next instanceof Error) {
        throw next;
      }
      return next;
    }),
    httpProvider: { getAuthEmail: () => 'maria@example.test' },
  };
  const auth = {
    setUserCountry: vi.fn(async (country: string, store: boolean, reset: boolean) => {
      steps.push(`region ${country} store=${store} reset=${reset}`);
    }),
    refresh: vi.fn(async () => {
      steps.push('session renewed');
      if (options.sessionRenewal) {
        throw options.sessionRenewal;
      }
    }),
    accountChecks: vi.fn(async (_c: unknown, password: unknown) => {
      steps.push(`account checks ${String(password)}`);
    }),
  };
  const customers = {
    deviceId: 'device-1',
    getQoDeviceToken: async () => 'device-token',
    getCustomer: vi.fn(async (force?: boolean) => {
      // The two wordings separate a forced reload from an ordinary read, which the account check
      // test relies on.
      steps.push(force ? 'customer reload' : 'customer read');
      return { profile: {} };
    }),
    updateTermsAndConditions: vi.fn(async (body: unknown) => {
      steps.push(`terms ${JSON.stringify(body)}`);
    }),
  };
  const storage = {
    set: vi.fn(async (key: string, value: unknown) => steps.push(`store ${key}=${String(value)}`)),
  };
  const popup = { showError: vi.fn((text: string) => steps.push(`popup ${text}`)) };
  const register = {
    getCurrentRegistration: () => record,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      { provide: RouteProvider, useValue: route },
      { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn(async () => true) } },
      { provide: StorageProvider, useValue: storage },
      {
        provide: AppsflyerProvider,
        useValue: { trackMoneyTransferRegistration: () => steps.push('attribution') },
      },
      { provide: PopupProvider, useValue: popup },
      { provide: AuthProvider, useValue: auth },
      {
        provide: ResourceProvider,
        useValue: { getTermsAndConditionsVersion: async () => 'QOMT_UK' },
      },
      { provide: RegisterProvider, useValue: register },
      { provide: CustomerProvider, useValue: customers },
      { provide: OrderProvider, useValue: orders },
      { provide: PriceCalculatorProvider, useValue: calc },
      {
        provide: SendFlowProvider,
        useValue: {
          startFlow: vi.fn(async (...args: unknown[]) =>
            steps.push(`start flow ${JSON.stringify(args.slice(1))}`),
          ),
        },
      },
    ],
  });
  // Built directly in an injection context: the class logic runs, but there is no template and no
  // lifecycle hook fires by itself, hence the explicit ngOnInit calls.
  const page = TestBed.runInInjectionContext(() => new RegistrationQoFinishPage());
  const inputs: Record<string, unknown> = {
    transfer: () => request,
    register: () => (options.register === undefined ? { country: 'GB' } : options.register),
    onRegister: () => options.onRegister ?? null,
    signin: () => options.signin ?? null,
  };
  // Replaces the signal inputs with plain functions that are read the same way. This has to happen
  // before ngOnInit, which starts the work.
  Object.assign(page, inputs);
  return { page, steps, sent, route, record, order, customers, auth };
}

/**
 * Every timer turn lets the pending promise callbacks run out, and ten turns leave room for the
 * whole chain of awaits. A stub that waited on longer timers would not be covered.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setTimeout(resolve));
  }
};

describe('RegistrationQoFinishPage', () => {
  beforeEach(() => {
    vi.spyOn(Logger, 'exception').mockImplementation(() => undefined);
    vi.spyOn(Logger, 'warning').mockImplementation(() => undefined);
  });

  it('prices again for another country, submits, follows the region and ends in the send flow', async () => {
    // With the terms page on the stack the accepted version is recorded, which is why a terms step
    // shows up in this sequence.
    const { page, steps, sent } = setup({ stack: ['RegistrationQoNamePage', 'SignInTermsPage'] });
    page.ngOnInit();
    await settle();
    expect(sent[0]!.quote).toEqual({ quoteId: 'q2' });
    // Compares the full list, so an added, missing or reordered side effect fails the test. The
    // region change precedes the session renewal, and both follow the submission.
    expect(steps).toEqual([
      'calculate registration',
      'submit',
      `store ${StorageType.QoraRefreshToken}=`,
      'region GB store=true reset=false',
      'session renewed',
      'terms {"versionAccepted":"QOMT_UK"}',
      'quote refresh with methods',
      'customer reload',
      'attribution',
      'start flow [false,false,true]',
    ]);
    // Bracket access reaches members that are not public without a type error.
    expect(page['showAccount']).toBe(true);
    expect(page['showProgress']).toBe(false);
  });

  it('only re-reads the quote at home, and records no terms without the terms page', async () => {
    const { page, steps, sent } = setup({
      register: { country: AppConfig.region.defaultCountryFrom },
    });
    page.ngOnInit();
    await settle();
    expect(steps.slice(0, 2)).toEqual(['quote refresh', 'submit']);
    // The quote stays q1, since nothing was priced again.
    expect(sent[0]!.quote).toEqual({ quoteId: 'q1' });
    expect(steps.some((step) => step.startsWith('terms'))).toBe(false);
  });

  it('prices again once after an expired quote and submits the new quote', async () => {
    const { page, steps, sent } = setup({
      register: { country: AppConfig.region.defaultCountryFrom },
      refresh: [failure('QUOTE021')],
    });
    page.ngOnInit();
    await settle();
    expect(steps.slice(0, 3)).toEqual(['quote refresh', 'calculate registration', 'submit']);
    // The expired quote is caught before anything is sent, so there is a single submission and it
    // already carries q2.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.quote).toEqual({ quoteId: 'q2' });
  });

  it.each([
    ['DuplicateAccount', 'replace DuplicateAccountPage'],
    ['ModelValidation', 'replace RegistrationFailedPage'],
  ])('a submission failing with %s ends on its page with the error', async (code, step) => {
    const error = failure(code);
    const { page, steps, route } = setup({ answers: [error] });
    page.ngOnInit();
    await settle();
    expect(steps.at(-1)).toBe(step);
    expect(route.replace.mock.calls[0]![1]).toEqual({ ex: error });
    // A failed submission earns no retry.
    expect(steps.filter((s) => s === 'submit')).toHaveLength(1);
  });

  // The three stacks step down: the field's own page, then the name step when that page is gone,
  // then the failed page when neither can be returned to.
  it.each([
    [['RegistrationQoNamePage', 'RegistrationQoAddressPage'], 'popTo RegistrationQoAddressPage'],
    [['RegistrationQoNamePage'], 'popTo RegistrationQoNamePage'],
    [[], 'replace RegistrationFailedPage'],
  ])('rejected fields with the stack %j go back by %s, marked', async (stack, step) => {
    const errors = [{ id: 'postalCode', reasonCode: 'Verify_NoMatch' }];
    const { page, steps, record } = setup({ answers: [{ errors }], stack });
    page.ngOnInit();
    await settle();
    expect(steps.at(-1)).toBe(step);
    expect(steps).toContain(
      'popup page.registrationPersonalInformationPage.pleaseDoubleCheckInputError',
    );
    // The errors are left on the shared record, where the address step reads them on entry to mark
    // its fields.
    expect(record['errors']).toEqual(errors);
    expect(steps).not.toContain('session renewed');
  });

  it('asks for the code with the token already cleared, then sends it with the device and reads its answer', async () => {
    const { page, steps, sent, route } = setup({
      answers: [
        { require2FA: true },
        { errors: [{ id: 'postalCode', reasonCode: 'Verify_NotValid' }] },
      ],
    });
    page.ngOnInit();
    await settle();
    // The token write comes before the code page opens, so it does not depend on the customer
    // finishing the code.
    expect(steps.slice(-2)).toEqual([
      `store ${StorageType.QoraRefreshToken}=`,
      'push VerifyAccountPage',
    ]);
    const params = route.push.mock.calls[0]![1] as {
      username: string;
      onVerify: (code: string) => Promise<boolean>;
    };
    expect(params.username).toBe('maria@example.test');
    // Resolves to true although the second answer rejects a field: the code itself was accepted,
    // and the rejection is handled by going back.
    await expect(params.onVerify('123456')).resolves.toBe(true);
    expect(sent[1]).toMatchObject({
      verifyCode: '123456',
      deviceId: 'device-1',
      deviceToken: 'device-token',
    });
    // The code's answer is read like the first: its rejected field goes back to its step.
    expect(steps.at(-1)).toBe('popTo RegistrationQoAddressPage');
  });

  it('lets the code page count a refused code', async () => {
    const { page, route } = setup({ answers: [{ require2FA: true }, failure('InvalidCode')] });
    page.ngOnInit();
    await settle();
    const { onVerify } = route.push.mock.calls[0]![1] as {
      onVerify: (code: string) => Promise<boolean>;
    };
    // The rejection has to reach the caller unchanged; a handler that swallowed it would leave the
    // code page unable to tell a refused code from an accepted one.
    await expect(onVerify('000000')).rejects.toMatchObject({ errorCode: 'InvalidCode' });
  });

  it('opens the failed page when the session cannot be renewed', async () => {
    const { page, steps } = setup({ sessionRenewal: failure('NotAuthorized') });
    page.ngOnInit();
    await settle();
    // The submission itself succeeded here; it is the later renewal that fails, and showAccount
    // stays false.
    expect(steps.at(-1)).toBe('replace RegistrationFailedPage');
    expect(page['showAccount']).toBe(false);
  });

  it('runs the account checks with the sign-in password once, then the starter continues', async () => {
    const signin = { password: 'Secret#1' };
    const onRegister = vi.fn();
    const { page, steps } = setup({ signin, onRegister });
    page.ngOnInit();
    await settle();
    // With a starter callback the run ends after the checks: no 'start flow' step follows, and the
    // callback takes over.
    expect(steps.slice(-2)).toEqual(['customer read', 'account checks Secret#1']);
    // The page clears the password on the very object it was given, so later code holding that
    // object cannot use it again.
    expect(signin.password).toBeUndefined();
    expect(onRegister).toHaveBeenCalledTimes(1);
  });

  it('goes on when the account checks fail', async () => {
    const { page, steps, auth } = setup({ signin: { password: 'x' } });
    // Fails one call only, after which the send flow still starts because no starter callback was
    // given.
    auth.accountChecks.mockRejectedValueOnce(new Error('checks broke'));
    page.ngOnInit();
    await settle();
    expect(steps.at(-1)).toBe('start flow [false,false,true]');
  });
});
