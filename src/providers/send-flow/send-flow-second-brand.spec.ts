/*
 * Runs the send flow with the brand set to `AppBrand.KIV` and checks which pages it opens, whether
 * they are pushed or replace the top page, and with which params. A test builds an order, enters
 * the flow at one step (start, recipient, saved accounts, summary), lets pending promises settle,
 * then plays the opened page by calling the callback it was handed. Brand and region sit in the
 * global `AppConfig`, so they are saved and restored around each test. The order given to the bed
 * is the one the flow writes to, so assertions can read it directly.
 */
import { AppBrand, AppConfig } from '../../config/app-config';
import type { Order } from '../../models/order';
import type { Recipient } from '../../models/recipient';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { callBack, flowBed, flush, type FlowBedOptions } from './send-flow.testing';

const unverified = { identification: { idVerificationStatus: 'NotAttempted' } };
/**
 * The send amount is formatted text with a thousands separator, while `amountTo` is a number.
 * '1,000.00' is large enough for the identity check, whereas '999.99' in the first table below is
 * not. `extra` is spread last, so a test can override any default.
 */
const order = (extra: Partial<Order> = {}): Order => ({
  amountFrom: '1,000.00',
  amountTo: 750,
  currencyFrom: 'CAD',
  currencyTo: 'MXN',
  countryTo: 'MX',
  deliveryMethod: 'BankAccount',
  deliveryMethodInternal: 'BankDeposit',
  paymentMethod: 'DebitCard',
  ...extra,
});
/**
 * Already validated by default, so choosing it does not call the server's check. City and state
 * are what the location search text is built from.
 */
const recipient = (extra: Partial<Recipient> = {}): Recipient => ({
  id: '7001',
  fullName: 'Rosa Lima',
  city: 'Toronto',
  state: 'ON',
  validated: true,
  ...extra,
});

describe('SendFlowProvider for the second brand', () => {
  let region: typeof AppConfig.region;
  let brand: AppBrand;

  beforeEach(() => {
    resetLogger();
    brand = AppConfig.appBrand;
    region = AppConfig.region;
    AppConfig.appBrand = AppBrand.KIV;
  });

  afterEach(() => {
    // `AppConfig` outlives the test, so values left behind here would reach whichever test runs
    // next.
    AppConfig.appBrand = brand;
    AppConfig.region = region;
  });

  const inRegion = (home: string) => {
    // Builds a new object from the saved region instead of changing that one, so `afterEach` can
    // restore it by reference.
    AppConfig.region = { ...region, defaultCountryFrom: home };
  };

  describe('identity check of larger transfers', () => {
    // Each row removes one condition of the check: the amount, the unverified status, or the
    // identification record itself. With that gone, the recipient page opens first even for an
    // otherwise identical transfer.
    it.each([
      ['999.99 needs no check', { amountFrom: '999.99' }, unverified],
      ['a verified customer passes', {}, { identification: { idVerificationStatus: 'Verified' } }],
      ['a customer without an identification record passes', {}, {}],
    ])('%s', async (_case, change, customer) => {
      inRegion('AU');
      // The bed and `startFlow` get separate but equal orders, so the amount agrees whether the
      // flow reads its argument or the current order.
      const bed = flowBed(order(change), { customer });
      await bed.flow.startFlow(order(change));
      expect(bed.opened.map((o) => o.page)).toEqual(['SendToNewRecipientPage']);
    });

    it('elsewhere than Canada the verification page leads on, its recipient page in its place', async () => {
      inRegion('AU');
      const transfer = order();
      const bed = flowBed(transfer, { customer: unverified });
      // The last argument asks for the first page to replace the top one, which is why 'replace'
      // is expected here; the two flags before it stay off.
      await bed.flow.startFlow(transfer, false, false, true);
      expect(bed.opened.map((o) => [o.how, o.page])).toEqual([
        ['replace', 'SendRequireVerification'],
      ]);
      callBack(bed.opened[0], 'onContinue');
      // The callback starts asynchronous work and returns nothing to await, so the next page is
      // only certain to be recorded after the flush.
      await flush();
      expect(bed.opened[1]).toMatchObject({ how: 'replace', page: 'SendToNewRecipientPage' });
    });

    it('in Canada a passed check goes on without a page, under the overlay', async () => {
      inRegion('CA');
      const bed = flowBed(order(), { customer: unverified });
      await bed.flow.startFlow(order());
      expect(bed.opened.map((o) => o.page)).toEqual(['SendToNewRecipientPage']);
      // Compares the first pair only, since later steps may show the overlay again. That pair
      // belongs to the identity check.
      expect(bed.overlay.slice(0, 2)).toEqual(['show', 'hide']);
    });

    // An answer other than 'Success' and a rejection with this error code must end the same way: a
    // message, then the profile page. `as never` lets a bare status text through the typed result.
    it.each<[string, FlowBedOptions['identity']]>([
      ['a check that asks for more', async () => ({ status: 'NeedTaxId' as never })],
      [
        'a failed check',
        async () => Promise.reject({ errorCode: 'IdentityVerificationFailed', status: 400 }),
      ],
    ])(
      'in Canada %s asks for the profile, whose save starts again with the check',
      async (_case, identity) => {
        inRegion('CA');
        let answer = identity!;
        const transfer = order();
        // The bed gets a closure over `answer`, not its present value, so assigning another
        // function later changes what the second check receives.
        const bed = flowBed(transfer, { customer: unverified, identity: () => answer() });
        await bed.flow.startFlow(transfer, false, false, true);
        expect(bed.errors).toEqual(['page.sendVerifyPage.idFailedUpdateProfileMessage']);
        expect(bed.opened.map((o) => [o.how, o.page])).toEqual([
          ['replace', 'SendUpdateProfilePage'],
        ]);
        // The overlay must be gone once the profile page is up, or it would cover the form.
        expect(bed.overlay.at(-1)).toBe('hide');
        answer = async () => ({ status: 'Success' as never });
        callBack(bed.opened[0], 'onSave');
        await flush();
        // Saving first pops the profile page and then starts over. The restart pushes its page
        // although the first start was told to replace, as the profile page has already left the
        // stack. A pop is recorded with an empty page name.
        expect(bed.opened.slice(1).map((o) => [o.how, o.page])).toEqual([
          ['pop', ''],
          ['push', 'SendToNewRecipientPage'],
        ]);
      },
    );

    it('in Canada an unexpected failure is logged and shown, and the flow stops', async () => {
      inRegion('CA');
      const bed = flowBed(order(), {
        customer: unverified,
        // Status 500 with another error code than the failed-check case above, so the profile page
        // is not offered.
        identity: async () => Promise.reject({ status: 500, errorCode: 'InternalError' }),
      });
      await bed.flow.startFlow(order());
      expect(bed.errors).toEqual(['page.sendVerifyPage.sendVerifyFailedContent']);
      expect(bed.opened).toEqual([]);
      expect(bed.overlay).toEqual(['show', 'hide']);
      expect(Logger.entries.map((e) => e.message)).toContain(
        'Failed to verify identity in send flow provider',
      );
    });
  });

  describe('after the recipient', () => {
    // The columns are title, order change, whether the recipient is new, country record and first
    // page. Pick-up, home delivery and bank deposit each have a page of their own, but a new
    // recipient, or pick-up in an open-payment country, goes straight to payment. That shows as
    // `SendWithNewPaymentPage` because the bed has no saved accounts by default.
    it.each<[string, Partial<Order>, boolean, Record<string, unknown> | null, string]>([
      [
        'office pick-up outside open payment',
        { deliveryMethodInternal: 'OfficePickup' },
        false,
        null,
        'SendToLocationPage',
      ],
      [
        'home delivery',
        { deliveryMethodInternal: 'HomeDelivery' },
        false,
        null,
        'SendToLocationPage',
      ],
      [
        'office pick-up in an open-payment country',
        { deliveryMethodInternal: 'OfficePickup' },
        false,
        { isOpenPaymentCountry: true },
        'SendWithNewPaymentPage',
      ],
      [
        'home delivery to a new recipient',
        { deliveryMethodInternal: 'HomeDelivery' },
        true,
        null,
        'SendWithNewPaymentPage',
      ],
      ['bank deposit', {}, false, null, 'SendToBankDepositPage'],
      ['bank deposit to a new recipient', {}, true, null, 'SendWithNewPaymentPage'],
    ])('%s opens %s', async (_case, change, isNew, country, first) => {
      const transfer = order(change);
      const bed = flowBed(transfer, { country });
      bed.flow.selectedRecipient(recipient(), isNew, true);
      await flush();
      expect(bed.opened[0].page).toBe(first);
    });

    // This brand's orders carry the option's display text as their delivery method.
    it.each([
      ['a bank deposit', 'Bank deposit', 'BankDeposit', 'SendToBankDepositPage'],
      ['a cash pick-up', 'Cash pickup', 'OfficePickup', 'SendToLocationPage'],
    ])(
      'takes a saved recipient for %s without the profile check and goes on to %s',
      async (_case, shown, internal, next) => {
        const transfer = order({ deliveryMethod: shown, deliveryMethodInternal: internal });
        const bed = flowBed(transfer);
        // Left unvalidated on purpose: with `validated: true` the check would be skipped anyway
        // and the empty `bed.validated` would prove nothing.
        const chosen = recipient({ validated: undefined });
        bed.flow.selectedRecipient(chosen, false);
        await flush();
        expect(bed.validated).toEqual([]);
        expect(bed.errors).toEqual([]);
        // Compares identity, so the order must hold the chosen object itself and not a copy.
        expect(transfer.recipient).toBe(chosen);
        expect(bed.opened.map((o) => o.page)).toEqual([next]);
      },
    );

    it('searches the agents of the recipient city and takes the chosen location into the order', async () => {
      const transfer = order({ deliveryMethodInternal: 'OfficePickup' });
      const bed = flowBed(transfer);
      bed.flow.selectedRecipient(recipient(), false, true);
      await flush();
      // The location page gets the receiving side: 750 MXN from `amountTo` and `currencyTo`. City
      // 'Toronto' and state 'ON' are joined into the search text 'Toronto, ON'.
      expect(bed.opened[0]).toMatchObject({
        how: 'replace',
        params: { amount: 750, currency: 'MXN', country: 'MX', search: 'Toronto, ON' },
      });
      // The page reports agent and location as two arguments, which land in `agentTo` and
      // `agentToLocation` before the payment page opens.
      callBack(bed.opened[0], 'onSelect', { id: 'A1' }, { locationId: 'L1' });
      await flush();
      expect(transfer).toMatchObject({
        agentTo: { id: 'A1' },
        agentToLocation: { locationId: 'L1' },
      });
      expect(bed.opened[1].page).toBe('SendWithNewPaymentPage');
    });

    it('hands the bank page the send amount and takes the recipient with its bank back', async () => {
      const transfer = order();
      const bed = flowBed(transfer);
      bed.flow.selectedRecipient(recipient(), false);
      await flush();
      // Unlike the location page, the amount here is the formatted `amountFrom` text, next to the
      // receiving currency.
      expect(bed.opened[0].params).toMatchObject({ amount: '1,000.00', currency: 'MXN' });
      callBack(bed.opened[0], 'onSelect', recipient({ bankName: 'Banco Uno' }));
      await flush();
      expect(transfer.recipient).toMatchObject({ bankName: 'Banco Uno' });
    });
  });

  describe('saved accounts', () => {
    const cards = [
      { accountId: 'D1', isDebit: true },
      { accountId: 'C1', isDebit: false },
    ];

    // Debit keeps cards with `isDebit` true (D1), credit those with false (C1), and a bank account
    // ignores cards altogether. So the third row, with two cards but no bank account, falls
    // through to the form.
    it.each([
      ['DebitCard', { cards, bankAccounts: [] }, 'SendWithPaymentsPage', ['D1']],
      ['CreditCard', { cards, bankAccounts: [] }, 'SendWithPaymentsPage', ['C1']],
      ['BankAccount', { cards, bankAccounts: [] }, 'SendWithNewPaymentPage', undefined],
      [
        'BankAccount',
        { cards: [], bankAccounts: [{ accountId: 'B1' }] },
        'SendWithPaymentsPage',
        ['B1'],
      ],
    ])(
      'for %s lists the matching accounts, else the new-account form',
      async (method, accounts, page, ids) => {
        const bed = flowBed(order({ paymentMethod: method }), { accounts: async () => accounts });
        bed.flow.selectPaymentAccount(false, true);
        await flush();
        expect(bed.opened.map((o) => [o.how, o.page])).toEqual([['replace', page]]);
        const listed = bed.opened[0].params['paymentAccounts'] as
          { accountId: string }[] | undefined;
        // The form receives no `paymentAccounts` param, so the optional chain yields undefined,
        // matching that row's expected ids.
        expect(listed?.map((a) => a.accountId)).toEqual(ids);
        // The flow remembers the payment page it opened; the summary step below takes its origin
        // from this field when an account is new.
        expect(bed.flow.lastPaymentPage?.page).toBe(page);
      },
    );

    it('a failed load hides the overlay and says so', async () => {
      const bed = flowBed(order(), {
        accounts: async () => Promise.reject({ status: 500, errorCode: 'InternalError' }),
      });
      bed.flow.selectPaymentAccount(false);
      await flush();
      expect(bed.opened).toEqual([]);
      expect(bed.errors).toEqual(['page.orderReviewPage.loadPaymentAccountsError']);
      expect(bed.overlay).toEqual(['show', 'hide']);
    });
  });

  describe('to the summary', () => {
    const last = { page: 'PaymentAccountDetailsPage', params: {} };

    // Expected objects are subsets of the recorded entry. A new account names the remembered page
    // as the summary's origin, a saved bank account names the list page instead, and a saved card
    // must pass the security code page before any summary opens.
    it.each<[string, object, boolean, string[], Record<string, unknown>]>([
      [
        'a new account above the saved list',
        { card: { isDebit: true } },
        true,
        ['PaymentAccountListQoPage'],
        {
          how: 'replace',
          page: 'SendSummaryPage',
          origin: 'PaymentAccountDetailsPage',
          after: true,
        },
      ],
      [
        'a saved bank account',
        { bank: { accountId: 'B1' } },
        false,
        [],
        { how: 'replace', page: 'SendSummaryPage', origin: 'SendWithPaymentsPage', after: true },
      ],
      [
        'a saved card, through its security code',
        { card: { isDebit: true } },
        false,
        [],
        { how: 'push', page: 'SendCvvPage' },
      ],
    ])('%s', async (_case, selection, isNew, stack, expected) => {
      const bed = flowBed(order(), { onStack: stack.length ? ['SendWithPaymentsPage'] : [] });
      bed.flow.lastPaymentPage = last;
      bed.flow.selectedPaymentAccount(selection, isNew);
      await flush();
      expect(bed.opened).toHaveLength(1);
      expect(bed.opened[0]).toMatchObject(expected);
    });

    it('the security code page is replaced by the summary', async () => {
      const bed = flowBed(order());
      bed.flow.selectedPaymentAccount({ card: { isDebit: true } }, false);
      await flush();
      callBack(bed.opened[0], 'onContinue');
      // Checked without a flush, so the replace has to be requested synchronously inside the
      // callback.
      expect(bed.opened[1]).toMatchObject({ how: 'replace', page: 'SendSummaryPage' });
    });

    // Walks backwards through pages that were never on the stack: each `onBack` replaces the
    // current page with the one before it, marked `back`.
    it('a first account replaces its form by the summary, whose back leads to the saved accounts and on to the recipients', async () => {
      const bed = flowBed(order());
      bed.flow.lastPaymentPage = last;
      bed.flow.selectedPaymentAccount({ card: { isDebit: true } }, true);
      await flush();
      expect(bed.opened[0]).toMatchObject({
        page: 'SendSummaryPage',
        origin: 'PaymentAccountDetailsPage',
        after: false,
      });
      callBack(bed.opened[0], 'onBack');
      expect(bed.opened[1]).toMatchObject({
        how: 'replace',
        page: 'SendWithPaymentsPage',
        back: true,
      });
      // The key has to be present with null; a missing key would read as undefined and fail.
      expect(bed.opened[1].params['paymentAccounts']).toBeNull();
      callBack(bed.opened[1], 'onBack');
      expect(bed.opened[2]).toMatchObject({
        how: 'replace',
        page: 'SendToRecipientsPage',
        back: true,
        params: { recipients: null, country: 'MX' },
      });
    });
  });
});
