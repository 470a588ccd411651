/*
 * Runs the add and open flows of the recipient list against a hand-made host and checks which
 * pages open, with which parameters, and which analytics events go out in which order. Each test
 * builds its host through `actions`, overriding just the members its case depends on. `track` and
 * `openModal` record the calls, and `events` and `opened` reduce those records to short arrays to
 * compare.
 */
import { TestBed } from '@angular/core/testing';
import type { Recipient } from '../../../models/recipient';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { deferred } from '../../../providers/deferred/deferred';
import { LoadingProvider } from '../../../providers/loading/loading';
import type { RecipientProvider } from '../../../providers/recipient/recipient';
import type { RouteProvider } from '../../../providers/route/route';
import { RecipientListActions, type RecipientListHost } from './recipient-list-actions';

/**
 * Each name becomes a stub `{ page: name }` in the host, so a test can tell by `target.page` which
 * page was opened.
 */
const PAGES = [
  'RecipientNewPage',
  'CashRecipientAddPage',
  'WalletRecipientAddPage',
  'RecipientDetailsPage',
];

describe('RecipientListActions', () => {
  let track: ReturnType<typeof vi.fn>;
  let openModal: ReturnType<typeof vi.fn>;
  let host: RecipientListHost & Record<string, unknown>;
  let freshBank: Recipient[];

  // Overrides are spread last, so each replaces the default of the same name as a whole, `lists`
  // included.
  function actions(overrides: Partial<Record<string, unknown>> = {}): RecipientListActions {
    host = {
      recipientProvider: {
        getRecipients: vi.fn(async () => freshBank),
      } as unknown as RecipientProvider,
      routeProvider: {
        pages: Object.fromEntries(PAGES.map((page) => [page, { page }])),
        openModal,
      } as unknown as RouteProvider,
      newRecipient: null,
      lists: { cash: null },
      onAdd: () => null,
      onSelect: () => null,
      isRootTab: () => false,
      amount: () => 250,
      currency: () => 'MXN',
      country: () => 'MX',
      deliveryMethod: () => null,
      ...overrides,
    };
    // The class calls `inject` in its field initialisers, which throws outside an injection
    // context.
    return TestBed.runInInjectionContext(() => new RecipientListActions(host));
  }
  // A call is recorded when it is made, so events that the code sends without awaiting them are
  // listed too.
  const events = () =>
    track.mock.calls.map(([event]) => [event.eventName, event.analyticsData.recipientPayoutMethod]);
  const opened = () => openModal.mock.calls.map(([target, params]) => [target.page, params]);

  beforeEach(() => {
    track = vi.fn(async () => undefined);
    openModal = vi.fn(async () => undefined);
    freshBank = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsProvider, useValue: { trackEvent: track } },
        { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn(() => null) } },
      ],
    });
  });

  it('waits for the creation event before the type event and before opening anything', async () => {
    const creation = deferred();
    // Holds back the first event only; the type event falls to the default mock, which resolves by
    // itself.
    track.mockReturnValueOnce(creation.promise);
    const running = actions({ deliveryMethod: () => 'CashPayout' }).addRecipient();
    // One microtask turn gives code that did not wait a chance to run on and fail the checks
    // below.
    await Promise.resolve();
    // The creation event says 'Bank' whatever the delivery method; the type event derives 'Cash'
    // from 'CashPayout'.
    expect(events()).toEqual([['Recipient Creation Started', 'Bank']]);
    expect(openModal).not.toHaveBeenCalled();
    creation.resolve();
    await running;
    expect(events()).toEqual([
      ['Recipient Creation Started', 'Bank'],
      ['Recipient Type Selected', 'Cash'],
    ]);
    expect(opened()[0][0]).toBe('RecipientNewPage');
  });

  it.each([
    ['outside the tab, with cash recipients', false, [{ id: 'CR-1' }], [{ id: 'CR-1' }]],
    ['outside the tab, without cash recipients', false, [], null],
    ['in the tab', true, [{ id: 'CR-1' }], undefined],
  ])('adds a bank recipient %s', async (_case, rootTab, cash, handed) => {
    await actions({ isRootTab: () => rootTab, lists: { cash } }).addRecipient();
    const params = opened()[0][1];
    expect(params).toMatchObject({ amount: 250, currency: 'MXN', country: 'MX' });
    // Outside the tab an empty list is handed over as null; in the tab the key is not set at all,
    // hence undefined.
    expect(params['cashRecipients']).toEqual(handed);
  });

  it('runs onAdd for a bank recipient with the type event only', async () => {
    const onAdd = vi.fn();
    await actions({ onAdd: () => onAdd }).addRecipient();
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(openModal).not.toHaveBeenCalled();
    // The default host has no delivery method, so the event carries no payout method.
    expect(events()).toEqual([['Recipient Type Selected', undefined]]);
  });

  it.each([
    ['Cash', 'CashRecipientAddPage'],
    ['MobileWallet', 'WalletRecipientAddPage'],
  ] as const)('opens the %s form for a new recipient', async (type, page) => {
    await actions().addOfType(type);
    expect(opened()).toEqual([[page, { isRecipientTab: true, isEditRecipient: false }]]);
    // The creation event and the type event carry the same kind.
    expect(events().map(([, kind]) => kind)).toEqual([type, type]);
  });

  it.each([
    ['a cash recipient', { id: 'CR-1', isCashRecipient: true }, 'CashRecipientAddPage'],
    ['a wallet recipient', { id: 'MW-1', isMobileWalletRecipient: true }, 'WalletRecipientAddPage'],
    ['a bank recipient', { id: 'R-1' }, 'RecipientDetailsPage'],
  ])('opens the form of %s as a modal', async (_case, recipient: Recipient, page) => {
    await actions().selectRecipient(recipient, false);
    expect(opened()[0][0]).toBe(page);
    expect(opened()[0][1]['recipient']).toBe(recipient);
  });

  it('hands a tapped recipient to onSelect and opens nothing', async () => {
    const onSelect = vi.fn();
    const recipient = { id: 'R-1' };
    await actions({ onSelect: () => onSelect }).selectRecipient(recipient, false);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(recipient);
    expect(openModal).not.toHaveBeenCalled();
  });

  it.each([
    ['in the fresh bank list', [{ id: 'R-9', fullName: 'Fresh' }], 'Fresh'],
    ['missing from it (a cash recipient)', [], 'Parked'],
  ])('opens the new card with its record %s', async (_case, bank, name) => {
    // `getRecipients` reads this variable when called, so it must be set before the selection.
    freshBank = bank;
    await actions().selectRecipient({ id: 'R-9', fullName: 'Parked' }, true);
    // The parked and the fresh record share the id 'R-9', so the name alone shows which one was
    // opened.
    expect((opened()[0][1]['recipient'] as Recipient).fullName).toBe(name);
  });
});
