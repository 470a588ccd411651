/*
 * Drives the transfer service through whole flows with fake providers and checks which pages it
 * opens, what it submits and when it authorises a card. `setUp` builds the fakes and returns their
 * recordings; a test then starts a transfer, waits with `flush`, and plays the customer by calling
 * the `onContinue` found in the parameters of the latest page. The order is shared between test
 * and service through `current`, and the service changes it in place. Prepared answers are used up
 * in order, one per submission.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { Order } from '../../models/order';
import type { TransferResult } from '../../models/transfer-result';
import { AnalyticsProvider } from '../analytics/analytics';
import { CustomerProvider } from '../customer/customer';
import { LoadingProvider } from '../loading/loading';
import { resetLogger } from '../logger/logger.testing';
import { OrderProvider } from '../order/order';
import { RecipientProvider } from '../recipient/recipient';
import { RouteProvider } from '../route/route';
import { OrderTransferProvider } from './order-transfer';
import type { KycRequirement } from '../../models/transfer-result';
import { mapTransferField, type TransferFieldSources } from '../order/transfer-fields';

/**
 * Translation returns the key itself and the lists are empty, so the real field mapping runs
 * without any loaded data.
 */
const fieldSources: TransferFieldSources = {
  translate: { instant: (key: string | string[]) => key },
  getOccupations: async () => [],
  getSourceOfFunds: async () => [],
  getNationalities: () => [],
};

/**
 * One recorded navigation; `how` is push, replace or root, which lets a test tell a new page on
 * the stack from one that took the place of another.
 */
interface Opened {
  how: string;
  page: string;
  params: Record<string, unknown>;
}

/**
 * The service starts much of its work without returning a promise, so a test cannot await it.
 * Twenty microtask turns let the chained awaits of one stage settle; work behind a timer would not
 * be reached.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) {
    await Promise.resolve();
  }
};

/**
 * `answers` are the results of successive submissions and `onStack` the page names that count as
 * already open.
 */
function setUp(order: Order, answers: unknown[] = [], onStack: string[] = []) {
  const opened: Opened[] = [];
  const submitted: { stage: unknown; kycInformation: unknown }[] = [];
  // Every page name resolves to an entry carrying that same name, so the expectations can compare
  // names without a page table.
  const pages = new Proxy({} as Record<string, { page: string; params: object }>, {
    get: (_target, name: string) => ({ page: name, params: {} }),
  });
  const record =
    (how: string) =>
    async (target: { page: string }, params: Record<string, unknown> = {}) => {
      opened.push({ how, page: target.page, params });
      return true;
    };
  let current = order;
  const authorized: Order[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: OrderProvider,
        useValue: {
          injector: {
            // Whatever token is asked for, the same object comes back, holding both the customer
            // and the relationship lookups.
            get: () => ({
              getCustomer: async () => ({ profile: { id: 'p' } }),
              getRelationships: async () => [],
            }),
          },
          // The real mapping is used here, so the field steps are built from the requirements as
          // in the running service.
          mapTransferField: (requirement: KycRequirement, group: string | null) =>
            mapTransferField(fieldSources, requirement, group),
          // The same object is handed out until it is replaced, so changes made in place are
          // visible to the service when it compares the order with its snapshot.
          getCurrentOrder: () => current,
          setCurrentOrder: (next: Order) => (current = next),
          startQuoteRefreshInterval: () => undefined,
          storeOrder: async () => undefined,
          authorizeCardForOrder: (o: Order) => authorized.push(o),
          transfer: async (request: { stage: unknown; kycInformation: unknown }) => {
            submitted.push({ stage: request.stage, kycInformation: request.kycInformation });
            // Once the prepared answers run out the result is null, which the service treats as a
            // submission without an answer.
            return answers.shift() ?? null;
          },
        },
      },
      {
        provide: RouteProvider,
        useValue: {
          pages,
          push: record('push'),
          replace: record('replace'),
          setRoot: record('root'),
          // Records which of the two ways the service chose, so the replace flags can be checked
          // through `how`.
          pushOrReplace: async (
            replace: boolean,
            target: { page: string },
            params?: Record<string, unknown>,
          ) => record(replace ? 'replace' : 'push')(target, params),
          hasPage: (target: { page: string }) => onStack.includes(target.page),
        },
      },
      { provide: LoadingProvider, useValue: { show: () => undefined, hide: async () => true } },
      { provide: AnalyticsProvider, useValue: { trackEvent: async () => undefined } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: CustomerProvider, useValue: {} },
      { provide: RecipientProvider, useValue: {} },
      { provide: Injector, useValue: TestBed },
    ],
  });
  return {
    service: TestBed.inject(OrderTransferProvider),
    opened,
    submitted,
    authorized,
    // A function rather than a value, because `setCurrentOrder` may put another object in place
    // after `setUp` has returned.
    current: () => current,
  };
}

/**
 * The verdict True lets processing go on to the errors instead of ending at a verdict page.
 */
const answer = (
  errors: { id: string; reasonCode: string }[],
  requirements: { id: string; type?: string }[] = [],
): TransferResult => ({
  data: { id: 'T1', verified: 'True', kycRequirements: requirements },
  errors,
});

/**
 * Built anew on each call, since the service writes answers and refused methods into the order it
 * is given.
 */
const baseOrder = (): Order => ({
  currencyFrom: 'USD',
  currencyTo: 'MXN',
  deliveryMethod: 'BankAccount',
  transferResult: null,
  selectedQuote: { totalCostAmount: 'USD 101.50' },
});

describe('OrderTransferProvider verdicts', () => {
  beforeEach(() => resetLogger());

  // Pending replaces the current page whatever the argument says, while the other two follow
  // `replace`, which is false by default here.
  it.each([
    ['Pending', 'replace', 'VerifyPendingPage'],
    ['Restricted', 'push', 'AccountRestrictedPage'],
    ['Stop', 'push', 'SendFailedRejectedPage'],
  ])('ends the submission on %s at its page', async (verified, how, page) => {
    const { service, opened } = setUp(baseOrder());
    expect(service.handleTransferVerified({ data: { verified } })).toBe(true);
    await flush();
    expect(opened).toMatchObject([{ how, page }]);
  });

  it.each(['True', 'False', 'Wallet', undefined])('goes on with the verdict %s', (verified) => {
    const { service } = setUp(baseOrder());
    expect(service.handleTransferVerified({ data: { verified } })).toBe(false);
  });
});

describe('OrderTransferProvider queue', () => {
  beforeEach(() => resetLogger());

  it('shows the introduction, each step in place of the one before, then submits the answers again', async () => {
    const order = baseOrder();
    // The single prepared answer has no errors, so the re-submission leads to the finish page and
    // not to another queue.
    const { service, opened, submitted } = setUp(order, [
      { data: { id: 'T1', verified: 'True' }, errors: [] },
    ]);
    service.startTransfer(
      answer(
        [
          { id: 'mobilePhone', reasonCode: 'Verify_NotSupplied' },
          { id: 'occupation', reasonCode: 'Verify_NotSupplied' },
        ],
        [{ id: 'occupation' }],
      ),
      order,
    );
    await flush();
    expect(opened.map((o) => [o.how, o.page])).toEqual([['push', 'AdditionalVerifyInfoPage']]);
    // Leaving the introduction re-enters the queue with nothing removed from it, so the phone step
    // is still first.
    (opened[0].params['onContinue'] as () => void)();
    await flush();
    expect(opened.at(-1)).toMatchObject({ how: 'replace', page: 'SettingsPhonePage' });
    (opened.at(-1)?.params['onContinue'] as (values: unknown) => void)({
      mobilePrefix: '1',
      mobilePhone: '5550142',
    });
    await flush();
    expect(opened.at(-1)).toMatchObject({ how: 'replace', page: 'SendAdditionalFieldsPage' });
    // This page returns no values, which is why the submission below carries the two phone answers
    // alone.
    (opened.at(-1)?.params['onContinue'] as () => void)();
    await flush();
    expect(submitted).toEqual([
      {
        stage: 'Edd',
        kycInformation: [
          { id: 'mobilePrefix', value: '1' },
          { id: 'mobilePhone', value: '5550142' },
        ],
      },
    ]);
    // The last step page is replaced because continuing from a step turns the replace flag on. The
    // status bar is light as BankAccount is not MobileWallet.
    expect(opened.at(-1)).toMatchObject({
      how: 'replace',
      page: 'SendFinishPage',
      params: { lightStatusbar: true },
    });
  });

  // The last column is the expected number of authorisations. Amounts are compared as decimals, so
  // 1234.5 equals 1,234.50, while 1,234.51 differs from 1234.50 and asks for a new one.
  it.each([
    ['a total below 1,000', '101.50', 'USD 101.50', 0],
    ['a total below 1,000 without prefix', '101.50', '101.50', 0],
    ['a total of 1,000 or more with commas', '1234.50', 'USD 1,234.50', 0],
    ['a total of 1,000 or more without prefix', '1234.50', '1,234.50', 0],
    ['a total above a million', '1234567.00', 'USD 1,234,567.00', 0],
    ['the same decimal with another scale', '1234.5', 'USD 1,234.50', 0],
    ['a changed total below 1,000', '99.00', 'USD 101.50', 1],
    ['a changed total above 1,000', '1234.50', 'USD 1,234.51', 1],
    ['a total that does not read', '1234.50', 'USD', 1],
    ['no authorisation yet', null, 'USD 1,234.50', 1],
  ])(
    'with %s, authorises the card again only when the amount differs',
    async (_case, authorizedAmount, totalCostAmount, authorisations) => {
      const order: Order = {
        ...baseOrder(),
        selectedQuote: { totalCostAmount },
        cardAccount: { accountId: 'C', authorizedAmount },
      };
      const flow = setUp(order);
      // Without errors the queue is empty and the order matches its snapshot, so the card check is
      // reached with no submission.
      flow.service.startTransfer(answer([]), flow.current());
      await flush();
      expect(flow.authorized).toHaveLength(authorisations);
      if (!authorisations) {
        expect(flow.opened.at(-1)?.page).toBe('SendFinishPage');
      }
    },
  );

  it.each([
    [
      ['PaymentMethodAddSelectQoPage', 'PaymentMethodAddSelectPage'],
      'SendFailedChangePaymentMethodPage',
    ],
    [[], 'SendFailedUpdatePaymentMethodPage'],
  ])('turns a refused settlement method into its page (stack %j)', async (stack, page) => {
    const order = { ...baseOrder(), paymentMethod: 'DebitCard' };
    const { service, opened, current } = setUp(order, [], stack);
    service.startTransfer(
      answer([
        { id: 'mobilePhone', reasonCode: 'Verify_NotSupplied' },
        { id: 'quote.settlementMethod', reasonCode: 'Verify_NoMatch' },
      ]),
      order,
    );
    await flush();
    // The list holds exactly one page: the phone error comes first, yet no step page or
    // introduction opens for it.
    expect(opened).toMatchObject([
      { page, params: { failure: 'Verify_NoMatch', paymentMethod: 'DebitCard' } },
    ]);
    expect(current().deactivatedPaymentMethods).toEqual(['DebitCard']);
  });

  it('opens the failure page when the re-submission gives no answer', async () => {
    const order = baseOrder();
    const { service, opened } = setUp(order, [null]);
    service.startTransfer(answer([{ id: 'mobilePhone', reasonCode: 'Verify_NotSupplied' }]), order);
    await flush();
    // The first page is the introduction; the phone page opened after it changes the order, which
    // forces the submission that gets null.
    (opened[0].params['onContinue'] as () => void)();
    await flush();
    (opened.at(-1)?.params['onContinue'] as (values: unknown) => void)({ mobilePhone: '5550142' });
    await flush();
    expect(opened.at(-1)).toMatchObject({ how: 'replace', page: 'SendFailedPage' });
  });

  it('sets the first answer of an id or adds one', () => {
    const { service } = setUp(baseOrder());
    const target: { kycInformation?: { id: string; value: unknown }[] } = {};
    service.setKycInformation(target, 'a', 1);
    // A duplicate id is planted on purpose: the next call has to change the first entry and leave
    // the second at 2.
    target.kycInformation?.push({ id: 'a', value: 2 });
    service.setKycInformation(target, 'a', 3);
    expect(target.kycInformation).toEqual([
      { id: 'a', value: 3 },
      { id: 'a', value: 2 },
    ]);
  });
});
