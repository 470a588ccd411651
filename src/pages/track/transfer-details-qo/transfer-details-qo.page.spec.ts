/*
 * Opens the transfer page through the shared send-page harness with stub order and resource
 * providers, and checks what it shows, reports and opens. The helper hands back the harness's
 * page, events and trail together with the popup messages it catches. The page starts its work
 * without being awaited, so the tests wait for a signal or the trail to reach its final value
 * before they look at the rest.
 */
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import type { Order } from '../../../models/order';
import { deferred } from '../../../providers/deferred/deferred';
import { OrderProvider } from '../../../providers/order/order';
import { ResourceProvider } from '../../../providers/resource/resource';
import { openSendPage } from '../../send/send-pages.testing';
import { TransferDetailsQoPage } from './transfer-details-qo.page';

/**
 * A wallet paid by direct debit gives type ACH and three steps, and Completed then lands on step
 * 3. Tests spread this record into a copy, because the currency stub writes into the order it
 * receives.
 */
const WALLET: Order = {
  orderNumber: 'QO2026110005',
  deliveryMethod: 'MobileWallet',
  paymentMethod: 'DirectDebit',
  orderDetailStatus: 'Completed',
  countryTo: 'MX',
  recipient: { fullName: 'Lucia Ramos' },
  paymentReceivedDate: '2026-12-20 10:15:00',
  paymentSentDate: '',
};

const TEXTS = {
  page: {
    genericCatchAllErrorPage: { somethingWentWrong: 'Something went wrong.' },
    trackTransferPage: {
      transferReferenceMessageText: 'Transfer reference <reference number> to <name> in <country>.',
    },
  },
};

function open(inputs: Record<string, unknown>, countryName: (code: string) => Promise<string>) {
  const failures: string[] = [];
  // Keeps the real popup from opening and stores its third argument, the message the customer
  // would read.
  vi.spyOn(PopupComponent, 'showException').mockImplementation((_s, _e, message) =>
    failures.push(String(message)),
  );
  // Mutates the order in place and returns nothing, so the page has to publish a new record itself
  // for the format to be drawn.
  const orders = {
    updateCurrencies: async (order: Order) => {
      order.currencyToFormat = '1.2-2';
    },
  };
  const bed = openSendPage(
    TransferDetailsQoPage,
    inputs,
    [
      { provide: OrderProvider, useValue: orders },
      { provide: ResourceProvider, useValue: { getCountryName: countryName } },
    ],
    TEXTS,
  );
  return { ...bed, failures };
}

const named = async (code: string) => (code === 'MX' ? 'Mexico' : code);
/**
 * Joins the text pieces of both halves, so an assertion does not depend on where the sentence is
 * split.
 */
const sentence = (page: TransferDetailsQoPage) =>
  [...page.sentence().first, ...page.sentence().second].map((piece) => piece.text).join('');

describe('TransferDetailsQoPage evaluation', () => {
  // The popup spy sits on a static method shared by the tests, so it must be undone after each
  // one.
  afterEach(() => vi.restoreAllMocks());

  it('an order promise shows the loader, then the evaluated transfer and "Receipt Viewed"', async () => {
    const pending = deferred<Order | null>();
    const { page, events } = open({ orderPromise: pending.promise, location: 'send_money' }, named);
    expect(page.loading()).toBe(true);
    expect(page.order()).toBeNull();
    pending.resolve({ ...WALLET });
    await vi.waitFor(() => expect(page.loading()).toBe(false));
    expect([page.paymentType(), page.totalSteps(), page.step()]).toEqual(['ACH', 3, 3]);
    // Only a change from the server text is checked, since the local form depends on the machine's
    // locale and time zone.
    expect(page.paymentReceivedDate()).not.toBe('2026-12-20 10:15:00');
    expect(page.paymentSentDate()).toBe('');
    expect(sentence(page)).toContain('in Mexico.');
    expect(events).toEqual([
      {
        eventName: 'Receipt Viewed',
        analyticsData: { location: 'send_money', payoutMethod: 'Mobile Wallet' },
      },
    ]);
  });

  it('an order given directly needs no loader; without a location the event says "menu"', async () => {
    const { page, events } = open({ order: { ...WALLET, deliveryMethod: 'CashPayout' } }, named);
    // Cash sets no payment type, so Completed reaches step 4. The step starts at 0, which makes
    // this wait proof that the evaluation ran.
    await vi.waitFor(() => expect(page.step()).toBe(4));
    expect(page.loading()).toBe(false);
    expect(events[0].analyticsData).toEqual({ location: 'menu', payoutMethod: 'Cash' });
  });

  // The reads are functions so that the rejected promise is created inside its test, where the
  // page handles it, and not while the table is built.
  it.each([
    ['a failed read', () => Promise.reject(new Error('500'))],
    ['an empty answer', () => Promise.resolve(null)],
  ])('%s shows the error popup after the opening and closes the page', async (_name, read) => {
    const { page, trail, failures, events } = open({ orderPromise: read() }, named);
    // The pop comes last in the closing sequence, so once it is in the trail the popup message has
    // been recorded too.
    await vi.waitFor(() => expect(trail).toEqual(['waitForTransitions', 'pop']));
    expect(failures).toEqual(['Something went wrong.']);
    expect(page.order()).toBeNull();
    expect(events).toEqual([]);
  });

  it('a country name that cannot be looked up is the code; the rest is still evaluated', async () => {
    const { page } = open({ order: { ...WALLET } }, () =>
      Promise.reject(new Error('No country list')),
    );
    await vi.waitFor(() => expect(page.step()).toBe(3));
    expect(sentence(page)).toContain('in MX.');
    expect(page.loading()).toBe(false);
  });

  it('a reload replaces the order, reports again and keeps the step for a status outside the table', async () => {
    const { page, events } = open({ order: { ...WALLET } }, named);
    await vi.waitFor(() => expect(page.step()).toBe(3));
    // A wallet paid by BankTransfer sets no payment type and AwaitingPayout is in no status list,
    // so ACH and step 3 survive from the first evaluation.
    page.orderPromise = Promise.resolve({
      ...WALLET,
      paymentMethod: 'BankTransfer',
      orderDetailStatus: 'AwaitingPayout',
    });
    await page.init();
    expect(page.order()?.paymentMethod).toBe('BankTransfer');
    expect([page.paymentType(), page.step()]).toEqual(['ACH', 3]);
    expect(events).toHaveLength(2);
  });

  it('the info icon opens the receipt of the order shown; next steps open the read-only finish page', async () => {
    const { page, trail } = open({ order: { ...WALLET, deliveryMethod: 'CashPayout' } }, named);
    await vi.waitFor(() => expect(page.step()).toBe(4));
    page.infoIconClickAction();
    page.showNextSteps();
    expect(trail[0]).toMatch(/^openModal SendReceiptPage \{"order":\{"orderNumber":"QO2026110005"/);
    // The status bar flag is true because this order is a cash payout; a mobile wallet would pass
    // false.
    expect(trail[1]).toMatch(
      /^openModal SendFinishPage \{"showOrder":\{.*\},"lightStatusbar":true\}$/,
    );
  });
});
