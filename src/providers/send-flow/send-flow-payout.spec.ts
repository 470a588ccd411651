/*
 * Drives the send flow from a taken recipient through the payout detail to the payment step, and
 * checks which pages open along the way. A test bed stands in for the surroundings and records
 * opened pages, wallet steps, overlay calls and error messages in order. The tests play the
 * customer by calling the callbacks found in a page's parameters, then flush so that pending
 * promises settle before anything is checked. Most cases begin with pastTheReason, which makes the
 * reason page entry 0 of the opened list.
 */
import { AppBrand, AppConfig } from '../../config/app-config';
import type { Order } from '../../models/order';
import type { Recipient } from '../../models/recipient';
import type { MobileWalletPartner } from '../mobile-wallet/mobile-wallet';
import { resetLogger } from '../logger/logger.testing';
import { callBack, flowBed, flush, type FlowBedOptions } from './send-flow.testing';

/**
 * A cash payout to Mexico by debit card. Overrides are shallow: passing a quote replaces the whole
 * quote object, not single fields of it.
 */
const order = (extra: Partial<Order> = {}): Order => ({
  amountTo: 2000,
  currencyTo: 'MXN',
  countryTo: 'MX',
  deliveryMethod: 'CashPayout',
  deliveryMethodInternal: 'CashPayout',
  paymentMethod: 'DebitCard',
  selectedQuote: { paymentMethod: 'DebitCard', liquidityManager: 'LM1' },
  quote: { isOpenPaymentCountry: false },
  ...extra,
});
const recipient = (extra: Partial<Recipient> = {}): Recipient => ({
  id: '5003',
  fullName: 'Ana Ruiz',
  firstName: 'Ana',
  city: 'Guadalajara',
  state: 'JAL',
  ...extra,
});

/** Takes the recipient and answers the transfer-reason page as it would. */
async function pastTheReason(transfer: Order, options: FlowBedOptions = {}) {
  const bed = flowBed(transfer, options);
  // The false says the recipient is not new. The call is not awaited, hence the flush before the
  // opened pages are read.
  bed.flow.selectedRecipient(transfer.recipient as Recipient, false);
  await flush();
  expect(bed.opened[0].page).toBe('SendTransferReasonPage');
  callBack(bed.opened[0], 'onUpdated');
  await flush();
  return bed;
}

describe('SendFlowProvider payout detail', () => {
  let brand: AppBrand;

  beforeEach(() => {
    resetLogger();
    // The brand is global state, so it is kept here and put back after each test. QO keeps the
    // flow off the second brand's path, which is tied to KIV.
    brand = AppConfig.appBrand;
    AppConfig.appBrand = AppBrand.QO;
  });

  afterEach(() => {
    AppConfig.appBrand = brand;
  });

  describe('mobile wallet', () => {
    const wallet = (extra: Partial<Order> = {}) =>
      order({ deliveryMethod: 'MobileWallet', ...extra });
    const partners = async (): Promise<MobileWalletPartner[]> => [
      { id: 11, partnerId: 'P1', name: 'One' },
      { id: 12, partnerId: 'P2', name: 'Two' },
    ];

    // Each row gives the order change, the partner lookup and the expected wallet steps. Location
    // 12 is in the list, so its details open directly; 99 is not, so the picker comes first and
    // the details follow for the picked partner.
    it.each<[string, Partial<Order>, FlowBedOptions['partners'], string[]]>([
      [
        "the recipient's partner is found and validated",
        { recipient: recipient({ mobileWalletLocationId: 12 }) },
        partners,
        ['details:12'],
      ],
      [
        'a partner that is not listed is picked',
        { recipient: recipient({ mobileWalletLocationId: 99 }) },
        partners,
        ['picker', 'details:picked'],
      ],
      [
        'a failed lookup falls back to the picker',
        { recipient: recipient({ mobileWalletLocationId: 12 }) },
        async () => Promise.reject(new Error('Missing partners')),
        ['picker', 'details:picked'],
      ],
      [
        'a recipient without a wallet location is picked for',
        { recipient: recipient() },
        partners,
        ['picker', 'details:picked'],
      ],
      [
        'a partner already chosen is kept',
        { recipient: recipient({ mobileWalletLocationId: 12 }), walletPartner: { id: 7 } },
        async () => Promise.reject(new Error('not asked')),
        ['details:7'],
      ],
    ])('%s', async (_case, change, lookup, steps) => {
      // The row's lookup goes in as a bed option, so success and failure run through the same
      // steps.
      const transfer = wallet(change);
      const bed = await pastTheReason(transfer, { partners: lookup });
      expect(bed.wallet).toEqual(steps);
      // The validation page's continue leads to the payment step: the card of the one method.
      expect(bed.opened.at(-1)?.page).toBe('PaymentAccountCardPage');
    });

    it('shows the overlay while it looks the partner up', async () => {
      const bed = await pastTheReason(
        wallet({ recipient: recipient({ mobileWalletLocationId: 12 }) }),
        { partners },
      );
      // Just the first two entries are compared, because the payment step that follows uses the
      // overlay again.
      expect(bed.overlay.slice(0, 2)).toEqual(['show', 'hide']);
    });
  });

  describe('pick-up location', () => {
    // The recipient holds the code JAL. A list containing it turns the search into "Guadalajara,
    // Jalisco"; a list with CMX alone leaves the code as it is.
    it.each<[string, FlowBedOptions['states'], string]>([
      [
        'the state name of the country list',
        async () => [
          { code: 'CMX', name: 'Ciudad de México' },
          { code: 'JAL', name: 'Jalisco' },
        ],
        'Guadalajara, Jalisco',
      ],
      [
        'the state as held when the list lacks it',
        async () => [{ code: 'CMX', name: 'Ciudad de México' }],
        'Guadalajara, JAL',
      ],
    ])('searches the city with %s', async (_case, states, search) => {
      const transfer = order({ recipient: recipient() });
      const bed = await pastTheReason(transfer, { states });
      // Entry 1 is the page right after the reason page. Its amount is the order's amountTo, and
      // its delivery method comes from deliveryMethodInternal.
      expect(bed.opened[1]).toMatchObject({
        how: 'push',
        page: 'SendToLocationPage',
        params: {
          amount: 2000,
          currency: 'MXN',
          country: 'MX',
          deliveryMethod: 'CashPayout',
          search,
        },
      });
      // Picks an agent the way the page would: the agent first, then its location.
      callBack(bed.opened[1], 'onSelect', { id: 'A1', isOpenPayment: false }, { locationId: 'L9' });
      await flush();
      // Checked on the object the test made, so the flow has to write the choice into that same
      // order.
      expect(transfer).toMatchObject({
        agentTo: { id: 'A1' },
        agentToLocation: { locationId: 'L9' },
      });
      expect(bed.opened.at(-1)?.page).toBe('PaymentAccountCardPage');
    });

    it('a failed state lookup hides the overlay, says so and opens nothing', async () => {
      const transfer = order({ recipient: recipient() });
      const bed = await pastTheReason(transfer, {
        states: async () => Promise.reject({ status: 500, errorCode: 'InternalError' }),
      });
      // The one entry is the reason page, so neither the location page nor the payment step opened
      // after the failure.
      expect(bed.opened).toHaveLength(1);
      expect(bed.errors).toEqual(['page.orderReviewPage.loadPickupLocationsError']);
      expect(bed.overlay.at(-1)).toBe('hide');
    });

    it('an open-payment country needs no agent list', async () => {
      // Differs from the default order in the open-payment flag of the quote; the exact page list
      // then shows that no location page came between.
      const transfer = order({ recipient: recipient(), quote: { isOpenPaymentCountry: true } });
      const bed = await pastTheReason(transfer);
      expect(bed.opened.map((o) => o.page)).toEqual([
        'SendTransferReasonPage',
        'PaymentAccountCardPage',
      ]);
    });
  });

  // Starts at the chosen account, without the recipient step. The card is a debit card and
  // DebitCard is expected, so the method matches.
  it('the summary takes the place of every page above the payment-method choice', async () => {
    const bed = flowBed(order());
    bed.flow.selectedPaymentAccount(
      { card: { accountId: 'C1', isDebit: true } },
      true,
      'DebitCard',
    );
    await flush();
    // Compares the whole list, so any further page would fail the test. The origin and the after
    // flag together keep the method choice on the stack below the summary.
    expect(bed.opened).toEqual([
      {
        how: 'replace',
        page: 'SendSummaryPage',
        params: {},
        origin: 'PaymentMethodAddSelectPage',
        after: true,
      },
    ]);
  });
});
