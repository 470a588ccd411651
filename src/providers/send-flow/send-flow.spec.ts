/*
 * Runs the send flow with the brand set to `AppBrand.QO`, in two groups: choosing a recipient, and
 * choosing how to pay. The recipient tests cover matching, name screening, server refusals and
 * special pages; the payment tests start from an order and its quote and end at a method page or
 * the summary. Both rely on the recording bed, whose current order is the object passed in, so
 * changes made by the flow can be read from it. Most steps are asynchronous and need a flush
 * before the assertions.
 */
import { TestBed } from '@angular/core/testing';
import { AppBrand, AppConfig } from '../../config/app-config';
import type { Order } from '../../models/order';
import type { Recipient } from '../../models/recipient';
import { resetLogger } from '../logger/logger.testing';
import { flowBed as setUp, flush } from './send-flow.testing';

/**
 * The payment method agrees in the order and its selected quote; tests override one side to make
 * them differ.
 */
const bankOrder = (extra: Partial<Order> = {}): Order => ({
  currencyTo: 'MXN',
  countryTo: 'MX',
  deliveryMethod: 'BankAccount',
  paymentMethod: 'DebitCard',
  selectedQuote: { paymentMethod: 'DebitCard', liquidityManager: 'LM1' },
  ...extra,
});
/**
 * Currency and country equal those of `bankOrder`, so this recipient counts as a match for it.
 * `validated` is absent, so the server check is still due.
 */
const recipient = (): Recipient => ({
  id: '5001',
  fullName: 'Lucia Hernandez',
  currency: 'MXN',
  country: 'MX',
});

describe('SendFlowProvider recipient step', () => {
  let brand: AppBrand;

  beforeEach(() => {
    resetLogger();
    brand = AppConfig.appBrand;
    AppConfig.appBrand = AppBrand.QO;
  });

  afterEach(() => {
    AppConfig.appBrand = brand;
  });

  it('opens the new-recipient page in place of the top page when no recipient matches', async () => {
    // Differs from the order only in currency, USD against MXN, which is enough to leave the list
    // empty.
    const { flow, opened } = setUp(bankOrder(), {
      recipients: [{ ...recipient(), currency: 'USD' }],
    });
    await flow.startFlow(bankOrder(), false, false, true);
    expect(opened.map((o) => [o.how, o.page])).toEqual([['replace', 'SendToNewRecipientPage']]);
  });

  it('lists matching recipients and validates a bank recipient once, then asks the transfer reason', async () => {
    const order = bankOrder();
    const lucia = recipient();
    const { flow, opened, validated } = setUp(order, { recipients: [lucia] });
    await flow.selectRecipient();
    expect(opened[0].page).toBe('SendToRecipientsPage');
    // Choosing on the page goes through the callback the flow put into its params, the same road a
    // tap would take.
    (opened[0].params['onSelect'] as (r: Recipient) => void)(lucia);
    await flush();
    expect(validated).toEqual(['5001']);
    expect(lucia.validated).toBe(true);
    expect(opened.at(-1)?.page).toBe('SendTransferReasonPage');
    // Choosing the same object again must add no second id, since the first pass marked it as
    // validated.
    flow.selectedRecipient(lucia, false);
    await flush();
    expect(validated).toEqual(['5001']);
  });

  // The joint name is stopped by the local screening, so that row needs no server refusal. The
  // industry row has an acceptable name and fails only at the server.
  it.each([
    [
      'a joint name',
      { fullName: 'Luis and Marta Ortega' },
      undefined,
      { invalidName: true, missingFields: true },
    ],
    [
      'an industry refusal',
      {},
      { error: { data: { errors: [{ id: 'IndustryType' }] } } },
      { showIndustryDetails: true, showPersonal: false },
    ],
  ])('sends %s to the recipient form', async (_case, change, refusal, params) => {
    const refused = { ...recipient(), ...change, validated: false };
    const { flow, opened } = setUp(bankOrder(), { refusal });
    flow.selectedRecipient(refused, false);
    await flush();
    expect(opened[0].page).toBe('RecipientDetailsPage');
    expect(opened[0].params).toMatchObject(params);
  });

  it('takes the tax-office road on "Remittance1" whatever else is refused', async () => {
    const { flow, opened } = setUp(bankOrder(), {
      refusal: { error: { data: { errors: [{ id: 'AddressLine1' }, { id: 'Remittance1' }] } } },
    });
    flow.selectedRecipient({ ...recipient() }, false);
    await flush();
    expect(opened[0].page).toBe('RecipientInfoAtoPage');
  });

  it('skips the name check for a business and never validates cash recipients', async () => {
    const cash = setUp(bankOrder({ deliveryMethod: 'CashPayout' }));
    cash.flow.selectedRecipient({ ...recipient(), fullName: 'Mr Smith' }, false);
    await flush();
    expect(cash.validated).toEqual([]);
    // `setUp` configures the TestBed again, which Angular refuses once an injector has been
    // created, so the module is reset between the two beds.
    TestBed.resetTestingModule();
    const business = setUp(bankOrder());
    business.flow.selectedRecipient(
      { ...recipient(), fullName: 'Smith and Sons', isBusiness: true },
      false,
    );
    await flush();
    expect(business.validated).toEqual(['5001']);
  });

  it.each([
    [true, 'RecipientInfoZarMyselfPage'],
    [false, 'RecipientInfoZarPage'],
  ])('shows the ZAR page for an own account %s: %s', async (own, page) => {
    const { flow, opened } = setUp(bankOrder({ currencyTo: 'ZAR' }));
    flow.selectedRecipient({ ...recipient(), isOwnAccount: own, validated: true }, false);
    await flush();
    expect(opened[0].page).toBe(page);
  });

  // Choosing '5001' again keeps the agent; choosing '5002' clears agent and wallet partner. Both
  // are checked without a flush, so the clearing must happen synchronously.
  it('clears the pick-up choices only for another recipient', () => {
    const order = bankOrder({
      recipient: { id: '5001' },
      agentTo: { id: 1 },
      walletPartner: { id: 2 },
    });
    const { flow } = setUp(order);
    flow.selectedRecipient({ ...recipient(), validated: true }, false);
    expect(order.agentTo).toEqual({ id: 1 });
    flow.selectedRecipient({ ...recipient(), id: '5002', validated: true }, false);
    expect(order.agentTo).toBeNull();
    expect(order.walletPartner).toBeNull();
  });
});

describe('SendFlowProvider payment step', () => {
  let brand: AppBrand;

  beforeEach(() => {
    resetLogger();
    brand = AppConfig.appBrand;
    AppConfig.appBrand = AppBrand.QO;
  });

  afterEach(() => {
    AppConfig.appBrand = brand;
  });

  // With one offered method, equal to the order's, there is nothing to choose, so the card page
  // opens as a modal at once.
  it('takes a new bank recipient straight to the method pages of its one offered method', async () => {
    const order = bankOrder({
      quote: { quotes: [{ paymentMethod: 'DebitCard' }] } as Order['quote'],
    });
    const { flow, opened } = setUp(order);
    flow.selectedRecipient({ ...recipient(), validated: true }, true);
    await flush();
    expect(opened.map((o) => [o.how, o.page])).toEqual([['modal', 'PaymentAccountCardPage']]);
  });

  it('opens the choice page when the quote offers another method than the order', async () => {
    const order = bankOrder({
      quote: { quotes: [{ paymentMethod: 'BankTransfer' }] } as Order['quote'],
    });
    const { flow, opened } = setUp(order);
    flow.selectPaymentAccount(false);
    await flush();
    expect(opened[0].page).toBe('PaymentMethodAddSelectPage');
  });

  it('goes to the summary at once for PayNearMe', async () => {
    const { flow, opened } = setUp(bankOrder({ paymentMethod: 'PayNearMe' }));
    flow.selectPaymentAccount(false, true);
    await flush();
    // An exact comparison: the summary must be opened without origin or `after`, which the bed
    // would have recorded.
    expect(opened).toEqual([{ how: 'replace', page: 'SendSummaryPage', params: {} }]);
  });

  it('fills the bank of a bank transfer with one receiving bank', async () => {
    const order = bankOrder();
    const { flow, opened } = setUp(order);
    flow.selectPaymentMethod(order, { paymentMethod: 'BankTransfer' });
    await flush();
    // The bed offers a single receiving bank, so no choice is needed. Its numeric id 7 is stored
    // in the order as the text '7'.
    expect(order).toMatchObject({
      paymentMethod: 'BankTransfer',
      bankProvider: '7',
      bankProviderName: 'One Bank',
      settlementWarningMessage: '',
    });
    expect(opened[0].page).toBe('PaymentBankTransferInfoPage');
  });

  it('toasts a credit card added where a debit card was expected and pops back to the summary', async () => {
    const order = bankOrder();
    const { flow, opened, toasts } = setUp(order, {
      onStack: ['SendSummaryQoPage', 'SendSummaryPage'],
    });
    // The card is not a debit card although 'DebitCard' was expected, so the order's method
    // follows the card. As the summary is already on the stack, the flow pops back to it instead
    // of opening another.
    flow.selectedPaymentAccount({ card: { accountId: 'C', isDebit: false } }, true, 'DebitCard');
    await flush();
    expect(order.paymentMethod).toBe('CreditCard');
    expect(toasts).toEqual(['page.orderReviewPage.creditCardAddedMessage:4500']);
    expect(opened).toEqual([{ how: 'popTo', page: 'SendSummaryPage', params: {} }]);
  });
});
