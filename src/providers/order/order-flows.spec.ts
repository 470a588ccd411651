/*
 * Exercises the order provider's transfer flows against a test bed of fakes: submitting, reading
 * back, cancelling, repeating, sending again, authorising a card, sharing and maps, with the
 * receipt download at the end. The bed records opened pages, toasts, errors and events, and the
 * tests judge a flow mainly by those records and by the calls made to the HTTP, quote and payment
 * mocks. Several HTTP mocks run the mapper the provider hands them, so raw answers pass through
 * the real mapping. The brand is static state shared by the tests, so it is set before each one
 * and put back after it.
 */
import { TestBed } from '@angular/core/testing';
import { AppBrand, AppConfig } from '../../config/app-config';
import type { Order } from '../../models/order';
import { isTransferAbandoned } from '../../models/transfer-result';
import { FakeAppDataDirectory } from '../../platform/app-data-directory.fake';
import { APP_DATA_DIRECTORY } from '../../platform/app-data-directory';
import { FakeGeocoder } from '../../platform/geocoder.fake';
import { SHARE_SHEET } from '../../platform/share-sheet';
import { FakeShareSheet } from '../../platform/share-sheet.fake';
import { AgentProvider } from '../agent/agent';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { PlatformHelper } from '../platform-helper/platform-helper';
import { ReceiptProvider } from '../receipt/receipt';
import { mapSearchLink } from './order-sharing';
import { orderBed, type OrderBed } from './order.testing';

describe('OrderProvider transfers', () => {
  let bed: OrderBed;
  let share: FakeShareSheet;
  let agentLocations: ReturnType<typeof vi.fn>;

  let brandBefore: AppBrand;

  beforeEach(() => {
    brandBefore = AppConfig.appBrand;
    AppConfig.appBrand = AppBrand.QO;
    resetLogger();
    share = new FakeShareSheet();
    agentLocations = vi.fn(async () => []);
    // TestBed accepts overrides only until its injector is first used, so they are registered
    // before orderBed() is called.
    TestBed.overrideProvider(SHARE_SHEET, { useValue: share });
    TestBed.overrideProvider(PlatformHelper, {
      useValue: { getCurrentPlatform: () => 'IOS', getcurrentPlatformType: () => 'VelmorIOSApp' },
    });
    TestBed.overrideProvider(AgentProvider, {
      useValue: {
        getAgentLocations: agentLocations,
        getOrderLocationDetails: vi.fn(async () => null),
      },
    });
    bed = orderBed();
  });

  afterEach(() => {
    AppConfig.appBrand = brandBefore;
    vi.restoreAllMocks();
  });

  describe('transfer', () => {
    // A factory, so that no test sees changes another one made to the stage or quote. The
    // isConfirmationQuote flag goes with the quote refresh that the two failure tests make fail.
    const confirmation = () => ({
      stage: 'Edd',
      quote: { quoteId: 'q1', isConfirmationQuote: true },
    });

    it('names the platform and reads requirement lists into fields', async () => {
      bed.http.post.mockResolvedValueOnce({
        data: { id: 'T1' },
        kycRequirements: [{ id: 'Occupation', fieldType: 'Text', label: 'Job' }],
      });
      // Without a quote there is nothing to refresh, so the request is posted directly and
      // refreshQuote stays uncalled.
      const result = await bed.orders.transfer({ stage: 'Basic', quote: null } as never);
      const [url, body] = bed.http.post.mock.calls[0];
      expect(url).toMatch(/transfer$/);
      expect(body).toMatchObject({ mobileOSLeadSource: 'IOS', platformType: 'VelmorIOSApp' });
      // The raw requirement id 'Occupation' comes back as 'occupation', so code that looks up a
      // field has to use the lower-case form.
      expect(result).toMatchObject({ kycRequirementsFields: [{ id: 'occupation' }] });
      expect(bed.calc.refreshQuote).not.toHaveBeenCalled();
    });

    it('a failed refresh under the review page settles as abandoned and says why there', async () => {
      // With the review page on the stack, the failure is told there: the outcome resolves as
      // abandoned, the flow pops back to that page, and the current order carries the message key.
      // Nothing is posted.
      bed.stack.push('SendSummaryPage');
      bed.orders.setCurrentOrder({ quote: { quoteId: 'q1' } });
      bed.calc.refreshQuote.mockRejectedValueOnce({ status: 404 });
      const outcome = await bed.orders.transfer(confirmation() as never);
      expect(isTransferAbandoned(outcome)).toBe(true);
      expect(bed.http.post).not.toHaveBeenCalled();
      expect(bed.opened.map((o) => o.page)).toEqual(['popTo:SendSummaryPage']);
      expect(bed.orders.getCurrentOrder(false)?.transferError).toBe(
        'page.reviewTransferPage.sendRateUpdated',
      );
    });

    it('a failed refresh elsewhere rejects with its error', async () => {
      // No page is pushed in this test, so there is no review page to carry the message and the
      // caller must handle the original error itself.
      bed.calc.refreshQuote.mockRejectedValueOnce({ status: 404 });
      await expect(bed.orders.transfer(confirmation() as never)).rejects.toEqual({ status: 404 });
    });
  });

  it('reads a transfer back and takes the saved card over it', async () => {
    bed.payments.cards = [{ accountId: 'C5', lastFourDigits: '1111' }];
    // Running the supplied mapper matters here: the answer holds only cardId 'C5', and the last
    // four digits expected below can come only from the saved card.
    bed.http.get.mockImplementationOnce(async (_url, _params, mapper) =>
      mapper!({ contractReference: 'QO1', userSelections: { cardId: 'C5' } }),
    );
    const order = await bed.orders.getOrderStatus('QO/1');
    // The slash in 'QO/1' has to be sent as %2F, or it would split the order number into two path
    // segments.
    expect(bed.http.get.mock.calls[0][0]).toMatch(/transactions\/QO%2F1$/);
    expect(order?.cardAccount).toEqual({ accountId: 'C5', lastFourDigits: '1111' });
    // An answer without a contract reference counts as no order, so the caller gets null rather
    // than an empty order.
    bed.http.get.mockImplementationOnce(async (_url, _params, mapper) => mapper!({}));
    expect(await bed.orders.getOrderStatus('QO2')).toBeNull();
  });

  it.each([
    [AppBrand.QO, /transfer\/QO1\/cancellation$/],
    [AppBrand.KIV, /order\/cancel$/],
  ])('cancels in brand %s with the number and the reason', async (brand, url) => {
    const before = AppConfig.appBrand;
    AppConfig.appBrand = brand;
    try {
      bed.http.post.mockResolvedValueOnce({ status: 'PendingCancellation' });
      expect(await bed.orders.cancelOrder({ orderNumber: 'QO1', reason: '0' })).toEqual({
        status: 'PendingCancellation',
      });
      expect(bed.http.post.mock.calls[0][0]).toMatch(url);
      // The caller's `reason` travels as `cancelReason`. The value '0' is a text and must arrive
      // unchanged, not be dropped as if it were empty.
      expect(bed.http.post.mock.calls[0][1]).toEqual({ orderNumber: 'QO1', cancelReason: '0' });
    } finally {
      AppConfig.appBrand = before;
    }
  });

  it('reads a second-brand order through the tracking call', async () => {
    const before = AppConfig.appBrand;
    AppConfig.appBrand = AppBrand.KIV;
    try {
      // For this brand the status is read with a POST, whose mapper is the third argument just as
      // it is for the GET used above.
      bed.http.post.mockImplementationOnce(async (_url, _body, mapper) =>
        mapper!({ orderNumber: 'K1', orderStatus: 'Paid' }),
      );
      expect(await bed.orders.getOrderStatus('K1')).toMatchObject({ orderNumber: 'K1' });
      expect(bed.http.post.mock.calls[0]).toEqual([
        expect.stringMatching(/tracking\/order\/status$/),
        { orderNumber: 'K1' },
        expect.any(Function),
      ]);
    } finally {
      AppConfig.appBrand = before;
    }
  });

  describe('repeat', () => {
    const past: Order = {
      orderNumber: 'QO1',
      paymentMethod: 'DebitCard',
      cardAccount: { accountId: 'C9' },
      currencyFrom: 'USD',
    };

    it('opens the review page at once while the account is still saved', async () => {
      // The account id C9 matches the card in `past`, which is what lets the review page open
      // without asking for a payment method.
      bed.payments.cards = [{ accountId: 'C9' }];
      bed.http.post.mockResolvedValue({ data: { id: 'T1' } });
      await bed.orders.repeatOrder(past, 'track');
      expect(bed.opened.map((o) => o.page)).toEqual(['SendSummaryPage']);
      const copy = bed.orders.getCurrentOrder(false)!;
      // The repeat works on a copy, so the past order the caller still holds is not the one that
      // becomes current.
      expect(copy).not.toBe(past);
      // repeatOrder can return while the submission is still running; its promise is kept on the
      // copy, and transferResult may be read only after it settles.
      await copy.transferResultPromise;
      expect(copy.transferResult).toEqual({ data: { id: 'T1' } });
      expect(bed.calc.calculateOrderTotals).toHaveBeenCalledWith(copy, null, 'repeat');
    });

    it('the repeated copy pays from the saved card record, not the past payment', async () => {
      bed.payments.cards = [{ accountId: 'C9', maskedAccountNumber: '*4242', alias: 'Everyday' }];
      bed.http.post.mockResolvedValue({ data: { id: 'T1' } });
      await bed.orders.repeatOrder(
        { ...past, cardAccount: { accountId: 'C9', cvn: '123', authorizedAmount: '10' } },
        'track',
      );
      // toEqual allows no extra fields, so this also shows that the past payment's cvn and
      // authorizedAmount are not carried into the new order.
      expect(bed.orders.getCurrentOrder(false)?.cardAccount).toEqual({
        accountId: 'C9',
        maskedAccountNumber: '*4242',
        alias: 'Everyday',
      });
    });

    it('a direct debit read back by its bank id opens the review while the bank is saved', async () => {
      // The past order knows its bank only as 'BA-4101', while the saved record has accountId 41,
      // so the match has to be made on clientBankAccountId.
      bed.payments.banks = [{ accountId: 41, clientBankAccountId: 'BA-4101' }];
      bed.http.post.mockResolvedValue({ data: { id: 'T1' } });
      const debit: Order = {
        ...past,
        paymentMethod: 'DirectDebit',
        cardAccount: null,
        bankAccount: { clientBankAccountId: 'BA-4101' },
      };
      await bed.orders.repeatOrder(debit, 'track');
      expect(bed.popup.toasts).toEqual([]);
      expect(bed.opened.map((o) => o.page)).toEqual(['SendSummaryPage']);
    });

    it('waits for the first submission before it asks for another payment method', async () => {
      bed.http.post.mockResolvedValue({ data: { id: 'T1' } });
      // This test saves no card C9, so the review page cannot open at once. The post is counted as
      // soon as repeatOrder resolves, without waiting on transferResultPromise.
      await bed.orders.repeatOrder(past, 'track');
      expect(bed.http.post).toHaveBeenCalledTimes(1);
      expect(bed.popup.toasts).toEqual(['page.reviewTransferPage.paymentMethodUnavailable']);
      expect(bed.opened).toEqual([
        { how: 'push', page: 'PaymentMethodUpdateSelectPage', params: { currency: 'USD' } },
      ]);
    });

    // Each row gives the delivery method, the fields expected on the copy, and whether updateQuote
    // is called to confirm the quote.
    it.each([
      ['CashPayout', {}, true],
      ['MobileWallet', { walletPartner: { id: 'L-88', name: 'Centro', partnerId: 17 } }, true],
      ['BankAccount', {}, false],
    ])(
      'a %s repeat marks the payout it needs and confirms its quote only for cash and wallets',
      async (deliveryMethod, expected, confirmed) => {
        bed.http.post.mockResolvedValue({ data: { id: 'T1' } });
        const cashOrWallet = deliveryMethod !== 'BankAccount';
        await bed.orders.repeatOrder(
          {
            ...past,
            paymentMethod: 'BankTransfer',
            deliveryMethod,
            recipient: { id: 'R1' },
            agentTo: { id: 17, name: 'Pagos' },
            agentToLocation: { id: 'L-88', name: 'Centro' },
          },
          'track',
        );
        const copy = bed.orders.getCurrentOrder(false)!;
        await copy.transferResultPromise;
        // For a bank account the expected value is undefined, not false: the flag must be left
        // unset on the recipient.
        expect(copy.recipient?.validated).toBe(cashOrWallet || undefined);
        expect(copy).toMatchObject(expected);
        expect(bed.calc.updateQuote).toHaveBeenCalledTimes(confirmed ? 1 : 0);
        expect(bed.opened.map((o) => o.page)).toEqual(['SendSummaryPage']);
      },
    );

    it('a failed preparation while the user waits shows the error', async () => {
      // The card in `past` is not saved here either, so the user is waiting on the preparation,
      // and its failure has to be shown as well as logged.
      bed.calc.calculateOrderTotals.mockRejectedValueOnce(new Error('no quote'));
      await bed.orders.repeatOrder(past, 'track');
      expect(bed.popup.errors).toEqual(['page.reviewTransferPage.failedToPrepareRepeat']);
      expect(Logger.entries.map((e) => e.message)).toContain('Failed to prepare transfer');
    });
  });

  describe('send again', () => {
    const past: Order = {
      orderNumber: 'QO1',
      paymentMethod: 'BankAccount',
      recipient: { id: 'R1' },
    };
    // Sets up both ways of reading the stored order: the raw GET answer, and getOrderStatus
    // itself, which is replaced to return only the given bank account. The mock returned by
    // mockImplementation is truthy, so the right side of && always runs and installs the spy.
    const status = (bank: Record<string, unknown>) =>
      bed.http.get.mockImplementation(async (_u, _p, mapper) =>
        mapper!({ contractReference: 'QO1', userSelections: { directDebitBankAccountId: 'B1' } }),
      ) && vi.spyOn(bed.orders, 'getOrderStatus').mockResolvedValue({ bankAccount: bank });

    it('a disabled match does not count: the account choice opens', async () => {
      status({ accountId: 'B1' });
      // The id matches the read-back, so isDisabled alone is what sends the user to the account
      // choice.
      bed.payments.banks = [{ accountId: 'B1', isDisabled: true }];
      await bed.orders.processSendAgain(past, 'Send again');
      expect(bed.opened.map((o) => o.page)).toEqual(['SendAgainPaymentAccountPage']);
      // The test plays the part of the choice page by calling the callback that page was given.
      // The send-again page then replaces it, so going back does not return to the choice.
      const onSelect = bed.opened[0].params?.['onSelect'] as (selection: object) => void;
      onSelect({ bank: { accountId: 'B2' } });
      expect(bed.opened[1]).toMatchObject({ how: 'replace', page: 'SendAgainPage' });
      expect((bed.opened[1].params?.['order'] as Order).bankAccount).toEqual({ accountId: 'B2' });
    });

    it('a usable account opens the send-again page with the copy and the status task', async () => {
      status({ accountId: 'B1' });
      bed.payments.banks = [{ accountId: 'B1' }];
      await bed.orders.processSendAgain(past, 'Send again');
      expect(bed.opened[0]).toMatchObject({ how: 'modal', page: 'SendAgainPage' });
      // `past` holds only the recipient's id, so the first name shows that the recipient was
      // looked up again for the copy.
      expect((bed.opened[0].params?.['order'] as Order).recipient).toEqual({
        id: 'R1',
        firstName: 'Ana',
      });
    });

    it('the copy pays from the saved record the read-back names by id, as a fresh choice would', async () => {
      status({ accountId: 9002 });
      const saved = {
        accountId: 9002,
        bankName: 'First Sandbox Bank',
        maskedAccountNumber: '*6789',
      };
      bed.payments.banks = [saved];
      // The stored transfer still holds what its own payment left behind.
      const stored: Order = {
        ...past,
        bankAccount: { accountId: 9002 },
        cardAccount: { accountId: 'C1', authorizedAmount: '204.99' },
      };
      await bed.orders.processSendAgain(stored, 'Send again');
      const copy = bed.opened[0].params?.['order'] as Order;
      expect(copy.bankAccount).toEqual(saved);
      // The copy needs its own account object, because a change to the order, such as clearing a
      // code, would otherwise reach the saved record.
      expect(copy.bankAccount).not.toBe(saved);
      // The order is paid from a bank account, so the card left over from the old payment, with
      // its authorised amount of 204.99, must not come along.
      expect(copy.cardAccount).toBeNull();
      expect(stored.bankAccount).toEqual({ accountId: 9002 });
    });

    it('a recipient that is gone stops with its message', async () => {
      status({});
      // The error code picks the message shown, and the flow ends before a page opens.
      bed.recipient.mockRejectedValueOnce({ errorCode: 'RecipientNotFound' });
      await bed.orders.processSendAgain(past, 'Send again');
      expect(bed.popup.errors).toEqual([
        'page.reviewTransferPage.receipientOfTransferNotAvailable',
      ]);
      expect(bed.opened).toEqual([]);
    });
  });

  describe('card authorisation', () => {
    // Built afresh for each test because authorising changes the card account in place.
    const paying = (): Order => ({
      paymentMethod: 'DebitCard',
      deliveryMethod: 'BankAccount',
      currencyFrom: 'USD',
      selectedQuote: { totalCostAmount: 'USD 1,004.99' },
      cardAccount: { accountId: 'C1', cvn: '123', encryptedCvn: 'e', transactionReference: 'r' },
    });

    it('authorises the total without prefix and commas, then opens the finish page above the review', async () => {
      const order = paying();
      bed.orders.authorizeCardForOrder(order);
      // The call is not awaited, so the opened page is the sign that authorisation has finished.
      await vi.waitFor(() => expect(bed.opened).toHaveLength(1));
      // The total 'USD 1,004.99' becomes '1004.99'. The security code is passed as an argument of
      // its own, so '123' is still recorded here although the card's cvn is cleared by now.
      expect(bed.payments.authorize).toHaveBeenCalledWith(
        order.cardAccount,
        '1004.99',
        'USD',
        '123',
      );
      // Once used, both forms of the security code are wiped from the order, and the authorised
      // amount is kept in their place.
      expect(order.cardAccount).toMatchObject({
        cvn: null,
        encryptedCvn: null,
        authorizedAmount: '1004.99',
      });
      expect(bed.opened[0]).toMatchObject({
        how: 'replace',
        page: 'SendFinishPage',
        origin: 'SendSummaryPage',
      });
    });

    // A refusal can arrive as a false answer or as a rejection. Both lead to the same page, but
    // only the rejection has an error code to pass on as `failure`.
    it.each([
      ['answered false', async () => false, undefined],
      ['rejected', async () => Promise.reject({ errorCode: 'CardDeclined' }), 'CardDeclined'],
    ])('%s ends on the change-payment page', async (_, answer, failure) => {
      bed.payments.authorize.mockImplementationOnce(answer);
      await bed.orders.proceedAuthorizeCardForOrder(paying());
      expect(bed.opened).toEqual([
        {
          how: 'replace',
          page: 'SendFailedChangePaymentMethodPage',
          params: { from: 'Order Provider', failure, paymentMethod: 'DebitCard' },
        },
      ]);
    });

    it('without a security code asks for it first', () => {
      const order = paying();
      order.cardAccount!.cvn = null;
      // Nothing is awaited before the check, so the page has to open within the call itself. The
      // error text reaches it unchanged.
      bed.orders.authorizeCardForOrder(order, true, { cvvError: 'Thats incorrect.' });
      expect(bed.opened[0]).toMatchObject({
        how: 'replace',
        page: 'PaymentAccountCardCvvPage',
        params: { cvvError: 'Thats incorrect.', card: order.cardAccount },
      });
    });
  });

  describe('sharing and maps', () => {
    it('a point-to-point payout whose location read fails links to the city, the place encoded', async () => {
      // With the location read failing, the link falls back on the recipient's city and state
      // joined by a comma.
      agentLocations.mockRejectedValueOnce(new Error('offline'));
      await bed.orders.shareOrder(
        {
          kivCashNetwork: 'PointToPoint',
          agentTo: { id: 17 },
          agentToLocation: { locationId: 'L8', locationCity: 'GDL' },
          recipient: { fullName: 'Lucia', city: 'San José&x=1', state: 'CR' },
        },
        'send-finish',
      );
      expect(share.shared[0]).toContain(mapSearchLink('San José&x=1,CR'));
      // Spells the encoding out rather than relying on the helper: an unescaped & or = in the city
      // would start another query parameter and cut the place short.
      expect(share.shared[0]).toContain('q=San+Jos%C3%A9%26x%3D1%2CCR');
      expect(bed.events[0]).toMatchObject({ eventName: 'Transfer Details Shared' });
    });

    it('in a browser the text is logged instead', async () => {
      share.available = false;
      await bed.orders.shareOrder({ deliveryMethod: 'MobileWallet' }, 'transfer-details');
      expect(Logger.entries.map((e) => e.message)).toContain('Shared text');
    });

    it("opens the recipient's area with coordinates of the place in the recipient's country", async () => {
      const geocoder = new FakeGeocoder();
      // The Oregon result comes first but does not name the country, so the second one must win.
      // Its center lists longitude before latitude: -89.6 becomes lon and 39.8 becomes lat.
      geocoder.results = [
        { place_name: 'Springfield, Oregon', center: [-123, 44] },
        { place_name: 'Springfield, Illinois, United States', center: [-89.6, 39.8] },
      ];
      // Supplies the country's name for the code 'US', since the geocoder's place names contain
      // 'United States' and not the code.
      (
        bed.orders.resourceProvider as unknown as { getCountries: () => Promise<unknown> }
      ).getCountries = async () => [{ value: 'US', text: 'United States' }];
      await bed.orders.showRecipientLocations(geocoder, {
        recipient: { country: 'US', city: 'Springfield', state: 'IL' },
        agentTo: { id: 'A&1' },
      });
      const address = new URL(bed.opened[0].page);
      // searchParams decodes the values, so 'A&1' comes back whole only if it was encoded when the
      // address was built.
      expect(Object.fromEntries(address.searchParams)).toEqual({
        source: 'app',
        zoom: '13',
        code: 'US',
        lat: '39.8',
        lon: '-89.6',
        agentId: 'A&1',
      });
      expect(geocoder.searches[0]).toEqual({
        query: 'Springfield,IL',
        options: { types: ['place', 'region', 'locality'] },
      });
    });
  });

  it('the receipt download needs a data directory; in a browser it rejects', async () => {
    const download = vi.fn(async () => ({ name: 'file' }));
    // Drops the module and overrides set up in beforeEach, so that the receipt provider runs on
    // just the two fakes given below.
    TestBed.resetTestingModule();
    const directory = new FakeAppDataDirectory(null);
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_DATA_DIRECTORY, useValue: directory },
        { provide: HttpProvider, useValue: { downloadFile: download } },
      ],
    });
    const receipts = TestBed.inject(ReceiptProvider);
    await expect(receipts.getOrderReceipt('QO1')).rejects.toThrow('Not supported in browser');
    // The directory is changed on the same fake after the provider was created, so the provider
    // has to read it at download time.
    directory.directory = 'file:///data/';
    await receipts.getOrderReceipt('QO/1');
    // The slash in 'QO/1' is treated in two ways: %2F in the address, and an underscore in the
    // file name, where a slash would point into a subfolder.
    expect(download).toHaveBeenCalledWith(
      expect.stringMatching(/transactions\/contract-document\?reference=QO%2F1$/),
      {},
      'file:///data/order-receipt-QO_1.pdf',
      'application/pdf',
    );
  });
});
