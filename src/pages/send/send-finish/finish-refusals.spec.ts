/*
 * Pins down how a refused transfer is turned into the next page, in two layers. The first half
 * feeds answers and missing-information reasons to the pure functions `transferErrorRoute` and
 * `missingInfoRoute` and compares the route descriptions they return. The second half runs
 * `FinishRefusals` on those same kinds of input, with `fakePage` standing for both the page state
 * and its services, and compares the recorded navigation. Callbacks found in the recorded
 * parameters are then called by hand to follow the flow one step further. The region in
 * `AppConfig` is shared by the tests, so it is put back after use.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { AppConfig } from '../../../config/app-config';
import type { Order } from '../../../models/order';
import type { KycRequirement, TransferResult } from '../../../models/transfer-result';
import { IdentityProvider } from '../../../providers/identity/identity';
import { LoadingProvider } from '../../../providers/loading/loading';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import { FinishRefusals, type FinishRefusalsState } from './finish-refusals';
import { missingInfoRoute, transferErrorRoute } from './refusal-routes';

/**
 * An error entry as the answer lists it. The default reason code is the one that counts for
 * routing; a test passes another to show that it is ignored.
 */
const missing = (id: string, reasonCode = 'Verify_NotSupplied') => ({ id, reasonCode });
/**
 * A document requirement. Without a second argument its validation is empty, so it has neither
 * applicant id nor token.
 */
const doc = (id: string, validation: KycRequirement['validation'] = {}): KycRequirement => ({
  id,
  type: 'Document',
  validation,
});
/**
 * The cast lets a test pass error lists of loose shape without filling in a whole transfer result.
 */
const answer = (errors: unknown[], kycRequirements: KycRequirement[]) =>
  ({ data: { id: 'T1', kycRequirements }, errors }) as TransferResult;
/**
 * The complete case: both the applicant id and the token are present, which the capture route
 * needs.
 */
const WITH_TOKEN = doc('proofOfId', { applicationId: 'app-1', token: 'tok-1' });

describe('the error walk of a transfer answer', () => {
  // The errors are walked in their own order, and one counts only if its code is
  // `Verify_NotSupplied` and its id names a requirement of the answer. In the last row the
  // requirements are listed the other way round, yet `bankStatement` wins because its error comes
  // first. An entry that leads nowhere, such as an identity document with an empty token, does not
  // end the walk: the next error, `proofOfAddress`, decides. If nothing is left, the result is
  // `failed`.
  it.each([
    ['no errors', answer([], [doc('proofOfAddress')]), { kind: 'failed' }],
    [
      'only other reason codes',
      answer([missing('proofOfAddress', 'Verify_Failed')], [doc('proofOfAddress')]),
      { kind: 'failed' },
    ],
    [
      'an error about no requirement of the answer',
      answer([missing('proofOfAddress')], []),
      { kind: 'failed' },
    ],
    [
      'an identity document with applicant and token',
      answer([missing('proofOfId')], [WITH_TOKEN]),
      { kind: 'capture', applicantId: 'app-1', token: 'tok-1' },
    ],
    [
      'an identity document with an empty token, then a proof of address',
      answer(
        [missing('proofOfId'), missing('proofOfAddress')],
        [doc('proofOfId', { applicationId: 'app-1', token: '' }), doc('proofOfAddress')],
      ),
      { kind: 'proofOfAddress' },
    ],
    [
      'an identity document with an empty applicant id',
      answer([missing('proofOfId')], [doc('proofOfId', { applicationId: '', token: 'tok-1' })]),
      { kind: 'failed' },
    ],
    [
      'an identity document without its token, then a proof of address',
      answer(
        [missing('proofOfId'), missing('proofOfAddress')],
        [doc('proofOfId', { applicationId: 'app-1' }), doc('proofOfAddress')],
      ),
      { kind: 'proofOfAddress' },
    ],
    [
      'a source-of-funds copy without its question',
      answer([missing('sourceOfFundsCopy')], [doc('sourceOfFundsCopy')]),
      { kind: 'sourceOfFunds', question: null },
    ],
    [
      'a source-of-funds copy with its question',
      answer(
        [missing('sourceOfFunds'), missing('sourceOfFundsCopy')],
        [{ id: 'sourceOfFunds', type: 'Text' }, doc('sourceOfFundsCopy')],
      ),
      { kind: 'sourceOfFunds', question: { id: 'sourceOfFunds', type: 'Text' } },
    ],
    [
      'another document',
      answer(
        [missing('occupation'), missing('bankStatement')],
        [{ id: 'occupation', type: 'Text' }, doc('bankStatement')],
      ),
      { kind: 'document', uploadKey: 'bankStatement' },
    ],
    [
      'a requirement of another type with no row',
      answer([missing('occupation')], [{ id: 'occupation', type: 'Text' }]),
      { kind: 'failed' },
    ],
    [
      'the first counting error decides',
      answer(
        [missing('bankStatement'), missing('proofOfAddress')],
        [doc('proofOfAddress'), doc('bankStatement')],
      ),
      { kind: 'document', uploadKey: 'bankStatement' },
    ],
  ])('%s', (_name, result, route) => {
    expect(transferErrorRoute(result)).toEqual(route);
  });

  it('reads malformed lists as empty', () => {
    const result = { data: { kycRequirements: 'x' }, errors: { id: 'x' } } as unknown;
    // A string where the requirements belong and an object where the errors belong must give the
    // ordinary `failed` route, not throw.
    expect(transferErrorRoute(result as TransferResult)).toEqual({ kind: 'failed' });
  });
});

describe('the rows of a missing-information reason', () => {
  // Only the two fields that the table varies are set; the card payment is the default, so the
  // delivery rows need not name it.
  const order = (deliveryMethodInternal: string, paymentMethod = 'DebitCard') =>
    ({ deliveryMethodInternal, paymentMethod }) as Order;
  const F = 'page.sendFinishPage.';
  const GENERIC = `${F}genericErrorModalTitle`;
  const AMOUNT = `${F}errorAgentInvalidAmountHeader`;

  // Each row gives reason, error code, order and sender country, then the expected message, title
  // and destination, or null for no route. The same reason can lead to different places:
  // `AgentToInfo` goes to `bankDeposit` for a bank deposit, to `location` for an office pickup and
  // nowhere for `HomeDelivery`. An amount code changes message and title but not the destination.
  // Identity verification has a route from `CA` and none from `US`.
  it.each([
    [
      'RecipientInfo',
      '',
      order('HomeDelivery'),
      'US',
      [`${F}errorRecipient`, GENERIC, 'recipient'],
    ],
    [
      'DeliveryMethod',
      '',
      order('BankDeposit'),
      'US',
      [`${F}errorBankDeposit`, GENERIC, 'bankDeposit'],
    ],
    [
      'AgentToInfo',
      '',
      order('BankDeposit'),
      'US',
      [`${F}errorBankDeposit`, GENERIC, 'bankDeposit'],
    ],
    ['AgentToInfo', '', order('OfficePickup'), 'US', [`${F}errorAgent`, GENERIC, 'location']],
    [
      'AgentToInfo',
      'InvalidMinimumAmount',
      order('OfficePickup'),
      'US',
      [`${F}errorAgentMinimumAmount`, AMOUNT, 'location'],
    ],
    [
      'DeliveryMethod',
      'InvalidMaximumAmount',
      order('OfficePickup'),
      'US',
      [`${F}errorAgentMaximumAmount`, AMOUNT, 'location'],
    ],
    ['DeliveryMethod', '', order('HomeDelivery'), 'US', null],
    [
      'PaymentMethod',
      '',
      order('BankDeposit', 'BankAccount'),
      'US',
      [`${F}errorPaymentMethodBank`, GENERIC, 'payments'],
    ],
    [
      'PaymentAccount',
      '',
      order('BankDeposit', 'CreditCard'),
      'US',
      [`${F}errorPaymentMethodCard`, GENERIC, 'payments'],
    ],
    [
      'PaymentAccount',
      '',
      order('BankDeposit', 'DebitCard'),
      'US',
      [`${F}errorPaymentMethodCard`, GENERIC, 'payments'],
    ],
    [
      'PaymentAccount',
      '',
      order('BankDeposit', 'BankTransfer'),
      'US',
      [`${F}errorPaymentMethod`, GENERIC, 'quote'],
    ],
    ['RequiresIdentityVerification', '', order('BankDeposit'), 'CA', [null, GENERIC, 'identity']],
    ['RequiresIdentityVerification', '', order('BankDeposit'), 'US', null],
    ['Generic', '', order('BankDeposit'), 'US', null],
    [null, '', order('BankDeposit'), 'US', null],
  ])('%s (%s) for %o from %s', (reason, code, forOrder, country, expected) => {
    const found = missingInfoRoute(reason, code, forOrder, country);
    // The three properties are picked out only when a route was found; otherwise null passes
    // through and is compared with the row's null.
    expect(found && [found.message, found.title, found.destination]).toEqual(expected);
  });
});

/** The finish page's state the refusals read, and recording fakes of their services. */
function fakePage(order: Order = {}, stack: string[] = ['CheckPricesQoPage', 'SendFinishPage']) {
  const opened: { how: string; page: string; params?: Record<string, unknown> }[] = [];
  // Fixes the kind of navigation when a fake is built, so replace and setRoot share one recorder
  // and differ only in `how`.
  const record =
    (how: string) => async (target: { page: string; params?: object }, params?: object) => {
      // A registry entry's fixed parameters are merged with those of the call, and the call wins
      // on a clash. The result is an object even when neither side has parameters, so a bare
      // navigation is recorded with `{}`.
      opened.push({ how, page: target.page, params: { ...target.params, ...params } });
      return true;
    };
  // One object plays both roles, page state and holder of the fake services, so a test can change
  // a service's answer through `page` after the refusals were built.
  const page = {
    order: { deliveryMethod: 'BankAccount', paymentMethod: 'DebitCard', ...order } as Order,
    // The prefix shows that a text went through translation: an untranslated key would arrive
    // without `t:` and fail the comparison.
    text: (key: string) => `t:${key}`,
    routeProvider: {
      pages: new Proxy(
        {},
        {
          // This one entry has a name that differs from its key and a fixed parameter of its own.
          // That reveals code that writes the page name by hand, and lets tests tell whether the
          // fixed parameter was kept or dropped.
          get: (_t, key) =>
            key === 'SendAdditionalFieldsPage'
              ? { page: 'SendAdditionalFieldsQoPage', params: { customerFields: null } }
              : { page: String(key) },
        },
      ),
      replace: vi.fn(record('replace')),
      setRoot: vi.fn(record('root')),
      pop: vi.fn(async () => opened.push({ how: 'pop', page: '' })),
      popTo: vi.fn((target: { page: string }) => opened.push({ how: 'popTo', page: target.page })),
      hasPage: (target: { page: string }) => stack.includes(target.page),
      // Resolves at once, so code that waits for a running page transition simply goes on.
      waitForTransitions: async (): Promise<void> => undefined,
    },
    orderProvider: {
      storeOrder: vi.fn(async () => undefined),
      setCurrentOrder: vi.fn(),
      mapTransferField: vi.fn((requirement: KycRequirement) => ({ id: requirement.id })),
    },
    sendFlowProvider: { getSendToRecipientsParams: () => ({ recipients: [] }) },
    identityProvider: { verifyIdentityFromProfile: vi.fn(async (): Promise<unknown> => ({})) },
    loadingProvider: { show: vi.fn(), hide: vi.fn(() => null) },
  };
  // A small hand-made injector is enough, since the class under test is no component and needs no
  // view. Each token resolves to the matching fake on `page`.
  const injector = Injector.create({
    providers: [
      { provide: IdentityProvider, useValue: page.identityProvider },
      { provide: LoadingProvider, useValue: page.loadingProvider },
      { provide: OrderProvider, useValue: page.orderProvider },
      { provide: RouteProvider, useValue: page.routeProvider },
      { provide: SendFlowProvider, useValue: page.sendFlowProvider },
    ],
  });
  // The typed assignment makes the compiler check that the fake has all the state the refusals
  // require, while `page` keeps its wider type with the mock methods.
  const state: FinishRefusalsState = page;
  // The constructor has to run inside an injection context; outside one, Angular's `inject`
  // throws.
  const refusals = runInInjectionContext(injector, () => new FinishRefusals(state));
  return { page, opened, refusals };
}

describe('the routes of a transfer answer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the capture with the applicant and token of the requirement', async () => {
    const { refusals, opened } = fakePage();
    await refusals.handleTransferErrors(answer([missing('proofOfId')], [WITH_TOKEN]));
    expect(opened).toEqual([
      {
        how: 'replace',
        page: 'OnfidoInfoPage',
        params: { applicantId: 'app-1', token: 'tok-1', targetKey: 'proofOfId' },
      },
    ]);
  });

  it('opens the proof-of-address upload with its own parameters only, and parks it for later', async () => {
    const { refusals, opened, page } = fakePage();
    await refusals.handleTransferErrors(
      answer([missing('proofOfAddress')], [doc('proofOfAddress')]),
    );
    const [{ page: name, params }] = opened;
    expect(name).toBe('SendAdditionalFieldsQoPage');
    // The exact key set matters here, not just the values: `customerFields`, the registry entry's
    // fixed parameter, must not be among them. Both sides are sorted because key order has no
    // meaning.
    expect(Object.keys(params!).sort()).toEqual(
      [
        'activityDetails',
        'onContinue',
        'onUploadLater',
        'title',
        'uploadKey',
        'uploadMessage',
      ].sort(),
    );
    expect(params).toMatchObject({
      title: 't:page.additionalInformationPage.proofOfAddressText',
      uploadKey: 'proofOfAddress',
      uploadMessage: 't:page.additionalInformationCheckIDPage.proofOfAddressText',
      activityDetails: { proofOfAddress: true },
    });

    // Plays the user's choice to upload later. The callback returns before the order is stored and
    // the activity tab opened, hence the wait.
    (params!['onUploadLater'] as () => void)();
    await vi.waitFor(() => expect(opened.at(-1)?.page).toBe('TabsHomeActivityPage'));
    const key =
      'page.trackTransferPage.moneyTransferTrackerStep1Container.proofOfAddressRequiredText';
    // What is stored is the page name with the very parameters it was opened with, callbacks
    // included. The text is stored translated, and its key is kept beside it in the details.
    expect(page.orderProvider.storeOrder).toHaveBeenCalledWith(
      { page: 'SendAdditionalFieldsQoPage', params },
      '',
      `t:${key}`,
      { proofOfAddress: true, textKey: key },
    );

    // Plays a finished upload, which submits again through the finish page. The fake order is paid
    // out to `BankAccount`, so the status bar flag is true.
    (params!['onContinue'] as () => void)();
    await vi.waitFor(() =>
      expect(opened.at(-1)).toEqual({
        how: 'replace',
        page: 'SendFinishPage',
        params: { lightStatusbar: true },
      }),
    );
  });

  it('asks the source of funds with the copy when the answer has the question', async () => {
    const { refusals, opened, page } = fakePage({ deliveryMethod: 'MobileWallet' });
    // Only the copy has an error; the question is found among the requirements of the answer and
    // needs no error of its own to be asked.
    await refusals.handleTransferErrors(
      answer([missing('sourceOfFundsCopy')], [{ id: 'sourceOfFunds' }, doc('sourceOfFundsCopy')]),
    );
    const params = opened[0].params!;
    expect(params).toMatchObject({
      fields: [{ id: 'sourceOfFunds' }],
      targetKey: 'kycInformation',
      message: 't:page.additionalInformationCheckIDPage.complyMessageText',
      uploadKey: 'sourceOfFundsCopy',
      uploadMessage: 't:page.additionalInformationCheckIDPage.proofOfAddressText',
      activityDetails: { sourceOfFunds: true },
    });
    // With the question on the page, a `message` is passed and no title, unlike the upload for the
    // proof of address.
    expect(params['title']).toBeUndefined();
    (params['onUploadLater'] as () => void)();
    await vi.waitFor(() => expect(page.orderProvider.storeOrder).toHaveBeenCalled());
    // Looks for the details among all arguments of the first call, whatever their position.
    expect(page.orderProvider.storeOrder.mock.calls[0]).toContainEqual({
      sourceOfFunds: true,
      textKey:
        'page.trackTransferPage.moneyTransferTrackerStep1Container.sourceOfFundsRequiredText',
    });
    (params['onContinue'] as () => void)();
    // The same continuation as for the other documents, but with `MobileWallet` the flag turns
    // false.
    await vi.waitFor(() => expect(opened.at(-1)?.params).toEqual({ lightStatusbar: false }));
  });

  it('opens the upload alone for a copy without its question', async () => {
    const { refusals, opened } = fakePage();
    await refusals.handleTransferErrors(
      answer([missing('sourceOfFundsCopy')], [doc('sourceOfFundsCopy')]),
    );
    // The keys have to be absent altogether; a key present with the value undefined would fail
    // this check.
    expect(opened[0].params).not.toHaveProperty('fields');
    expect(opened[0].params).not.toHaveProperty('message');
  });

  it('opens another document through the registry key, its fixed parameters kept', async () => {
    const { refusals, opened } = fakePage();
    await refusals.handleTransferErrors(answer([missing('bankStatement')], [doc('bankStatement')]));
    // Unlike the proof-of-address upload, this route keeps `customerFields: null` from the
    // registry entry and adds the upload key to it.
    expect(opened[0]).toMatchObject({
      page: 'SendAdditionalFieldsQoPage',
      params: { customerFields: null, uploadKey: 'bankStatement' },
    });
  });

  it('ends on the send-failure page without parameters when nothing counts', async () => {
    const { refusals, opened } = fakePage();
    await refusals.handleTransferErrors(answer([], []));
    // The empty object comes from the recorder's merge and means that no parameter was passed, so
    // the failure page opens in its generic variant.
    expect(opened).toEqual([{ how: 'replace', page: 'SendFailedPage', params: {} }]);
  });
});

describe('the routes of missing information', () => {
  beforeEach(() => {
    // Keeps the real popup from opening and lets the tests count the messages and read their text.
    vi.spyOn(PopupComponent, 'showErrorMessage').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not undo a plain assignment, so the region set by the identity tests is
    // put back by hand.
    AppConfig.region.defaultCountryFrom = 'US';
  });

  // The order stays the same and only reason and stack vary, which shows the fallbacks. A payment
  // problem goes to the payment list if it is open, else opens it when the recipient list is
  // there, else returns to the quote page, and with an empty stack makes the price check the root.
  it.each([
    [
      'the bank-deposit page on the stack',
      'DeliveryMethod',
      ['SendToBankDepositPage'],
      { how: 'popTo', page: 'SendToBankDepositPage' },
    ],
    [
      'no bank-deposit page: the recipient list',
      'DeliveryMethod',
      ['SendToRecipientsPage'],
      { how: 'popTo', page: 'SendToRecipientsPage' },
    ],
    [
      'the payment list on the stack',
      'PaymentAccount',
      ['SendWithPaymentsPage', 'SendToRecipientsPage'],
      { how: 'popTo', page: 'SendWithPaymentsPage' },
    ],
    [
      'the recipient list only: the payment list above it',
      'PaymentAccount',
      ['SendToRecipientsPage'],
      { how: 'replace', page: 'SendWithPaymentsPage' },
    ],
    [
      'neither: the quote page',
      'PaymentAccount',
      ['CheckPricesPage'],
      { how: 'popTo', page: 'CheckPricesPage' },
    ],
    [
      'no quote page: the price check as root',
      'PaymentAccount',
      [],
      { how: 'root', page: 'CheckPricesPage' },
    ],
  ])('%s', async (_name, reason, stack, expected) => {
    const { refusals, opened } = fakePage(
      { deliveryMethodInternal: 'BankDeposit', countryTo: 'MX' },
      stack,
    );
    // True tells the caller that the refusal has been dealt with. The cast only satisfies the
    // parameter's type, as the table holds plain strings.
    expect(await refusals.handleMissingInfo(reason as never, '')).toBe(true);
    expect(opened[0]).toMatchObject(expected);
    expect(PopupComponent.showErrorMessage).toHaveBeenCalledTimes(1);
  });

  it('sends a resumed parked order without a quote page to the activity tab', async () => {
    const { refusals, opened, page } = fakePage(
      {
        paymentMethod: 'BankTransfer',
        activityDetails: { page: 'SendSummaryQoPage', title: '', text: '' },
      },
      [],
    );
    // A `BankTransfer` payment problem has the quote as its destination. The stack is empty and
    // the order carries `activityDetails`, so the activity tab becomes the root instead of the
    // price check.
    await refusals.handleMissingInfo('PaymentMethod' as never, '');
    expect(page.orderProvider.setCurrentOrder).toHaveBeenCalledWith(page.order);
    expect(opened).toEqual([{ how: 'root', page: 'TabsHomeActivityPage', params: {} }]);
  });

  it('leaves a reason without a route to the caller', async () => {
    const { refusals, opened } = fakePage({ deliveryMethodInternal: 'HomeDelivery' });
    // `AgentToInfo` has no route for `HomeDelivery`. False leaves the refusal to the caller, so
    // there must be neither navigation nor a message.
    expect(await refusals.handleMissingInfo('AgentToInfo' as never, '')).toBe(false);
    expect(opened).toEqual([]);
    expect(PopupComponent.showErrorMessage).not.toHaveBeenCalled();
  });

  describe('identity verification in region CA', () => {
    // Identity verification is routed for `CA` only, so without this setting these cases would end
    // without a route.
    beforeEach(() => (AppConfig.region.defaultCountryFrom = 'CA'));

    // `Success` submits again, the two `Need…` statuses open the verify page, and any other
    // status, even an unknown one, ends at the profile form with a message.
    it.each([
      ['a pass submits again', { status: 'Success' }, 'SendFinishPage', null],
      ['a tax id asked opens the verify page', { status: 'NeedTaxId' }, 'SendVerifyPage', null],
      [
        'questions open the verify page',
        { status: 'NeedQuestionsAnswered' },
        'SendVerifyPage',
        null,
      ],
      [
        'a failure asks for the profile',
        { status: 'Failure' },
        'SendUpdateProfilePage',
        'idFailedUpdateProfileMessage',
      ],
      [
        'an unknown status asks for the profile',
        { status: 'Unknown' },
        'SendUpdateProfilePage',
        'idFailedUpdateProfileMessage',
      ],
    ])('%s', async (_name, result, target, popup) => {
      const { refusals, opened, page } = fakePage();
      page.identityProvider.verifyIdentityFromProfile.mockResolvedValue(result);
      expect(await refusals.handleMissingInfo('RequiresIdentityVerification' as never, '')).toBe(
        true,
      );
      expect(opened[0].page).toBe(target);
      // The loading indicator must be taken down whatever the outcome was.
      expect(page.loadingProvider.hide).toHaveBeenCalled();
      if (popup) {
        expect(PopupComponent.showErrorMessage).toHaveBeenCalledWith(
          `t:page.sendVerifyPage.${popup}`,
        );
      } else {
        expect(PopupComponent.showErrorMessage).not.toHaveBeenCalled();
      }
      if (target === 'SendVerifyPage') {
        // The verify page receives the finished result as `identity`, where the failure page hands
        // over a promise under `identityPromise`.
        expect(opened[0].params).toMatchObject({ identity: result });
      }
    });

    it('goes back on too many attempts', async () => {
      const { refusals, opened, page } = fakePage();
      // A rejection is told apart by its `errorCode`: this one means that another try is
      // pointless, so the page goes back instead of offering the profile form.
      page.identityProvider.verifyIdentityFromProfile.mockRejectedValue({
        errorCode: 'IdentityVerificationAttemptsExceeded',
      });
      await refusals.handleMissingInfo('RequiresIdentityVerification' as never, '');
      expect(PopupComponent.showErrorMessage).toHaveBeenCalledWith(
        't:page.sendVerifyPage.sendVerifyFailedContent',
      );
      expect(opened).toEqual([{ how: 'pop', page: '' }]);
      expect(page.loadingProvider.hide).toHaveBeenCalled();
    });

    it('takes another failure to the profile form, whose save submits again', async () => {
      const { refusals, opened, page } = fakePage();
      page.identityProvider.verifyIdentityFromProfile.mockRejectedValue({ errorCode: 'Other' });
      await refusals.handleMissingInfo('RequiresIdentityVerification' as never, '');
      expect(opened[0].page).toBe('SendUpdateProfilePage');
      // Plays the save of the profile form, after which the transfer is submitted again through
      // the finish page.
      (opened[0].params!['onSave'] as () => void)();
      await vi.waitFor(() => expect(opened.at(-1)?.page).toBe('SendFinishPage'));
    });
  });
});
