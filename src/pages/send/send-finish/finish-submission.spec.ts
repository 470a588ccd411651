/*
 * Checks the two routing functions and the address helper as plain input-to-output tables, then
 * drives whole submissions against recording fakes. A case builds its page with fakePage, swaps
 * single fakes for failing or late ones, awaits createOrder, and then reads the outcome from the
 * order, the page flags and the list of navigations. Page and services live in one object, so what
 * a submission writes to the order is visible to the case and to a second submission built over
 * the same page. The retry pauses and the brand are static settings shared by the cases, so they
 * are changed before the suites that need them and put back afterwards.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { AppConfig } from '../../../config/app-config';
import { AppBrand } from '../../../config/environment';
import type { Order } from '../../../models/order';
import type { TransferResult } from '../../../models/transfer-result';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { IovationProvider } from '../../../providers/iovation/iovation';
import { OrderProvider } from '../../../providers/order/order';
import { OrderTransferProvider } from '../../../providers/order-transfer/order-transfer';
import { PaymentProvider } from '../../../providers/payment/payment';
import { RouteProvider } from '../../../providers/route/route';
import { confirmRoute, failureRoute, threatMetrixAddress } from './finish-routing';
import { FinishSubmission, type FinishSubmissionState } from './finish-submission';
import { LostAnswer } from './lost-answer';

// The rows pin the precedence inside confirmRoute: no answer first, then errors, then the verdict,
// and the contract reference last.
describe('routing a "Confirm" answer', () => {
  // The `errors` key is left out altogether when no list is passed, so the table can tell an
  // absent list from an empty one. Both must fall through to the verdict.
  const answer = (data: Record<string, unknown> | null, errors?: unknown[]) =>
    ({ data, ...(errors ? { errors } : {}) }) as TransferResult;

  // Several rows satisfy two conditions at once to prove which one wins. "Pending" with reference
  // QO1 has all that a confirmed order has except the verdict, and still gives 'pending'. Null
  // data skips the verdict checks entirely and ends as 'noReference', not as 'notVerified'.
  it.each([
    ['no answer', null, 'missingAnswer'],
    ['errors, whatever the verdict', answer({ verified: 'True' }, [{ id: 'x' }]), 'transferErrors'],
    ['an empty errors list: by verdict', answer({ verified: 'Stop' }, []), 'stopped'],
    [
      'pending with a reference',
      answer({ verified: 'Pending', contractReference: 'QO1' }),
      'pending',
    ],
    ['restricted', answer({ verified: 'Restricted' }), 'restricted'],
    ['another verdict', answer({ verified: 'False' }), 'notVerified'],
    [
      'verified with a reference',
      answer({ verified: 'True', contractReference: 'QO1' }),
      'confirmed',
    ],
    ['verified without a reference', answer({ verified: 'True' }), 'noReference'],
    ['no data', answer(null), 'noReference'],
  ])('%s', (_name, result, route) => {
    expect(confirmRoute(result)).toBe(route);
  });
});

describe('routing a failed submission', () => {
  // The code 'X' matches no case of the switch, so the missing-information reason decides that
  // row. An empty reason counts as none and gives 'failed', and so does a plain TypeError, which
  // carries neither an error code nor a body.
  it.each([
    [{ errorCode: 'InvalidCvn' }, 'invalidCvn'],
    [{ errorCode: 'CardDeclined' }, 'cardDeclined'],
    [{ errorCode: 'QUOTE001' }, 'paymentMethodUnavailable'],
    [{ errorCode: 'QUOTE021' }, 'quoteExpired'],
    [{ errorCode: 'RecipientNotFound' }, 'recipientNotFound'],
    [{ errorCode: 'CustomerDisabled' }, 'customerDisabled'],
    [{ errorCode: 'X', error: { missingTransactionInfo: 'RecipientInfo' } }, 'missingInformation'],
    [{ error: { missingTransactionInfo: '' } }, 'failed'],
    [new TypeError('gateway'), 'failed'],
  ])('%o takes the row %s', (error, route) => {
    expect(failureRoute(error)).toBe(route);
  });
});

describe('small helpers', () => {
  // The session id holds an ampersand because, unencoded, it would end the parameter early: 'a&b'
  // would send session_id=a plus a stray b. The configured url itself goes in as it is, since it
  // has to keep its slashes.
  it('builds the tag address from settings, encoding every value', () => {
    expect(
      threatMetrixAddress(
        { url: 'https://tags.example/t', credentials: 'ab12cd34', pageId: '1' },
        'a&b',
      ),
    ).toBe('https://tags.example/t?org_id=ab12cd34&session_id=a%26b&pageid=1');
  });
});

/** The finish page's state the submission reads, and recording fakes of its services. */
function fakePage(order: Order = {}) {
  // Navigations in the order they happened, so one toEqual checks both the target and that nothing
  // else was opened. An empty list means the customer stayed on the finish page.
  const opened: { how: string; page: string; params?: unknown }[] = [];
  // Makes the fake for one kind of navigation. It keeps the target's name and the parameters,
  // drops further arguments and resolves to true.
  const record = (how: string) => async (target: { page: string }, params?: unknown) => {
    opened.push({ how, page: target.page, params });
    return true;
  };
  // The pages beneath and including the finish page. The array is returned to the case, which can
  // cut it to change what hasPage answers.
  const stack: string[] = ['CheckPricesQoPage', 'SendSummaryQoPage', 'SendFinishPage'];
  // Fields passed in `order` are spread last and replace the defaults whole: a given cardAccount
  // would lose both the default account id and the default code. The default id T1 is the key by
  // which a lost submission is looked up.
  const page = {
    order: {
      currencyFrom: 'USD',
      currencyTo: 'MXN',
      paymentMethod: 'DebitCard',
      deliveryMethod: 'BankAccount',
      cardAccount: { accountId: 'C-1', cvn: '123' },
      transferResult: { data: { id: 'T1', verified: 'True' } },
      ...order,
    } as Order,
    sessionId: 'device1',
    detailsUnavailable: false,
    finished: false,
    // Texts come back as their own keys, so expectations compare keys and do not depend on a
    // translation.
    text: (key: string) => key,
    showResult: vi.fn(() => (page.finished = true)),
    uncertain: false,
    showUncertain: vi.fn(() => (page.uncertain = true)),
    iovationProvider: { getIovationBlackbox: vi.fn(async () => 'BB') },
    analytics: { trackEvent: vi.fn(async () => undefined) },
    paymentProvider: {
      getPaymentAccountsCards: vi.fn(async () => []),
      clientSideAuthorization: vi.fn(async (): Promise<unknown> => ({ ok: true })),
    },
    customerProvider: { initializeActivities: vi.fn(async () => undefined) },
    httpProvider: { resetAuthToken: vi.fn() },
    authProvider: { logout: vi.fn(async () => undefined) },
    orderTransferProvider: {
      order: null as Order | null,
      handleTransferVerified: vi.fn(() => true),
    },
    refusals: {
      handleTransferErrors: vi.fn(async () => undefined),
      handleMissingInfo: vi.fn(async () => false),
      redirectToRecipient: vi.fn(async () => undefined),
    },
    orderProvider: {
      resetStoreOrder: vi.fn(),
      setCurrentOrder: vi.fn(),
      authorizeCardForOrder: vi.fn(),
      transfer: vi.fn(async (): Promise<unknown> => ({
        data: { id: 'T1', verified: 'True', contractReference: 'QO700100' },
        errors: [],
      })),
      getOrderStatus: vi.fn(async (): Promise<Order | null> => ({
        kivOrderPin: '4321',
        kivCashNetwork: 'PointToPoint',
      })),
      validateOrder: vi.fn(async (): Promise<Record<string, unknown>> => ({})),
      createOrder: vi.fn(async () => ({ orderNumber: 'K1', pin: '9999' })),
      // The server holds no transfer for a lost submission unless a case says so.
      findSubmitted: vi.fn(async (): Promise<{ orderNumber: string; pin: string } | null> => null),
      keepSubmissionMark: vi.fn(async () => undefined),
    },
    routeProvider: {
      pages: new Proxy({}, { get: (_t, key) => ({ page: String(key) }) }),
      replace: vi.fn(record('replace')),
      setRoot: vi.fn(record('root')),
      popTo: vi.fn((target: { page: string }) => opened.push({ how: 'popTo', page: target.page })),
      // The page registry fake names a page after its key, 'SendSummaryPage', while the stack
      // holds the brand's own 'SendSummaryQoPage'. Without this mapping the summary would never be
      // found and the return to it could not be tested.
      hasPage: (target: { page: string }) =>
        stack.includes(target.page === 'SendSummaryPage' ? 'SendSummaryQoPage' : target.page),
      // Resolves at once, as if the page already stood. The wide return type lets a case put a
      // promise of its own here and hold the transition open.
      waitForTransitions: async (): Promise<void> => undefined,
    },
  };
  // Built last, because it takes the finished page object as its state. A case may still replace
  // the behaviour of single fakes afterwards, since the submission holds the same objects.
  const submission = buildSubmission(page);
  return { page, submission, opened, stack };
}

/** A submission over the fakes of `page`: its state, and its services by injection. */
function buildSubmission(page: ReturnType<typeof fakePage>['page']): FinishSubmission {
  // The refusals are not among the providers: they sit on the page and reach the submission
  // through its state.
  const injector = Injector.create({
    providers: [
      { provide: AnalyticsProvider, useValue: page.analytics },
      { provide: AuthProvider, useValue: page.authProvider },
      { provide: CustomerProvider, useValue: page.customerProvider },
      { provide: HttpProvider, useValue: page.httpProvider },
      { provide: IovationProvider, useValue: page.iovationProvider },
      { provide: OrderProvider, useValue: page.orderProvider },
      { provide: OrderTransferProvider, useValue: page.orderTransferProvider },
      { provide: PaymentProvider, useValue: page.paymentProvider },
      { provide: RouteProvider, useValue: page.routeProvider },
    ],
  });
  // The page is passed by reference, not copied. Two submissions built from one page therefore
  // work on the same order, which the joining case depends on.
  const state: FinishSubmissionState = page;
  // inject() works only inside an injection context, so the construction has to happen within this
  // callback to resolve the services to the fakes.
  return runInInjectionContext(injector, () => new FinishSubmission(state));
}

/**
 * Returns a function that rejects when it is called, so no rejected promise exists before the
 * submission is there to handle it. Repeated calls reject with the same error object.
 */
const failing = (error: unknown) => async (): Promise<never> => Promise.reject(error);

/**
 * Status 0 stands for a request that got no answer, in contrast to the 400 and 402 used further
 * down. Its error code has no row of its own in failureRoute, so it ends as 'failed' once the
 * lookup finds nothing.
 */
const lostConnection = { status: 0, errorCode: 'ConnectionError', errorMessage: 'No connection' };

// Takes the pauses out but keeps three entries, as many as the list restored below, so the cases
// run without real delays and still go through three lookups.
beforeAll(() => {
  LostAnswer.waits = [0, 0, 0];
});
// The list is static and would otherwise stay at zero for whatever runs after these suites.
afterAll(() => {
  LostAnswer.waits = [1_000, 2_000, 4_000];
});

describe('a confirmation whose answer is lost, late or unreadable (brand QO)', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the transfer back by its id and shows it as created, submitting nothing again', async () => {
    const { page, submission, opened } = fakePage();
    page.orderProvider.transfer.mockImplementation(failing(lostConnection));
    page.orderProvider.findSubmitted.mockImplementation(async () => ({
      orderNumber: 'QO700100',
      pin: 'QO700100',
    }));
    await submission.createOrder();
    // The lookup key is the id from the order's earlier transfer result, T1, as the lost
    // confirmation itself returned nothing to search by.
    expect(page.orderProvider.findSubmitted).toHaveBeenCalledWith(
      expect.objectContaining({ key: 'T1' }),
    );
    expect(page.orderProvider.transfer).toHaveBeenCalledTimes(1);
    expect(page.order).toMatchObject({ orderNumber: 'QO700100', orderSent: true });
    // Null, not undefined, shows that the mark was set for the submission and then cleared once
    // the outcome was known.
    expect(page.order.submissionInFlight).toBeNull();
    expect(page.finished).toBe(true);
    expect(opened).toEqual([]);
  });

  it('with no transfer on the server, fails as the answer did and writes the order back', async () => {
    const { page, submission, opened } = fakePage();
    page.orderProvider.transfer.mockImplementation(failing(lostConnection));
    await submission.createOrder();
    // One empty lookup is not taken as proof, since the transfer may appear a little later. Only
    // after three empty ones is the order treated as not created, and the failure page then gets
    // the first error, not one from the lookup.
    expect(page.orderProvider.findSubmitted).toHaveBeenCalledTimes(3);
    expect(opened).toEqual([
      { how: 'replace', page: 'SendFailedPage', params: { error: lostConnection } },
    ]);
    expect(page.order.submissionInFlight).toBeNull();
    expect(page.order.orderSent).toBeUndefined();
  });

  // Two ways to stay undecided. In the first the lookup itself fails, so nothing is known. In the
  // second it answers null, but the timed-out request may still reach the server, so null does not
  // prove that no transfer will exist. Showing a failure in either case would invite a second
  // payment.
  it.each<[string, unknown, () => Promise<null>]>([
    ['the server cannot be asked', lostConnection, failing({ status: 0 })],
    ['the request timed out and may still arrive', { status: 0, timedOut: true }, async () => null],
  ])('says the transfer may have been sent when %s', async (_name, error, find) => {
    const { page, submission, opened } = fakePage();
    page.orderProvider.transfer.mockImplementation(failing(error));
    page.orderProvider.findSubmitted.mockImplementation(find);
    await submission.createOrder();
    expect(page.uncertain).toBe(true);
    expect(page.finished).toBe(false);
    expect(opened).toEqual([]);
    // Kept with the stored order, so the next start asks the server again.
    expect(page.order.submissionInFlight).toMatchObject({ key: 'T1' });
    // The last store must receive the order as it stands at the end, mark included. Storing it
    // only before the mark was set would lose the key T1 needed for the later lookup.
    expect(page.orderProvider.setCurrentOrder).toHaveBeenLastCalledWith(page.order);
  });

  // The verdict is "True" but there is neither an id nor a reference, which confirmRoute alone
  // would send to 'noReference'. The lookup comes first, and its find turns the answer into a
  // finished order.
  it('reads back an answer that names no transfer before it shows the failure', async () => {
    const { page, submission, opened } = fakePage();
    page.orderProvider.transfer.mockImplementation(async () => ({ data: { verified: 'True' } }));
    page.orderProvider.findSubmitted.mockImplementation(async () => ({
      orderNumber: 'QO700100',
      pin: 'QO700100',
    }));
    await submission.createOrder();
    expect(page.finished).toBe(true);
    expect(opened).toEqual([]);
  });

  // A status of 400 or 402 means the server did answer, so the outcome is known and a lookup would
  // only delay the message.
  it.each([
    ['a refusal', { status: 400, errorCode: 'QUOTE021' }],
    ['a declined card', { status: 402, errorCode: 'CardDeclined' }],
  ])('takes the server at its word for %s: nothing is read back', async (_name, error) => {
    const { page, submission } = fakePage();
    page.orderProvider.transfer.mockImplementation(failing(error));
    await submission.createOrder();
    expect(page.orderProvider.findSubmitted).not.toHaveBeenCalled();
  });
});

describe('one submission per order', () => {
  it('a second finish page for an order under way joins it instead of confirming again', async () => {
    const { page, submission } = fakePage();
    // A placeholder until the fake transfer is called; only then does it become the function that
    // settles the answer.
    let answer = (): void => undefined;
    page.orderProvider.transfer.mockImplementation(
      () =>
        new Promise((done) => {
          answer = () => done({ data: { id: 'T1', verified: 'True', contractReference: 'QO1' } });
        }),
    );
    const second = buildSubmission(page);
    const first = submission.createOrder();
    const joined = second.createOrder();
    // Calling `answer` before the transfer has started would run the empty placeholder, and both
    // submissions would then wait forever.
    await vi.waitFor(() => expect(page.orderProvider.transfer).toHaveBeenCalled());
    answer();
    await Promise.all([first, joined]);
    expect(page.orderProvider.transfer).toHaveBeenCalledTimes(1);
    // Each of the two pages has to show the result for itself, although only one request was sent:
    // one transfer, two results.
    expect(page.showResult).toHaveBeenCalledTimes(2);
  });

  // The sent flag is checked before anything is reset or requested, so reopening the finish page
  // for order QO1 cannot pay for it twice.
  it('an order already sent shows its result and sends nothing', async () => {
    const { page, submission } = fakePage({ orderSent: true, orderNumber: 'QO1' });
    await submission.createOrder();
    expect(page.orderProvider.transfer).not.toHaveBeenCalled();
    expect(page.orderProvider.resetStoreOrder).not.toHaveBeenCalled();
    expect(page.finished).toBe(true);
  });

  // The mark left by an earlier submission forces a lookup before a new request. When it finds
  // QO9, no transfer is sent; when it finds nothing, exactly one is sent. Both end finished, so
  // the third column is what tells them apart.
  it.each([
    ['created', { orderNumber: 'QO9', pin: 'QO9' }, 0, true],
    ['absent', null, 1, true],
  ])(
    'an order whose earlier submission had no answer is read back first: %s',
    async (_name, found, sent, finished) => {
      const { page, submission } = fakePage({ submissionInFlight: { key: 'T1', sentAt: 1 } });
      page.orderProvider.findSubmitted.mockImplementation(async () => found);
      await submission.createOrder();
      expect(page.orderProvider.transfer).toHaveBeenCalledTimes(sent);
      expect(page.finished).toBe(finished);
    },
  );
});

describe('the submission (brand QO)', () => {
  // The popup methods are static and would otherwise act on the real component. The spies also let
  // the cases count dialogs, and restoring them after each case keeps those counts apart.
  beforeEach(() => {
    vi.spyOn(PopupComponent, 'showDialog').mockImplementation(() => undefined);
    vi.spyOn(PopupComponent, 'showErrorMessage').mockImplementation(() => undefined);
    vi.spyOn(PopupComponent, 'showException').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('confirms with the blackbox, takes the reference as number and PIN, and shows the result', async () => {
    const { page, submission } = fakePage();
    await submission.createOrder();
    expect(page.orderProvider.resetStoreOrder).toHaveBeenCalled();
    // The fake is declared without parameters, so its recorded calls are typed as empty tuples.
    // The cast through unknown is needed to read the request.
    const [request] = page.orderProvider.transfer.mock.calls[0] as unknown as [
      Record<string, unknown>,
    ];
    expect(request).toMatchObject({ stage: 'Confirm', id: 'T1', client: { blackbox: 'BB' } });
    expect(page.order).toMatchObject({ orderNumber: 'QO700100', pin: 'QO700100', newOrder: true });
    // The default order goes to a bank account, for which the confirmation already holds all that
    // is shown. The cash pick-up below is the contrast, as its PIN comes from the status.
    expect(page.orderProvider.getOrderStatus).not.toHaveBeenCalled();
    expect(page.finished).toBe(true);
    expect(page.customerProvider.initializeActivities).toHaveBeenCalledWith(true);
  });

  it('reads a cash pick-up back and takes its PIN from there', async () => {
    const { page, submission } = fakePage({ deliveryMethod: 'CashPayout' });
    await submission.createOrder();
    expect(page.orderProvider.getOrderStatus).toHaveBeenCalledWith('QO700100');
    expect(page.order.kivOrderPin).toBe('4321');
  });

  // By the time the status is read the transfer exists, so its error must not lead to a failure
  // page. The result is shown with its number, and a flag tells that the details are lacking.
  it('a failed status read after the transfer exists shows the result without the details', async () => {
    const { page, submission, opened } = fakePage({ deliveryMethod: 'CashPayout' });
    page.orderProvider.getOrderStatus.mockImplementation(failing({ status: 500 }));
    await submission.createOrder();
    expect(page.finished).toBe(true);
    expect(page.detailsUnavailable).toBe(true);
    expect(page.order.orderNumber).toBe('QO700100');
    expect(opened).toEqual([]);
  });

  // The answer carries a reference, yet the pending verdict wins, so the order is not finished
  // here. The verdict handler takes over and receives the whole answer.
  it('a pending verdict reports the pending transfer and goes through the verdict routes', async () => {
    const { page, submission } = fakePage();
    page.orderProvider.transfer.mockImplementation(async () => ({
      data: { id: 'T1', verified: 'Pending', contractReference: 'QO1' },
    }));
    await submission.createOrder();
    expect(page.analytics.trackEvent).toHaveBeenCalledWith({
      eventName: 'Pending Transaction Created',
      analyticsData: { transactionID: 'T1', reason: '', payoutMethod: 'Bank' },
    });
    expect(page.orderTransferProvider.handleTransferVerified).toHaveBeenCalledWith(
      expect.objectContaining({ data: expect.objectContaining({ verified: 'Pending' }) }),
      true,
    );
    expect(page.finished).toBe(false);
  });

  // The first row is verified but lacks a reference; the second has a negative verdict. The third
  // differs from the second only in the order's onfido flag, which alone changes the failure page.
  it.each([
    [{ verified: 'True' }, {}, 'SendFailedPage'],
    [{ verified: 'False' }, {}, 'SendFailedPage'],
    [
      { verified: 'False' },
      { activityDetails: { page: 'x', title: '', text: '', onfido: true } },
      'OnfidoFailedPage',
    ],
  ])('%o ends on its failure page', async (data, order, target) => {
    const { page, submission, opened } = fakePage(order as Order);
    page.orderProvider.transfer.mockImplementation(async () => ({ data }));
    await submission.createOrder();
    expect(opened).toEqual([{ how: 'replace', page: target, params: undefined }]);
  });

  it('writes the order back after a failure; "CardDeclined" twice lists the method twice', async () => {
    const { page, submission, opened } = fakePage();
    page.orderProvider.transfer.mockImplementation(failing({ errorCode: 'CardDeclined' }));
    await submission.createOrder();
    // The second run uses the same page and order, so it shows what the first one left behind: the
    // method is appended again without a check for duplicates, and the order can still be
    // submitted.
    await submission.createOrder();
    expect(page.order.deactivatedPaymentMethods).toEqual(['DebitCard', 'DebitCard']);
    expect(page.order.orderNumber).toBeUndefined();
    expect(page.order.deviceFingerprintSessionId).toBe('device1');
    expect(opened[0]).toEqual({
      how: 'replace',
      page: 'SendFailedChangePaymentMethodPage',
      params: { from: 'SendFinish', failure: 'CardDeclined', paymentMethod: 'DebitCard' },
    });
  });

  it('"InvalidCvn" clears the code and asks for it again in place of the page', async () => {
    const { page, submission } = fakePage();
    page.orderProvider.transfer.mockImplementation(failing({ errorCode: 'InvalidCvn' }));
    await submission.createOrder();
    expect(page.order.cardAccount?.cvn).toBeNull();
    expect(page.orderProvider.authorizeCardForOrder).toHaveBeenCalledWith(page.order, true, {
      cvvError: 'Thats incorrect.',
    });
  });

  // The summary is on the first stack, so the page goes back to it. Cutting two entries from the
  // second leaves only the finish page, and with nothing to return to, the price check becomes the
  // new root.
  it('"QUOTE021" returns to the summary with its dialog, or to the price check without one', async () => {
    const first = fakePage();
    first.page.orderProvider.transfer.mockImplementation(failing({ errorCode: 'QUOTE021' }));
    await first.submission.createOrder();
    expect(first.opened).toEqual([{ how: 'popTo', page: 'SendSummaryPage' }]);
    expect(PopupComponent.showDialog).toHaveBeenCalledTimes(1);

    const second = fakePage();
    second.stack.splice(0, 2);
    second.page.orderProvider.transfer.mockImplementation(failing({ errorCode: 'QUOTE021' }));
    await second.submission.createOrder();
    expect(second.opened).toEqual([
      { how: 'root', page: 'CheckPricesPage', params: { selectedCountry: undefined } },
    ]);
  });

  it('"QUOTE021" answered while the finish page is still opening goes back once it stands', async () => {
    const { page, submission, opened } = fakePage();
    let stands = (): void => undefined;
    // Holds the page transition open until `stands` is called. Navigation must wait for it,
    // because the stack is not settled while the page is still opening.
    const standing = new Promise<void>((done) => (stands = done));
    const waitForTransitions = vi.fn(() => standing);
    page.routeProvider.waitForTransitions = waitForTransitions;
    page.orderProvider.transfer.mockImplementation(failing({ errorCode: 'QUOTE021' }));
    const run = submission.createOrder();
    await vi.waitFor(() => expect(waitForTransitions).toHaveBeenCalled());
    // The refusal has already arrived at this point, so an empty list proves that the submission
    // is waiting and has not skipped the step back.
    expect(opened).toEqual([]);
    stands();
    await run;
    expect(opened).toEqual([{ how: 'popTo', page: 'SendSummaryPage' }]);
  });

  it('"CustomerDisabled" signs out and shows the server message on the disabled sign-in page', async () => {
    const { page, submission, opened } = fakePage();
    const error = { errorCode: 'CustomerDisabled', errorMessage: 'Your profile is disabled.' };
    page.orderProvider.transfer.mockImplementation(failing(error));
    await submission.createOrder();
    expect(page.httpProvider.resetAuthToken).toHaveBeenCalled();
    expect(page.authProvider.logout).toHaveBeenCalled();
    expect(opened).toEqual([
      { how: 'root', page: 'SendDisabledPage', params: { error: 'CustomerDisabled' } },
    ]);
    expect(PopupComponent.showException).toHaveBeenCalledWith(
      page,
      error,
      'Your profile is disabled.',
    );
  });

  // The code 'X' has no row, so the reason routes the error to the refusals. Their fake answers
  // false, meaning no page was opened, and the submission must then leave the page itself.
  it('a missing-information reason without a route ends on the failure page with both', async () => {
    const { submission, opened, page } = fakePage();
    const error = { errorCode: 'X', error: { missingTransactionInfo: 'DeliveryMethod' } };
    page.orderProvider.transfer.mockImplementation(failing(error));
    await submission.createOrder();
    expect(page.refusals.handleMissingInfo).toHaveBeenCalledWith('DeliveryMethod', 'X');
    expect(opened).toEqual([
      { how: 'replace', page: 'SendFailedPage', params: { missing: 'DeliveryMethod', error } },
    ]);
  });
});

describe('the submission (brand KIV)', () => {
  // The brand is a static setting read at run time. It is saved before each case and put back
  // after it, so the suites for the other brand are not affected by the order in which they run.
  let brand: AppBrand;
  beforeEach(() => {
    brand = AppConfig.appBrand;
    AppConfig.appBrand = AppBrand.KIV;
  });
  afterEach(() => {
    AppConfig.appBrand = brand;
  });

  // The default validation answer is an empty object, so the authorisation flag is absent and that
  // step is skipped.
  it('validates, creates without a client authorisation when none is asked, and finishes', async () => {
    const { page, submission } = fakePage();
    await submission.createOrder();
    expect(page.orderProvider.transfer).not.toHaveBeenCalled();
    expect(page.paymentProvider.clientSideAuthorization).not.toHaveBeenCalled();
    // Both requests are built from the one submission copy, not from the order itself.
    const [validated] = page.orderProvider.validateOrder.mock.calls[0] as unknown as [Order];
    const [created] = page.orderProvider.createOrder.mock.calls[0] as unknown as [Order];
    // toBe compares identity: what validation writes onto the copy reaches the creation only if
    // both get the same object.
    expect(created).toBe(validated);
    expect(created).not.toBe(page.order);
    expect(created).toMatchObject({
      deviceFingerprintSessionId: 'device1',
      deviceVerificationId: 'BB',
    });
    expect(page.order).toMatchObject({ orderNumber: 'K1', pin: '9999' });
    expect(page.finished).toBe(true);
    expect(page.customerProvider.initializeActivities).toHaveBeenCalledWith(true);
  });

  it('marks the created order new and sent, stores it as current and drops the card code', async () => {
    const { page, submission } = fakePage();
    await submission.createOrder();
    expect(page.order).toMatchObject({ newOrder: true, orderSent: true });
    // The code is needed for the payment alone, so it is set to null once the order exists, while
    // the rest of the card account stays.
    expect(page.order.cardAccount?.cvn).toBeNull();
    expect(page.orderProvider.setCurrentOrder).toHaveBeenCalledWith(page.order);
  });

  it.each<[string, string, Record<string, unknown> | null]>([
    ['PayNearMe', 'BankDeposit', { externalPaymentUrl: 'https://pay.example/p/1' }],
    ['DebitCard', 'CashPayout', { kivOrderPin: '4321', kivCashNetwork: 'PointToPoint' }],
    ['DebitCard', 'BankDeposit', null],
  ])(
    'a %s order delivered by %s reads its status back: %o',
    async (paymentMethod, deliveryMethod, taken) => {
      const { page, submission } = fakePage({ paymentMethod, deliveryMethod });
      // The fake returns all three fields whatever the row. A cash pick-up without a funding
      // address therefore shows that the submission picks the fields by payment and delivery, and
      // does not merge the whole status.
      page.orderProvider.getOrderStatus.mockImplementation(async () => ({
        externalPaymentUrl: 'https://pay.example/p/1',
        kivOrderPin: '4321',
        kivCashNetwork: 'PointToPoint',
      }));
      await submission.createOrder();
      if (taken) {
        // Once, for the number the creation has just given.
        expect(page.orderProvider.getOrderStatus.mock.calls).toEqual([['K1']]);
        expect(page.order).toMatchObject(taken);
      } else {
        expect(page.orderProvider.getOrderStatus).not.toHaveBeenCalled();
      }
      // Only a cash-paid order takes the funding address.
      expect(page.order['externalPaymentUrl']).toBe(taken?.['externalPaymentUrl']);
      expect(page.finished).toBe(true);
    },
  );

  // Validation comes before creation, so its failure means nothing was created. The order keeps
  // the device data gathered so far but is neither marked as sent nor stored as current.
  it('a failed validation writes the copy back and marks nothing as sent', async () => {
    const { page, submission, opened } = fakePage();
    page.orderProvider.validateOrder.mockImplementation(failing({ errorCode: 'Unknown' }));
    await submission.createOrder();
    expect(page.orderProvider.createOrder).not.toHaveBeenCalled();
    expect(page.order).toMatchObject({ deviceFingerprintSessionId: 'device1' });
    expect(page.order.orderSent).toBeUndefined();
    expect(page.orderProvider.setCurrentOrder).not.toHaveBeenCalled();
    expect(opened.map((entry) => entry.page)).toEqual(['SendFailedPage']);
  });

  it('a refused client authorisation ends on the failure page and creates nothing', async () => {
    const { page, submission, opened } = fakePage();
    page.orderProvider.validateOrder.mockImplementation(async () => ({
      clientSideCardAuthorizationRequired: true,
    }));
    // A refusal arrives as a resolved null, not as a rejection, so the submission has to test the
    // value before it creates the order.
    page.paymentProvider.clientSideAuthorization.mockImplementation(async () => null);
    await submission.createOrder();
    expect(page.orderProvider.createOrder).not.toHaveBeenCalled();
    expect(opened).toEqual([
      {
        how: 'replace',
        page: 'SendFailedPage',
        params: { errorDetails: 'page.errorMessage.kiv_errormessage_cardauthorizationfailed_102' },
      },
    ]);
  });

  // The status read that fails comes after the creation. Losing K1 and its PIN at that point would
  // leave the customer without a reference to an order that exists.
  it('keeps the new number and PIN when a later step fails', async () => {
    const { page, submission } = fakePage({ paymentMethod: 'PayNearMe' });
    page.orderProvider.getOrderStatus.mockImplementation(failing({ status: 500 }));
    await submission.createOrder();
    expect(page.order).toMatchObject({ orderNumber: 'K1', pin: '9999' });
  });

  it('a creation whose answer is lost finds its order by the transaction id', async () => {
    const { page, submission, opened } = fakePage();
    page.orderProvider.validateOrder.mockImplementation(async function (
      this: unknown,
      ...args: unknown[]
    ) {
      // Validation writes the id onto the object it is given. As the creation uses that same copy,
      // TX-1 is known when the answer is lost and serves as the lookup key, in place of the
      // transfer id T1.
      (args[0] as Order).transactionId = 'TX-1';
      return {};
    });
    page.orderProvider.createOrder.mockImplementation(failing(lostConnection));
    page.orderProvider.findSubmitted.mockImplementation(async () => ({
      orderNumber: 'K7',
      pin: '77',
    }));
    await submission.createOrder();
    expect(page.orderProvider.findSubmitted).toHaveBeenCalledWith(
      expect.objectContaining({ key: 'TX-1' }),
    );
    expect(page.order).toMatchObject({ orderNumber: 'K7', pin: '77', orderSent: true });
    expect(page.finished).toBe(true);
    expect(opened).toEqual([]);
  });
});
