/*
 * Opens the receipt page on stubbed providers and checks which order it takes: the one a promise
 * resolves to, the one handed in, or the current one. One helper builds the stubs and returns the
 * page along with what they recorded, namely the orders stored as current and the failure messages
 * shown. The page starts its asynchronous work on opening, so the tests wait for a visible effect
 * before they check the rest.
 */
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import type { Order } from '../../../models/order';
import { PDF_OPENER } from '../../../platform/pdf-opener';
import { deferred } from '../../../providers/deferred/deferred';
import { LoadingProvider } from '../../../providers/loading/loading';
import { OrderProvider } from '../../../providers/order/order';
import { ReceiptProvider } from '../../../providers/receipt/receipt';
import { ResourceProvider } from '../../../providers/resource/resource';
import { openSendPage } from '../send-pages.testing';
import { SendReceiptQoPage } from './send-receipt-qo.page';

const READ_BACK: Order = {
  number: 'QO2026120001',
  orderNumber: 'QO2026120001',
  countryTo: 'MX',
  currencyFrom: 'USD',
  currencyTo: 'MXN',
  recipient: { fullName: 'Lucia Ramos' },
};

/**
 * The inputs decide which order the page picks; the stubs stay the same for each test.
 * updateCurrencies writes into the order it is given, so tests pass a spread copy of READ_BACK to
 * keep the constant unchanged.
 */
function open(inputs: Record<string, unknown>) {
  const current: Order = { number: 'CURRENT' };
  const stored: Order[] = [];
  const orders = {
    getCurrentOrder: () => current,
    setCurrentOrder: (order: Order) => stored.push(order),
    updateCurrencies: async (order: Order) => {
      order.currencyFromFormat = '1.2-2';
    },
  };
  const failures: string[] = [];
  // The popup is replaced for the duration of a test and its third argument, the message, is kept.
  // The spy sits on the class itself, so it has to be restored after each test.
  vi.spyOn(PopupComponent, 'showException').mockImplementation((_s, _e, message) =>
    failures.push(String(message)),
  );
  const bed = openSendPage(
    SendReceiptQoPage,
    inputs,
    [
      { provide: OrderProvider, useValue: orders },
      {
        provide: ResourceProvider,
        useValue: {
          // MX is the one known code; the 'ZZ' of a later test gets null and so no country name.
          getCountryByValue: async (code: string) =>
            code === 'MX' ? { countryName: 'Mexico' } : null,
        },
      },
      { provide: ReceiptProvider, useValue: {} },
      { provide: LoadingProvider, useValue: { show: () => undefined, hide: () => null } },
      { provide: PDF_OPENER, useValue: null },
    ],
    { page: { genericCatchAllErrorPage: { somethingWentWrong: 'Something went wrong.' } } },
  );
  return { ...bed, current, stored, failures };
}

describe('SendReceiptQoPage opening', () => {
  afterEach(() => vi.restoreAllMocks());

  it('with orderPromise: the resolved order becomes the current order', async () => {
    const pending = deferred<Order>();
    const { page, stored } = open({ orderPromise: pending.promise });
    // The promise is still pending, so init is suspended at its await and nothing is revealed yet.
    expect(page.initialized()).toBe(false);
    pending.resolve({ ...READ_BACK });
    await vi.waitFor(() => expect(page.countryTo()).toBe('Mexico'));
    // The page sets initialized before it looks up the country, so it must be true once the name
    // is there.
    expect(page.initialized()).toBe(true);
    expect(stored.map((order) => order.number)).toEqual(['QO2026120001']);
    expect(page.order()?.currencyFromFormat).toBe('1.2-2');
  });

  it('with order: the current order is left as it was', async () => {
    const { page, stored } = open({ order: { ...READ_BACK, countryTo: 'ZZ' } });
    await vi.waitFor(() => expect(page.initialized()).toBe(true));
    expect(page.order()?.number).toBe('QO2026120001');
    expect(stored).toEqual([]);
    expect(page.countryTo()).toBe('');
  });

  it('without either: the current order', async () => {
    const { page } = open({});
    await vi.waitFor(() => expect(page.order()?.number).toBe('CURRENT'));
  });

  it('a rejected orderPromise tells after the opening transition and closes the page', async () => {
    const { trail, failures } = open({ orderPromise: Promise.reject(new Error('404')) });
    // The order in the trail matters: the page waits for the running transition before it pops
    // itself.
    await vi.waitFor(() => expect(trail).toEqual(['waitForTransitions', 'pop']));
    expect(failures).toEqual(['Something went wrong.']);
  });

  it('a recipient name without a blank is the whole first name; the fee explainer gets the order', async () => {
    const { page, trail } = open({ order: { ...READ_BACK, recipient: { fullName: 'Lucia' } } });
    await vi.waitFor(() => expect(page.initialized()).toBe(true));
    expect(page.getFirstName('Lucia')).toBe('Lucia');
    page.showFeeInfo();
    expect(trail[0]).toMatch(
      /^openModal SendReceiptFeeInfoPage \{"order":\{"number":"QO2026120001"/,
    );
  });
});
