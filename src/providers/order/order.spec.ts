/*
 * Exercises OrderProvider on a test bed that holds its storage, customer and countries in memory
 * and records the pages opened and events sent. The first group follows the path from a send
 * button to the price check, with the detours through parked orders, the country picker and the
 * delivery page. The others cover the default order, what is kept in storage, sign-out and order
 * status. Brand and profile id are static fields shared by the whole program, so they are set
 * before each test and put back after it. Storage entries are mostly written as raw JSON, so the
 * tests also fix the stored format.
 */
import type { Order } from '../../models/order';
import { TestBed } from '@angular/core/testing';
import { AppBrand, AppConfig } from '../../config/app-config';
import { StorageType } from '../../models/storage-type';
import { AuthProvider } from '../auth/auth';
import { CustomerProvider } from '../customer/customer';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { orderBed, type OrderBed } from './order.testing';

describe('OrderProvider', () => {
  let bed: OrderBed;
  // Reads an entry as it lies in storage, past the provider's own checks of profile and content.
  const stored = async (key: StorageType) => JSON.parse((await bed.storage.get(key))!) as Order;

  let brandBefore: AppBrand;

  // Brand, profile and sign-in state are set before orderBed builds the provider, so each test
  // starts signed out in brand QO.
  beforeEach(() => {
    brandBefore = AppConfig.appBrand;
    AppConfig.appBrand = AppBrand.QO;
    resetLogger();
    CustomerProvider.profileId = null;
    vi.spyOn(HttpProvider, 'hasAuthCustomerId').mockReturnValue(false);
    bed = orderBed();
  });

  afterEach(() => {
    AppConfig.appBrand = brandBefore;
    CustomerProvider.profileId = null;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Sets both the profile id and the authentication flag. It relies on the spy installed in
  // beforeEach, since vi.mocked only changes the type and creates no mock.
  const signIn = (profileId: string) => {
    CustomerProvider.profileId = profileId;
    vi.mocked(HttpProvider.hasAuthCustomerId).mockReturnValue(true);
  };

  it('hands itself to sign-out, which then forgets the order', () => {
    const auth = TestBed.inject(AuthProvider) as unknown as {
      attachOrderService: ReturnType<typeof vi.fn>;
    };
    expect(auth.attachOrderService).toHaveBeenCalledWith(bed.orders);
  });

  describe('openCheckPrices', () => {
    it('opens the unsupported-region page when the home country cannot send', async () => {
      // Replaces the supported countries with one that is not the home country.
      bed.supported = [{ value: 'XX' }];
      await bed.orders.openCheckPrices('Bottom Nav', false);
      expect(bed.opened.map((o) => o.page)).toEqual(['CountryNotSupportedPage']);
    });

    // Same unsupported region as above, but with a signed-in profile that has a first name and no
    // restriction. The given country MX then leads straight to the price check, with no picker in
    // between.
    it('lets a named customer without restriction send from an unsupported region', async () => {
      bed.supported = [{ value: 'XX' }];
      signIn('7');
      bed.customer.profile = { firstName: 'Ann', accountRestricted: false };
      await bed.orders.openCheckPrices('Bottom Nav', true, 'MX');
      expect(bed.opened.map((o) => o.page)).toEqual(['CheckPricesPage']);
    });

    // The stored customerId equals the signed-in profile, and the parked order outranks the
    // country argument: the price check for MX does not open.
    it('sends a parked order of the signed-in profile to its page, even with a country given', async () => {
      signIn('7');
      await bed.storage.set(StorageType.StoredOrder, '{"customerId":"7"}');
      await bed.orders.openCheckPrices('Bottom Nav', true, 'MX');
      expect(bed.opened.map((o) => o.page)).toEqual(['PendingTransferPage']);
    });

    // Profile 8 meets an order parked by profile 7. Reading it gives null, and the send button
    // behaves as if nothing were parked.
    it("does not offer another profile's parked order: a new order starts", async () => {
      signIn('8');
      await bed.storage.set(StorageType.StoredOrder, '{"customerId":"7"}');
      expect(await bed.orders.getStoredOrder()).toBeNull();
      await bed.orders.openCheckPrices('Bottom Nav', true, 'MX');
      expect(bed.opened.map((o) => o.page)).toEqual(['CheckPricesPage']);
    });

    // Reading the order gives null in both brands while signed out; only the page differs. The
    // search for MXN in the serialised pages shows that the order's content did not travel along
    // in the page parameters.
    it.each([
      [AppBrand.QO, ['PendingTransferPage']],
      [AppBrand.KIV, ['CheckPricesPage']],
    ])(
      'signed out in brand %s, a parked order leads to its page without its details',
      async (brand, pages) => {
        AppConfig.appBrand = brand;
        await bed.storage.set(StorageType.StoredOrder, '{"customerId":"7","currencyTo":"MXN"}');
        expect(await bed.orders.getStoredOrder()).toBeNull();
        await bed.orders.openCheckPrices('Bottom Nav', false, 'MX');
        expect(bed.opened.map((o) => o.page)).toEqual(pages);
        expect(JSON.stringify(bed.opened)).not.toContain('MXN');
      },
    );

    // Follows one entry through three states: parked with a null owner, claimed by profile 7 when
    // initializeOrders runs, then hidden from profile 8. The last check shows that the refusal
    // leaves the entry in storage with owner 7.
    it('an order parked signed out is claimed by the next profile to sign in, then kept from others', async () => {
      await bed.orders.storeOrder('OnfidoPendingPage', 'ID check', 'ID check');
      expect((await stored(StorageType.StoredOrder)).customerId).toBeNull();
      signIn('7');
      await bed.orders.initializeOrders();
      expect((await stored(StorageType.StoredOrder)).customerId).toBe('7');
      expect(await bed.orders.getStoredOrder()).toMatchObject({ customerId: '7' });
      signIn('8');
      expect(await bed.orders.getStoredOrder()).toBeNull();
      expect((await stored(StorageType.StoredOrder)).customerId).toBe('7');
    });

    // The memory is keyed by the receiving currency alone, so MXN finds MX although the order
    // sends EUR. The caller's extra parameter and origin must arrive beside the chosen country.
    // Opening also records the currency pair, the receiving one in storage and the sending one on
    // the provider.
    it('preselects the destination last chosen for the receiving currency, whatever the send currency', async () => {
      await bed.storage.set(StorageType.DestinationCountries, '{"MXN":"MX"}');
      bed.orders.setCurrentOrder({ currencyFrom: 'EUR', currencyTo: 'MXN' });
      await bed.orders.openCheckPrices('Bottom Nav', true, null, { extra: 1 }, { page: 'Origin' });
      expect(bed.opened).toEqual([
        {
          how: 'replace',
          page: 'CheckPricesPage',
          params: { extra: 1, selectedCountry: 'MX' },
          origin: 'Origin',
        },
      ]);
      expect(await bed.storage.get(StorageType.RecentCurrencyTo)).toBe('MXN');
      expect(bed.orders.recentCurrencyFrom).toBe('EUR');
    });

    // The broken text makes the first source fail, which must be logged and not stop the flow. The
    // last order then supplies MX because its pair, USD to MXN, equals the current one.
    it("falls back to the last order's country for the same pair; an unreadable memory is logged", async () => {
      await bed.storage.set(StorageType.DestinationCountries, '{broken');
      bed.orders.lastOrder = { currencyFrom: 'USD', currencyTo: 'MXN', countryTo: 'MX' };
      bed.orders.setCurrentOrder({ currencyFrom: 'USD', currencyTo: 'MXN' });
      await bed.orders.openCheckPrices('Bottom Nav', true);
      expect(bed.opened.map((o) => [o.page, o.params?.['selectedCountry']])).toEqual([
        ['CheckPricesPage', 'MX'],
      ]);
      expect(Logger.entries.map((e) => e.message)).toContain('Failed to determine default country');
    });

    // MX is remembered for MXN, yet the picker opens because a currency is passed as the last
    // argument. CAD selects the bed's first destination as the favourite, and the added Mexico
    // entry shows that the others are left out.
    it('with a currency argument asks for the destination, with that currency favoured', async () => {
      await bed.storage.set(StorageType.DestinationCountries, '{"MXN":"MX"}');
      bed.destinations.push({ value: 'MX', countryCode: 'MX', text: 'Mexico', currency: 'MXN' });
      bed.orders.setCurrentOrder({ currencyTo: 'MXN' });
      await bed.orders.openCheckPrices(
        'Rate Alert',
        true,
        null,
        {},
        null,
        null,
        false,
        false,
        'CAD',
      );
      const picker = bed.opened[0];
      expect(picker.page).toBe('SelectPickerPage');
      expect(await picker.params?.['favoritePromise']).toEqual([bed.destinations[0]]);
      expect(picker.params).toMatchObject({ backNavigation: true, useIcons: true, items: null });
    });

    it('a choice in the picker reports, remembers and opens the price check in place of the picker', async () => {
      // Stands in for a caller that sets the currency itself. The order it gets is a copy, so it
      // has to be handed back through setCurrentOrder to count.
      const chosen = vi.fn((country: { value: string }) => {
        const order = bed.orders.getCurrentOrder()!;
        order.currencyTo = `${country.value}D`;
        bed.orders.setCurrentOrder(order);
      });
      await bed.orders.openCheckPrices('Send CTA', false, null, {}, null, chosen, true);
      const onSelect = bed.opened[0].params?.['onSelect'] as (item: unknown) => void;
      onSelect(bed.destinations[0]);
      // The page opens after asynchronous work that onSelect does not return, so the test polls
      // for it.
      await vi.waitFor(() => expect(bed.opened).toHaveLength(2));
      expect(chosen).toHaveBeenCalledWith(bed.destinations[0]);
      expect(bed.opened[1]).toEqual({
        how: 'replace',
        page: 'CheckPricesPage',
        params: { selectedCountry: 'CA', isPickerOpened: true },
      });
      expect(bed.orders.getDefaultOrder().currencyTo).toBe('CAD');
      // Written in the background, hence the polling. The key CAD comes from the callback's
      // change, "CA" plus "D", so the callback has to run before the destination is remembered.
      await vi.waitFor(async () =>
        expect(JSON.parse((await bed.storage.get(StorageType.DestinationCountries))!)).toEqual({
          CAD: 'CA',
        }),
      );
      expect(bed.events.map((e) => e.eventName)).toEqual(['Destination Country Selected']);
    });

    // Two delivery methods put a choice before the price check. The event derives its flags from
    // the list: cash is in it and a wallet is not. The source "tabs" is reported as "Bottom Nav".
    it('a country with several delivery methods opens the delivery page first', async () => {
      const country = {
        value: 'MX',
        countryCode: 'MX',
        deliveryMethods: ['BankAccount', 'CashPayout'],
      };
      await bed.orders.selectCountry(country, { analyticsQuoteAccessed: { source: 'tabs' } });
      expect(bed.opened[0].page).toBe('SendDeliveryMethodPage');
      expect(bed.events[0]).toMatchObject({
        eventName: 'Quote Payout Method Selection Started',
        analyticsData: {
          isCashPickupAvailable: true,
          isWalletDeliveryAvailable: false,
          location: 'Bottom Nav',
        },
      });
      const onContinue = bed.opened[0].params?.['onContinue'] as (method?: string) => void;
      // Continuing without a method must do nothing, so the count stays at one. With CashPayout
      // the method lands on the current order and the price check opens.
      onContinue();
      expect(bed.opened).toHaveLength(1);
      onContinue('CashPayout');
      expect(bed.orders.getCurrentOrder(false)?.deliveryMethod).toBe('CashPayout');
      expect(bed.opened[1].page).toBe('CheckPricesPage');
    });

    // The same country as in the test before, but this brand skips the delivery page and sends no
    // event.
    it('in brand KIV a country with several delivery methods opens the price check, which asks', async () => {
      AppConfig.appBrand = AppBrand.KIV;
      const country = {
        value: 'MX',
        countryCode: 'MX',
        deliveryMethods: ['BankAccount', 'CashPayout'],
      };
      await bed.orders.selectCountry(country);
      expect(bed.opened).toEqual([
        {
          how: 'replace',
          page: 'CheckPricesPage',
          params: { selectedCountry: 'MX', isPickerOpened: true },
        },
      ]);
      expect(bed.events).toEqual([]);
    });

    it('a failed read hides the overlay and shows an error instead of hanging', async () => {
      bed.supported = null;
      const resource = bed.orders.resourceProvider as unknown as {
        getSupportedCountries: () => Promise<never>;
      };
      // Overrides the bed's own method with a rejection. The awaited call must still resolve,
      // leaving one popup error and no page.
      resource.getSupportedCountries = () => Promise.reject(new Error('offline'));
      await bed.orders.openCheckPrices('Bottom Nav', false);
      expect(bed.opened).toEqual([]);
      expect(bed.popup.errors).toHaveLength(1);
    });
  });

  describe('the default order', () => {
    // The amounts sit on half a cent. 1.005 is stored in binary slightly below its written value,
    // and 1.005 * 100 gives 100.49999999999999, so plain rounding would yield 1.00 where 1.01 is
    // expected. The last argument says which side the amount belongs to: true fills amountTo,
    // false amountFrom. For the unbuyable XXX the receiving currency becomes MXN, and the
    // requested one is kept in currencyToOrig.
    it.each([
      [
        'a buyable receive currency of precision 0 (two decimals)',
        ['USD', 'JPY', 1234.565, true],
        { currencyTo: 'JPY', amountTo: 1234.57, amountFrom: null },
      ],
      [
        'an unbuyable receive currency',
        ['USD', 'XXX', 12.345, false],
        { currencyTo: 'MXN', currencyToOrig: 'XXX', amountFrom: 12.35, amountTo: null },
      ],
      ['a fixed currency without precision', ['EUR', 'EUR', 1.005, false], { amountFrom: 1.01 }],
    ] as const)('prepares %s', async (_, args, expected) => {
      await bed.orders.prepareOrder(...(args as [string, string, number, boolean]));
      expect(bed.orders.getDefaultOrder()).toMatchObject(expected);
    });

    // With no current order, getCurrentOrder() hands out a copy of the default, while
    // getCurrentOrder(false) gives null. Changing the copy must neither reach the default nor make
    // the copy current.
    it('hands out copies: changing one changes neither the default nor the current order', () => {
      bed.orders.setDefaultOrder({ currencyFrom: 'GBP' });
      const copy = bed.orders.getCurrentOrder()!;
      copy.currencyFrom = 'USD';
      expect(bed.orders.getDefaultOrder()).toEqual({ currencyFrom: 'GBP' });
      expect(bed.orders.getCurrentOrder(false)).toBeNull();
    });

    it('takes the region defaults when they can be traded', async () => {
      expect(await bed.orders.getDefaultCurrencyFrom()).toBe('USD');
      expect(await bed.orders.getDefaultCurrencyTo()).toBe('MXN');
      // MXN is the usual answer, so passing it in shows that the result differs from the given
      // currency.
      expect(await bed.orders.getDefaultCurrencyTo('MXN')).toBe('EUR');
    });
  });

  describe('stored copies', () => {
    const card = { accountId: 'c1', cvn: '123', encryptedCvn: 'enc', transactionReference: 'ref' };

    // Checks the pending and the parked entry in turn. The two code fields become null while the
    // transaction reference stays.
    it('never keep the security code, under either key', async () => {
      signIn('7');
      const order: Order = {
        currencyFrom: 'USD',
        cardAccount: { ...card },
        quotePromise: Promise.resolve(null),
      };
      bed.orders.setCurrentOrder(order);
      // setCurrentOrder writes to storage in the background, so the test waits until the entry
      // shows up.
      await vi.waitFor(async () =>
        expect(await bed.storage.get(StorageType.PendingOrder)).toContain('USD'),
      );
      expect((await stored(StorageType.PendingOrder)).cardAccount).toEqual({
        ...card,
        cvn: null,
        encryptedCvn: null,
      });
      // The live order keeps its code, which a later authorisation still needs: the clearing is
      // done on the stored copy.
      expect(order.cardAccount?.cvn).toBe('123');
      await bed.orders.storeOrder('OnfidoPendingPage', 'ID check', 'ID check', {
        onfidoPending: true,
      });
      const parked = await stored(StorageType.StoredOrder);
      expect(parked.cardAccount).toMatchObject({
        cvn: null,
        encryptedCvn: null,
        transactionReference: 'ref',
      });
      // A promise would turn into {} in JSON, so the handle has to be removed before storing.
      expect(parked).not.toHaveProperty('quotePromise');
      // What the entries say, not when: a time stamp's milliseconds can read "123".
      const logged = JSON.stringify(Logger.entries.map((entry) => ({ ...entry, date: null })));
      expect(logged).not.toContain('123');
    });

    // The text null is valid JSON and simply means no order, so nothing is logged; broken text
    // also gives null but leaves an entry. The amount "10.00" comes back as text, with its zeros.
    it.each([
      [
        '{"currencyTo":"EUR","amountFrom":"10.00"}',
        { currencyTo: 'EUR', amountFrom: '10.00' },
        false,
      ],
      ['null', null, false],
      ['{broken', null, true],
    ])('the pending order %s reads back as %j', async (text, expected, logged) => {
      await bed.storage.set(StorageType.PendingOrder, text);
      await bed.orders.initializeOrders();
      expect(bed.orders.getCurrentOrder(false)).toEqual(expected);
      expect(
        Logger.entries.some((e) => e.message === 'Failed to get pending order from storage'),
      ).toBe(logged);
    });

    // The last check tells the two orders apart: the current one was USD, so getting GBP shows
    // that the fallback to the default still works after sign-out.
    it('sign-out forgets the current order, the marker and the last order but not the default', () => {
      bed.orders.setDefaultOrder({ currencyFrom: 'GBP' });
      bed.orders.setCurrentOrder({ currencyFrom: 'USD' });
      bed.orders.lastOrder = { orderNumber: '1' };
      bed.orders.setMissingTransactionInfo(null);
      bed.orders.logout();
      expect([bed.orders.getCurrentOrder(false), bed.orders.lastOrder]).toEqual([null, null]);
      expect(bed.orders.getCurrentOrder()).toEqual({ currencyFrom: 'GBP' });
    });
  });

  describe('small operations', () => {
    // Either status field is enough to count as in progress, and the other may be missing.
    // Completed in both gives false.
    it.each([
      [{ orderStatus: 'AwaitingBalance' }, true],
      [{ orderActivityStatus: 'InProgress' }, true],
      [{ orderStatus: 'Completed', orderActivityStatus: 'Completed' }, false],
    ])('isOrderInProgress(%j) is %s', (order, expected) => {
      expect(bed.orders.isOrderInProgress(order)).toBe(expected);
    });
  });
});
