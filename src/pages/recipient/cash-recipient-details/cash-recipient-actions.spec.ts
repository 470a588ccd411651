/*
 * Checks `CashRecipientActions`, which adds, updates and deletes a recipient on behalf of a host
 * page, for both cash and mobile wallet recipients. `setUp` builds a fake host whose getters,
 * providers and injector are all replaceable, so each test picks its path by overriding a few host
 * members. The tests then look at which request was sent, with what body, and what follows it: a
 * callback, navigation, a popup or an analytics event. The last group runs the four requests
 * through the same double tap and retry.
 */
import { FormGroup } from '@angular/forms';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { Recipient } from '../../../models/recipient';
import { deferred } from '../../../providers/deferred/deferred';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { LoadingProvider } from '../../../providers/loading/loading';
import { MobileWalletProvider } from '../../../providers/mobile-wallet/mobile-wallet';
import { PopupProvider } from '../../../providers/popup/popup';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import { CashRecipientActions, type CashRecipientHost } from './cash-recipient-actions';

type Mock = ReturnType<typeof vi.fn>;
/**
 * The methods that tests look up on injected services; it only types the result of `service()`
 * below.
 */
type ServiceCall = 'trackEvent' | 'selectedRecipient' | 'deleteMobileWalletRecipient';

/**
 * The order counts: the fake `mapRecipient` takes the first field as the first name, and a cash
 * body is expected to end with the currency, the last one here.
 */
const FIELDS = ['FirstName', 'LastNames', 'AddressCity', 'CountryCode', 'CurrencyCode'].map(
  (id) => ({ id }) as FormFieldDescriptor,
);
/**
 * Keyed by the ids in `FIELDS`, so each descriptor finds its value.
 */
const VALUES = {
  FirstName: 'Rosa',
  LastNames: 'Vega',
  AddressCity: 'Guadalajara',
  CountryCode: 'MX',
  CurrencyCode: 'MXN',
};
/**
 * The first name differs from the one in `VALUES`, so an assertion can tell the edited record from
 * the stored one.
 */
const SAVED: Recipient = { id: 'CR-6001', firstName: 'Carmen', lastName: 'Vega', values: {} };

/**
 * The defaults describe a new cash recipient with no open transfer and no correction; `overrides`
 * is spread last and so replaces any of them.
 */
function setUp(overrides: Partial<Record<keyof CashRecipientHost, unknown>> = {}) {
  // Keyed by the provider class, as the host's `injector.get` looks them up; a class that is not
  // listed here yields undefined.
  const services = new Map<unknown, unknown>([
    [LoadingProvider, { show: vi.fn(), hide: vi.fn() }],
    [AnalyticsProvider, { trackEvent: vi.fn(async () => undefined) }],
    [MobileWalletProvider, { deleteMobileWalletRecipient: vi.fn(async () => ({})) }],
    [PopupProvider, { showDialog: vi.fn() }],
    [SendFlowProvider, { selectedRecipient: vi.fn() }],
  ]);
  // Requests succeed by default, and tests queue a different answer for one call with the `Once`
  // mocks. `mapRecipient` reads the body it is given, so the mapped first name shows that the form
  // values reached it.
  const recipientProvider = {
    mapRecipient: vi.fn((body: { fields: { name: string; value: string }[] }) => ({
      firstName: body.fields[0].value,
    })),
    addCashRecipientWithFields: vi.fn(async () => ({ id: 'CR-9000' })),
    updateCashRecipientWithFields: vi.fn(async () => ({})),
    updateOnGoingCashRecipientWithFields: vi.fn(async () => ({ data: { status: 'Successful' } })),
    deleteCashRecipient: vi.fn(async () => ({})),
    setNewRecipient: vi.fn(),
    setDeletedRecipientNumber: vi.fn(),
  };
  // The list page's entry holds a name that differs from its key, and the `popTo` assertion
  // expects that entry.
  const routeProvider = {
    pages: {
      RecipientListPage: { page: 'RecipientListQoPage' },
      TransferEditPage: { page: 'TransferEditPage' },
    },
    popTo: vi.fn(),
    pop: vi.fn(async () => true),
    openModal: vi.fn(async () => undefined),
  };
  const host = {
    recipientProvider,
    routeProvider,
    translate: { instant: (key: string) => key },
    injector: { get: (token: unknown) => services.get(token) },
    wallet: false,
    pageForm: new FormGroup({}),
    pageCountry: 'MX',
    oldDestinationCity: 'Guadalajara',
    oldDestinationState: 'Jalisco',
    newDestinationCity: 'Guadalajara',
    newDestinationState: 'Jalisco',
    // Host members such as this one are functions, so an override must be a function too:
    // `recipient: () => SAVED`, not `SAVED`.
    recipient: () => null,
    onCreated: () => null,
    isRecipientTab: () => true,
    orderNumber: () => 'QO2026120001',
    isDisabled: () => false,
    formValues: () => VALUES,
    currentFields: () => FIELDS,
    changesOpenTransfer: () => false,
    correcting: () => false,
    ...overrides,
  } as unknown as CashRecipientHost;
  // Returns the same object the injector hands out, so calls made by the actions are visible to
  // the assertions.
  const service = (token: unknown) => services.get(token) as Record<ServiceCall, Mock>;
  return {
    host,
    recipientProvider,
    routeProvider,
    service,
    actions: new CashRecipientActions(host),
  };
}

describe('CashRecipientActions', () => {
  beforeEach(() => {
    // The popups are static methods, so they are silenced on the class and restored after each
    // test, which also keeps the call counts from adding up across tests.
    vi.spyOn(PopupComponent, 'showSuccess').mockImplementation(() => undefined);
    vi.spyOn(PopupComponent, 'showError').mockImplementation(() => undefined);
    vi.spyOn(PopupComponent, 'showException').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('add', () => {
    // A cash body ends with the currency value, MXN, while a wallet body ends with `MobileWallet`,
    // which is not among the form values; the last column is the flag expected on the new
    // recipient.
    it.each([
      ['cash', false, VALUES.CurrencyCode, { isCashRecipient: true }],
      ['wallet', true, 'MobileWallet', { isMobileWalletRecipient: true }],
    ])(
      'a %s body ends as the kind asks, and the recipient gets its id and kind',
      async (_kind, wallet, last, mark) => {
        const onCreated = vi.fn();
        // The host's `onCreated` is a getter for the callback, hence the function that returns the
        // mock.
        const { actions, recipientProvider } = setUp({ wallet, onCreated: () => onCreated });
        await actions.save();
        // The mock is declared without parameters, so its recorded arguments are typed as empty
        // and need the cast before the body can be read.
        const [body] = recipientProvider.addCashRecipientWithFields.mock.calls[0] as unknown as [
          { fields: { value: string }[] },
        ];
        expect(body.fields.at(-1)?.value).toBe(last);
        // Three sources meet here: the first name comes from the mapped body, the id from the
        // server's answer and the flag from the recipient's kind.
        expect(onCreated).toHaveBeenCalledExactlyOnceWith({
          firstName: 'Rosa',
          id: 'CR-9000',
          ...mark,
        });
      },
    );

    it('without onCreated parks the new recipient and returns to the list', async () => {
      // The default `onCreated` gives null, so the new recipient goes to the provider instead of a
      // callback.
      const { actions, recipientProvider, routeProvider } = setUp();
      await actions.save();
      expect(recipientProvider.setNewRecipient).toHaveBeenCalledWith(
        expect.objectContaining({ id: 'CR-9000', isCashRecipient: true }),
      );
      expect(routeProvider.popTo).toHaveBeenCalledWith({ page: 'RecipientListQoPage' });
    });

    it('sends nothing while the enabling rule holds it back', async () => {
      const { actions, recipientProvider } = setUp({ isDisabled: () => true });
      await actions.save();
      expect(recipientProvider.addCashRecipientWithFields).not.toHaveBeenCalled();
    });

    it('a refusal tells the user and keeps the page; a lost connection only logs', async () => {
      const { actions, recipientProvider, routeProvider } = setUp();
      // Rejects only the next call; the second save below needs its own queued rejection, or it
      // would succeed and leave the page.
      recipientProvider.addCashRecipientWithFields.mockRejectedValueOnce({ status: 400 });
      await actions.save();
      expect(PopupComponent.showError).toHaveBeenCalledTimes(1);
      recipientProvider.addCashRecipientWithFields.mockRejectedValueOnce({
        errorCode: 'ConnectionError',
      });
      await actions.save();
      // Still one: the count from the first save has not grown, so the lost connection showed no
      // error popup.
      expect(PopupComponent.showError).toHaveBeenCalledTimes(1);
      expect(routeProvider.popTo).not.toHaveBeenCalled();
    });
  });

  describe('update', () => {
    it('a saved cash recipient: PATCH with the body, the toast, the page closes', async () => {
      // With a stored recipient and `changesOpenTransfer` at its default of false, the update goes
      // to the saved record and not to a transfer.
      const { actions, recipientProvider, routeProvider, service } = setUp({
        recipient: () => SAVED,
      });
      await actions.update();
      // Checks only that a list of fields is sent; the contents are checked in the wallet
      // correction below.
      expect(recipientProvider.updateCashRecipientWithFields).toHaveBeenCalledWith(SAVED, {
        fields: expect.any(Array),
      });
      expect(PopupComponent.showSuccess).toHaveBeenCalledTimes(1);
      expect(routeProvider.pop).toHaveBeenCalledTimes(1);
      // A plain cash edit reports no change request.
      expect(service(AnalyticsProvider).trackEvent).not.toHaveBeenCalled();
    });

    it('an open transfer: the change request with its status table', async () => {
      const { actions, recipientProvider, routeProvider } = setUp({
        recipient: () => SAVED,
        changesOpenTransfer: () => true,
      });
      // Replaces the default `Successful` status for this one call, so the answer is a refusal
      // that arrives as a resolved request, not as an error.
      recipientProvider.updateOnGoingCashRecipientWithFields.mockResolvedValueOnce({
        data: { status: 'NotAllowed' },
      });
      await actions.update();
      // Unlike the plain update, this request takes a flat record instead of a `fields` list, plus
      // the order number from the host.
      expect(recipientProvider.updateOnGoingCashRecipientWithFields).toHaveBeenCalledWith(
        SAVED,
        expect.objectContaining({ firstName: 'Rosa', countryCode: 'MX' }),
        'QO2026120001',
      );
      // The refused status is passed on to the modal as its `error`, and the page still closes
      // once.
      expect(routeProvider.openModal).toHaveBeenCalledWith(
        { page: 'TransferEditPage' },
        { error: 'NotAllowed' },
      );
      expect(routeProvider.pop).toHaveBeenCalledTimes(1);
    });

    it('a disabled page group makes Save inert', async () => {
      const pageForm = new FormGroup({});
      // The group has no controls, so disabling it is what changes its status; `isDisabled` stays
      // false, which shows that the group alone is enough to stop the update.
      pageForm.disable();
      const { actions, recipientProvider } = setUp({ recipient: () => SAVED, pageForm });
      await actions.update();
      expect(recipientProvider.updateCashRecipientWithFields).not.toHaveBeenCalled();
    });

    it('a wallet correction saves the recipient, closes and goes on with the corrected record', async () => {
      // Both `changesOpenTransfer` and `correcting` are true, to prove that a correction takes
      // precedence and sends the plain update instead of the change request.
      const { actions, recipientProvider, routeProvider, service } = setUp({
        wallet: true,
        // Builds a new object with its own `values` on each call, so nothing written to it can
        // reach the shared `SAVED`.
        recipient: () => ({ ...SAVED, values: {} }),
        changesOpenTransfer: () => true,
        correcting: () => true,
      });
      await actions.update();
      expect(recipientProvider.updateOnGoingCashRecipientWithFields).not.toHaveBeenCalled();
      const [, body] = recipientProvider.updateCashRecipientWithFields.mock.calls[0] as unknown as [
        Recipient,
        { fields: { name: string }[] },
      ];
      // The payment method is appended after the form's fields; `FIELDS` has no such entry.
      expect(body.fields.at(-1)).toEqual({ name: 'PaymentMethod', value: 'MobileWallet' });
      expect(routeProvider.pop).toHaveBeenCalled();
      // The send flow must continue with the edited names, not the stored ones, and with a full
      // name joined from the first and last name fields.
      expect(service(SendFlowProvider).selectedRecipient).toHaveBeenCalledWith(
        expect.objectContaining({ firstName: 'Rosa', fullName: 'Rosa Vega' }),
        false,
      );
      // The wallet update reports the change request, in contrast to the plain cash edit above,
      // which reports nothing.
      expect(service(AnalyticsProvider).trackEvent).toHaveBeenCalledWith({
        eventName: 'Transaction Recipient Change Requested',
        analyticsData: { location: 'MobileWalletRecipientDetails' },
      });
    });

    it('a failed correction leaves the page open and the send flow where it was', async () => {
      const { actions, recipientProvider, routeProvider, service } = setUp({
        wallet: true,
        recipient: () => SAVED,
        correcting: () => true,
      });
      // The correction has to be stored before anything else happens: when it fails, neither
      // closing the page nor resuming the send flow may follow.
      recipientProvider.updateCashRecipientWithFields.mockRejectedValueOnce({ status: 400 });
      await actions.update();
      expect(routeProvider.pop).not.toHaveBeenCalled();
      expect(service(SendFlowProvider).selectedRecipient).not.toHaveBeenCalled();
      expect(PopupComponent.showError).toHaveBeenCalledTimes(1);
    });
  });

  describe('delete', () => {
    // The flag picks the request: a wallet recipient goes through `MobileWalletProvider`, a cash
    // recipient through the recipient provider. Both end by handing the same id to the list.
    it.each([
      ['cash', false],
      ['wallet', true],
    ])(
      'a %s recipient is deleted through its own request and handed to the list',
      async (_kind, wallet) => {
        const { actions, recipientProvider, service } = setUp({ wallet, recipient: () => SAVED });
        await actions.processDelete();
        const walletDelete = service(MobileWalletProvider).deleteMobileWalletRecipient;
        expect(wallet ? walletDelete : recipientProvider.deleteCashRecipient).toHaveBeenCalledWith(
          'CR-6001',
        );
        expect(recipientProvider.setDeletedRecipientNumber).toHaveBeenCalledWith('CR-6001');
      },
    );

    it('a failed deletion shows its popup and the page stays', async () => {
      const { actions, recipientProvider, routeProvider } = setUp({ recipient: () => SAVED });
      // A failed deletion is reported through `showException`, whereas the failed add and
      // correction above use `showError`.
      recipientProvider.deleteCashRecipient.mockRejectedValueOnce({ status: 500 });
      await actions.processDelete();
      expect(PopupComponent.showException).toHaveBeenCalled();
      expect(routeProvider.pop).not.toHaveBeenCalled();
      // The list must not be told of a deletion that did not happen.
      expect(recipientProvider.setDeletedRecipientNumber).not.toHaveBeenCalled();
    });
  });

  describe('one submission per tap', () => {
    // Names of mocks on `recipientProvider`, so a row of the table can select its request by key.
    type Request =
      | 'addCashRecipientWithFields'
      | 'updateCashRecipientWithFields'
      | 'updateOnGoingCashRecipientWithFields'
      | 'deleteCashRecipient';
    type Act = (actions: CashRecipientActions) => Promise<void>;
    const save: Act = (actions) => actions.save();
    const update: Act = (actions) => actions.update();
    const remove: Act = (actions) => actions.processDelete();

    // Each row pairs host overrides with an action so that exactly the named request is reached;
    // the same `update` leads to two different requests depending on `changesOpenTransfer`.
    it.each<[string, Partial<Record<keyof CashRecipientHost, unknown>>, Request, Act]>([
      ['a new recipient', {}, 'addCashRecipientWithFields', save],
      [
        'a saved recipient change',
        { recipient: () => SAVED },
        'updateCashRecipientWithFields',
        update,
      ],
      [
        "an open transfer's recipient change",
        { recipient: () => SAVED, changesOpenTransfer: () => true },
        'updateOnGoingCashRecipientWithFields',
        update,
      ],
      ['a deletion', { recipient: () => SAVED }, 'deleteCashRecipient', remove],
    ])(
      '%s is sent once while it runs, and again after a failure',
      async (_case, host, request, act) => {
        const { actions, recipientProvider } = setUp(host);
        const answer = deferred<never>();
        // The four mocks have different signatures, so the cast gives them one type on which
        // answers can be queued.
        const sent = recipientProvider[request] as Mock;
        // Queues two answers: the first request stays pending until the test rejects it, and the
        // next one fails at once.
        sent.mockReturnValueOnce(answer.promise).mockRejectedValueOnce({ status: 500 });
        const first = act(actions);
        // Starts while the first request is unanswered; if it were sent, it would use up the
        // queued rejection and the count below would be 2 instead of 1.
        const second = act(actions);
        answer.reject({ status: 500 });
        // Also shows that the actions handle the failure themselves, since a rejected promise here
        // would fail the test.
        await Promise.all([first, second]);
        expect(sent).toHaveBeenCalledTimes(1);
        // The failure must have released the guard: this third tap sends the second request, so
        // the total goes from 1 to 2.
        await act(actions);
        expect(sent).toHaveBeenCalledTimes(2);
      },
    );
  });
});
