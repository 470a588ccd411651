/*
 * Runs the create, update and delete calls against a fake page, checking what reaches the server,
 * which popup appears and where the page goes. One object from host() plays both the page state
 * and its services, so the tests pass it twice to the function under test. That object carries a
 * real SubmissionGuard, while the server, popup and loading calls are mocks. Most tests await a
 * call and then read the mocks; the last group holds an answer open to overlap two submissions.
 */
import { PaymentMapper } from '../../../models/payment-mapper';
import { deferred } from '../../../providers/deferred/deferred';
import { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import type { AccountHost, AccountServices } from './account-details-submission';
import {
  confirmDelete,
  createAccount,
  processDelete,
  updateAccount,
} from './account-details-submission';

/**
 * The six members double as expected keys in the bank body test, so a member added here must also
 * come out of the mapper.
 */
const BILLING = {
  firstName: 'Ana',
  lastName: 'Ruiz',
  billingAddress: '1 Main St',
  billingCity: 'Austin',
  billingState: 'TX',
  billingPostalCode: '78701',
};
/**
 * Expiry and type have the form stepOneCard produces: "2029-07" gives year "2029" and month "07".
 * The credit choice matters, because the first test expects the server's answer to turn it into
 * debit.
 */
const STEP_ONE_CARD = {
  cardNumber: '4111111111111111',
  cVV: '123',
  cardType: 'CreditCard',
  accountExpirationYear: '2029',
  accountExpirationMonth: '07',
  isDebit: false,
};

/** The page's state and its services in one fake; the calls take it as both. */
function host(overrides: Partial<AccountHost> & { payments?: object } = {}) {
  // The first three mocks return undefined unless a test supplies an answer. getPaymentAccounts
  // must return a promise, because create chains catch onto its result inside the finally block
  // and would throw there on undefined.
  const payments = {
    addBankAccount: vi.fn(),
    validateCard: vi.fn(),
    sendToPaymentProvider: vi.fn(),
    getPaymentAccounts: vi.fn().mockResolvedValue({}),
    updateBankAccount: vi.fn().mockResolvedValue({}),
    updateCard: vi.fn().mockResolvedValue({}),
    deleteAccount: vi.fn().mockResolvedValue({}),
    setDeletedAccountNumber: vi.fn(),
    ...overrides.payments,
  };
  // The overrides are spread last, so a test's card or bank replaces the null defaults. Its
  // payments were merged above and reach the code through paymentProvider.
  const result = {
    card: null,
    bank: null,
    isBank: false,
    billingValues: () => ({ ...BILLING }),
    // The prefix shows that a text went through translation: a key k comes back as "t:k", while a
    // server text arrives without it.
    text: (key: string) => `t:${key}`,
    paymentProvider: payments,
    popupProvider: {
      showError: vi.fn(),
      showException: vi.fn(),
      showSuccess: vi.fn(),
      showDialog: vi.fn(),
    },
    loadingProvider: { show: vi.fn(), hide: vi.fn() },
    backToList: vi.fn(),
    back: vi.fn(),
    submission: new SubmissionGuard(),
    ...overrides,
  } as AccountHost & AccountServices;
  // The mocks are also handed out separately because the cast to the service types hides their
  // mock members.
  return { host: result, payments, popup: result.popupProvider };
}

describe('creating a payment account', () => {
  it('hands back the server-classed card and reloads the accounts', async () => {
    const saved = { accountId: 'C-1' };
    // Step one says credit, but validation answers DebitCard, so the card sent on must have
    // isDebit true and the brand as its type.
    const { host: page, payments } = host({
      card: STEP_ONE_CARD as never,
      payments: {
        validateCard: vi.fn().mockResolvedValue({ cardBrand: 'Visa', paymentMethod: 'DebitCard' }),
        sendToPaymentProvider: vi.fn().mockResolvedValue(saved),
      },
    });
    await expect(createAccount(page, page)).resolves.toEqual({ card: saved });
    const [card] = payments.sendToPaymentProvider.mock.calls[0];
    expect(card).toMatchObject({
      type: 'Visa',
      isDebit: true,
      accountNumber: '4111111111111111',
      postCode: '78701',
    });
    expect(payments.getPaymentAccounts).toHaveBeenCalledWith(true);
    expect(page.loadingProvider.hide).toHaveBeenCalled();
  });

  // With a null validation the gateway is not called, so the saved answer in that row goes unused.
  // In the second row the gateway itself answers null. Neither case throws, so both end in
  // showError instead of showException.
  it.each([
    ['no validation answer', null, { accountId: 'C-1' }],
    ['a gateway refusal', { cardBrand: 'Visa', paymentMethod: 'CreditCard' }, null],
  ])('shows the refusal popup for %s', async (_case, validation, saved) => {
    const {
      host: page,
      popup,
      payments,
    } = host({
      card: STEP_ONE_CARD as never,
      payments: {
        validateCard: vi.fn().mockResolvedValue(validation),
        sendToPaymentProvider: vi.fn().mockResolvedValue(saved),
      },
    });
    await expect(createAccount(page, page)).resolves.toBeNull();
    expect(popup.showError).toHaveBeenCalledWith(
      't:page.errorMessage.kiv_errormessage_paymentcarddisallowed',
    );
    expect(payments.getPaymentAccounts).toHaveBeenCalledWith(true);
  });

  // This error code makes creationFailureText return the server's message, escaped, instead of a
  // translated one. The sample has no markup characters, so it arrives unchanged and without the
  // "t:" prefix.
  it('shows the server text of a duplicate bank account and still reloads', async () => {
    const error = { errorCode: 'DuplicatePaymentAccount', errorMessage: 'Already saved' };
    const {
      host: page,
      popup,
      payments,
    } = host({
      bank: {
        localRoutingCode: '021000021',
        accountNumber: '000123',
        accountType: 'Checking',
      } as never,
      payments: { addBankAccount: vi.fn().mockRejectedValue(error) },
    });
    await expect(createAccount(page, page)).resolves.toBeNull();
    expect(popup.showException).toHaveBeenCalledWith(page, error, 'Already saved');
    expect(payments.getPaymentAccounts).toHaveBeenCalledWith(true);
  });

  // The JSON round trip drops members that are undefined, as sending the body would, while null
  // members would remain and fail the key comparison.
  it('sends the bank body with the billing address and no empty members', () => {
    const body = JSON.parse(
      JSON.stringify(
        PaymentMapper.formToBankAccountEntity({
          localRoutingCode: '021000021',
          accountNumber: '000123',
          accountType: 'Checking',
          ...BILLING,
        }),
      ),
    ) as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(
      [
        'localRoutingCode',
        'accountNumber',
        'accountType',
        ...Object.keys(BILLING),
        'createdDate',
      ].sort(),
    );
  });
});

describe('updating and deleting a saved account', () => {
  it('saves a card with its id in the body and the billing values on top', async () => {
    const card = { accountId: 'C-9', firstName: 'Old', street: 'Old St', isDebit: true };
    const { host: page, payments } = host({ card: card as never });
    await expect(updateAccount(page, page)).resolves.toBe(true);
    const [body, id] = payments.updateCard.mock.calls[0];
    expect(id).toBe('C-9');
    expect(body).toMatchObject({ accountId: 'C-9', isDebit: true, ...BILLING });
    expect(page.backToList).toHaveBeenCalled();
  });

  // The billing values are merged at the top level, so the nested address keeps its old street.
  // The page's bank record is replaced only after the server call resolves.
  it('keeps the merged bank record and stays on a failed card update', async () => {
    const bank = { accountId: 'B-1', address: { type: 'Billing', street: 'Old St' } };
    const ok = host({ bank: bank as never });
    await updateAccount(ok.host, ok.host);
    expect(ok.host.bank).toMatchObject({ accountId: 'B-1', address: bank.address, ...BILLING });

    const failing = host({
      card: { accountId: 'C-9' } as never,
      payments: { updateCard: vi.fn().mockRejectedValue({ errorCode: 'X' }) },
    });
    await expect(updateAccount(failing.host, failing.host)).resolves.toBe(false);
    expect(failing.popup.showException).toHaveBeenCalledWith(
      failing.host,
      { errorCode: 'X' },
      't:page.paymentAccountDetailsPage.cardUpdateFailMessage',
    );
    expect(failing.host.backToList).not.toHaveBeenCalled();
  });

  it('deletes after the confirmation and parks the id for the list', async () => {
    const {
      host: page,
      popup,
      payments,
    } = host({ bank: { accountId: 'B-1' } as never, isBank: true });
    confirmDelete(page, page);
    const [title, , buttons] = vi.mocked(popup.showDialog).mock.calls[0];
    expect(title).toBe(
      't:page.paymentMethodsPage.deletePaymentMethodsContainer.bankAccountDeleteHeader',
    );
    // The first button is the delete one. Its handler does not return the promise, so the test
    // waits for back(), the last step on success; by then the id has been deleted and parked.
    buttons?.[0].handler?.();
    await vi.waitFor(() => expect(page.back).toHaveBeenCalled());
    expect(payments.deleteAccount).toHaveBeenCalledWith('B-1');
    expect(payments.setDeletedAccountNumber).toHaveBeenCalledWith('B-1');
  });
});

describe('one submission per tap', () => {
  const CARD = { ...STEP_ONE_CARD, accountId: 'C-9' };
  // The id is needed for the delete row: without one, remove returns before it reaches the server.
  const BANK = { accountId: 'B-1', localRoutingCode: '021000021', accountNumber: '000123' };
  type Request =
    'validateCard' | 'addBankAccount' | 'updateCard' | 'updateBankAccount' | 'deleteAccount';

  // Each row gives the account, the request expected to be sent and the function that sends it.
  it.each<
    [
      string,
      Partial<AccountHost>,
      Request,
      (host: AccountHost, services: AccountServices) => Promise<unknown>,
    ]
  >([
    ['a new card', { card: STEP_ONE_CARD as never }, 'validateCard', createAccount],
    ['a new bank account', { bank: BANK as never }, 'addBankAccount', createAccount],
    ['a saved card edit', { card: CARD as never }, 'updateCard', updateAccount],
    ['a saved bank account edit', { bank: BANK as never }, 'updateBankAccount', updateAccount],
    ['a delete', { bank: BANK as never, isBank: true }, 'deleteAccount', processDelete],
  ])(
    '%s: a second tap while it runs sends nothing; after a failure it goes again',
    async (_case, account, request, act) => {
      const { host: page, payments } = host(account);
      const answer = deferred<unknown>();
      // The first request stays pending until the test rejects it; the next one fails at once,
      // which serves the third tap.
      payments[request].mockReturnValueOnce(answer.promise).mockRejectedValueOnce({ status: 500 });
      const first = act(page, page);
      const second = act(page, page);
      answer.reject({ status: 500 });
      // Neither promise rejects: the first tap's failure is caught and shown in a popup, and the
      // second resolves without sending, hence one request and one popup.
      await Promise.all([first, second]);
      expect(payments[request]).toHaveBeenCalledTimes(1);
      expect(page.popupProvider.showException).toHaveBeenCalledTimes(1);
      // A failed run must release the guard, so this later tap raises the request count from 1 to
      // 2.
      await act(page, page);
      expect(payments[request]).toHaveBeenCalledTimes(2);
    },
  );
});
