/*
 * Opens the delivery method page through a shared helper and reads its signals instead of its
 * markup. `open` supplies a Mexican destination and a stub partner lookup; the helper returns the
 * page, a trail of navigation steps and the reported events. The list tests follow the cards from
 * the given names or entries, through an optional promise, to their final order. The submit tests
 * compare what reaches the opener, the trail and the analytics.
 */
import { deferred } from '../../../providers/deferred/deferred';
import { ResourceProvider } from '../../../providers/resource/resource';
import { openSendPage } from '../send-pages.testing';
import { SendDeliveryMethodPage } from './send-delivery-method.page';

const MEXICO = {
  name: 'Mexico',
  alpha2: 'MX',
  partners: [
    {
      type: 'partners',
      name: 'Bancoppel',
      icon: 'assets/icons/cash-pickup-locations/bancoppel.svg',
      text: '',
    },
    {
      type: 'partners',
      name: 'Elektra',
      icon: 'assets/icons/cash-pickup-locations/elektra.svg',
      text: '',
    },
  ],
};

function open(inputs: Record<string, unknown>) {
  const resources = {
    // The code is upper-cased before the comparison, so the default `mx` finds the row. Another
    // code such as `GT`, or none, gives undefined, which the page turns into an empty partner
    // list.
    getCountryWisePartnerLocations: (code: string) =>
      code?.toUpperCase() === 'MX' ? MEXICO : undefined,
  };
  // A test's inputs are spread last, so its own `destinationCountry` replaces the default.
  return openSendPage(SendDeliveryMethodPage, { destinationCountry: 'mx', ...inputs }, [
    { provide: ResourceProvider, useValue: resources },
  ]);
}

/**
 * A trailing `-` marks an unsupported entry, so one string per card checks both order and support.
 * A null list reads as empty.
 */
const shown = (page: SendDeliveryMethodPage) =>
  (page.deliveryMethods() ?? []).map(
    (entry) => entry.deliveryMethod + (entry.isNotSupported ? '-' : ''),
  );

describe('SendDeliveryMethodPage', () => {
  it('orders names of its own without changing the opener’s list; none is chosen yet', () => {
    const given = ['BankAccount', 'CashPayout', 'MobileWallet'];
    const { page } = open({ deliveryMethods: given, selectedMethod: null });
    expect(shown(page)).toEqual(['CashPayout', 'BankAccount', 'MobileWallet']);
    expect(given).toEqual(['BankAccount', 'CashPayout', 'MobileWallet']);
    expect(page.selectedMethod()).toBeNull();
    expect(page.partnerLocations().map((partner) => partner.name)).toEqual([
      'Bancoppel',
      'Elektra',
    ]);
  });

  it('shows the given list until the promise yields the settled one, then orders that', async () => {
    const pending = deferred<unknown>();
    const { page } = open({
      deliveryMethods: [{ deliveryMethod: 'BankAccount' }, { deliveryMethod: 'CashPayout' }],
      deliveryMethodsPromise: pending.promise,
      selectedMethod: 'BankAccount',
    });
    expect(shown(page)).toEqual(['BankAccount', 'CashPayout']);
    pending.resolve([
      { deliveryMethod: 'BankAccount' },
      { deliveryMethod: 'CashPayout', isNotSupported: true },
      { deliveryMethod: 'MobileWallet' },
    ]);
    await pending.promise;
    // One more microtask turn, so that the page's continuation after its own await has surely set
    // the list before it is read.
    await Promise.resolve();
    expect(shown(page)).toEqual(['BankAccount', 'MobileWallet', 'CashPayout-']);
  });

  it('keeps the given list, unordered, when the promise fails', async () => {
    const pending = deferred<unknown>();
    const { page } = open({
      deliveryMethods: [{ deliveryMethod: 'BankAccount' }, { deliveryMethod: 'CashPayout' }],
      deliveryMethodsPromise: pending.promise,
      selectedMethod: 'BankAccount',
    });
    pending.reject(new Error('calculation failed'));
    await pending.promise.catch(() => undefined);
    await Promise.resolve();
    // Ordering would have put `CashPayout` first, as in the first test, so the unchanged order
    // shows that a rejected promise skips the ordering step altogether.
    expect(shown(page)).toEqual(['BankAccount', 'CashPayout']);
  });

  it('takes no tap on an unsupported card, and keeps an unsupported preselection', () => {
    const onContinue = vi.fn();
    const { page, trail, events } = open({
      deliveryMethods: [
        { deliveryMethod: 'BankAccount' },
        { deliveryMethod: 'CashPayout', isNotSupported: true },
      ],
      selectedMethod: 'CashPayout',
      fromCountry: 'US',
      onComingFlow: 'Quote',
      onContinue,
    });
    (page as unknown as { choose(entry: object): void }).choose({
      deliveryMethod: 'CashPayout',
      isNotSupported: true,
    });
    expect(page.selectedMethod()).toBe('CashPayout');
    page.submitForm();
    // The unsupported method still goes to the opener: only a tap is refused, while submitting
    // passes on whatever is selected.
    expect(onContinue).toHaveBeenCalledWith('CashPayout');
    expect(trail).toEqual(['pop']);
    expect(events).toEqual([
      {
        eventName: 'Quote Payout Method Selected',
        analyticsData: {
          senderCountry: 'US',
          destinationCountry: 'mx',
          payoutMethod: 'CashPayout',
          location: 'Quote',
        },
      },
    ]);
  });

  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['with newQuote the opener moves on: no pop', { newQuote: true }, [], true],
    ['without onContinue it still pops and reports', { onContinue: undefined }, ['pop'], false],
    [
      'a preselection no card carries is returned',
      { selectedMethod: 'HomeDelivery' },
      ['pop'],
      true,
    ],
  ])('%s', (_case, inputs, trailAfter, called) => {
    const onContinue = vi.fn();
    // The row's inputs come last, so `onContinue: undefined` removes the spy from the page and the
    // spy then counts zero calls.
    const { page, trail, events } = open({
      deliveryMethods: [{ deliveryMethod: 'BankAccount' }],
      selectedMethod: 'BankAccount',
      onContinue,
      ...inputs,
    });
    page.submitForm();
    expect(onContinue).toHaveBeenCalledTimes(called ? 1 : 0);
    expect(trail).toEqual(trailAfter);
    // The event is reported once in each row, whether or not the page closes or calls the opener.
    expect(events).toHaveLength(1);
  });

  it('a destination without partners shows none', () => {
    const { page } = open({ deliveryMethods: ['CashPayout'], destinationCountry: 'GT' });
    expect(page.partnerLocations()).toEqual([]);
  });
});
