import type { Order } from '../../../models/order';
import { AppsflyerProvider } from '../../../providers/appsflyer/appsflyer';
import { deferred } from '../../../providers/deferred/deferred';
import { IovationProvider } from '../../../providers/iovation/iovation';
import { OrderProvider } from '../../../providers/order/order';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import { openSendPage } from '../send-pages.testing';
import { SendSummaryQoPage } from './send-summary-qo.page';
import { SummaryPricing } from './summary-pricing';

const CURRENT: Order = { number: 'CURRENT', amountTo: 100 };

/** Opens the review as the page delegate does: the parameters are set after construction. */
function open(inputs: Record<string, unknown>) {
  const stored: Order[] = [];
  const trail: string[] = [];
  vi.spyOn(SummaryPricing.prototype, 'calculate').mockResolvedValue(true);
  const bed = openSendPage(SendSummaryQoPage, inputs, [
    {
      provide: OrderProvider,
      useValue: {
        getCurrentOrder: () => ({ ...CURRENT }),
        setCurrentOrder: (order: Order) => stored.push(order),
        clearQuoteRefreshInterval: () => undefined,
      },
    },
    { provide: SendFlowProvider, useValue: { logout: () => void trail.push('send flow ended') } },
    {
      provide: ResourceProvider,
      useValue: {
        getTermsAndConditionsUrl: async () => null,
        getPrivacyPolicyUrl: async () => null,
        getImportantDocuments: async () => ({}),
      },
    },
    {
      provide: RouteProvider,
      useValue: {
        translate: (key: string) => key,
        waitForTransitions: async () => void trail.push('waitForTransitions'),
        pop: async () => void trail.push('pop'),
      },
    },
    { provide: IovationProvider, useValue: { loadIovation: async () => undefined } },
    { provide: AppsflyerProvider, useValue: { trackEvent: async () => undefined } },
  ]);
  return { ...bed, stored, trail };
}

describe('SendSummaryQoPage opening', () => {
  afterEach(() => vi.restoreAllMocks());

  it('with orderPromise: reviews the read-back order with the caller copy', async () => {
    const pending = deferred<Order>();
    const copy: Order = { cardAccount: { accountId: 'C-9001' } };
    const { page, stored, trail } = open({ orderPromise: pending.promise, order: copy });
    expect(page.orderKnown).toBe(false);
    pending.resolve({ number: 'QO2026120003', amountTo: 250 });
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    expect(page.order).toMatchObject({
      number: 'QO2026120003',
      amountTo: null,
      cardAccount: { accountId: 'C-9001' },
    });
    expect(stored.map((order) => order.number)).toEqual(['QO2026120003']);
    expect(trail).toEqual(['send flow ended']);
  });

  it('without orderPromise: reviews the current order and leaves the send flow alone', async () => {
    const { page, stored, trail } = open({});
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    expect(page.order).toMatchObject(CURRENT);
    expect(stored).toEqual([]);
    expect(trail).toEqual([]);
  });

  it('a rejected orderPromise closes the page after the opening transition', async () => {
    const { trail } = open({ orderPromise: Promise.reject(new Error('404')) });
    await vi.waitFor(() => expect(trail).toEqual(['waitForTransitions', 'pop']));
  });
});
