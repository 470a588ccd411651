/*
 * Drives the recipient list page through loading and searching, with stubbed providers and a
 * template cut down to two child components. `open` sets the inputs, renders, and lets pending
 * promises run before it returns the page instance; the tests then read the page's public fields
 * rather than its markup. `provider` is rebuilt for each test, so call counts and one-off answers
 * do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { QoOptionsMenuComponent } from '../../../components/qo-options-menu/qo-options-menu.component';
import { QoUserAvatarComponent } from '../../../components/qo-user-avatar/qo-user-avatar.component';
import type { Recipient } from '../../../models/recipient';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { OrderProvider } from '../../../providers/order/order';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { RecipientListQoPage } from './recipient-list-qo.page';

const bank: Recipient[] = [{ id: 'R-1', fullName: 'Lucia Hernandez', bankAccountNumber: '1' }];

describe('RecipientListQoPage', () => {
  let provider: Record<string, ReturnType<typeof vi.fn>>;
  let pageElement: HTMLElement;

  async function open(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(RecipientListQoPage);
    for (const [name, value] of Object.entries(inputs)) {
      // Inputs must be set before the first `detectChanges`, since `ngOnInit` reads the given
      // lists there and does not run again.
      fixture.componentRef.setInput(name, value);
    }
    pageElement = fixture.nativeElement;
    fixture.detectChanges();
    await fixture.whenStable();
    // A timer turn comes after the queued promise callbacks, so the chain of awaits started in
    // `ngAfterViewInit` can move on.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    resetLogger();
    vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(true);
    provider = {
      getRecipients: vi.fn(async () => bank),
      getCashRecipients: vi.fn(async () => []),
      getMobileWalletRecipients: vi.fn(async () => []),
      getNewRecipient: vi.fn(() => null),
      setNewRecipient: vi.fn(),
      getDeletedRecipientNumber: vi.fn(() => null),
      setDeletedRecipientNumber: vi.fn(),
      getLastRecipients: vi.fn(() => null),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: RecipientProvider, useValue: provider },
        {
          provide: CustomerProvider,
          useValue: { getCustomer: async () => ({ firstName: 'Ana' }) },
        },
        { provide: ResourceProvider, useValue: { getCountries: async () => [] } },
        { provide: OrderProvider, useValue: { getCurrentOrder: () => null } },
        {
          provide: RouteProvider,
          useValue: { pages: {}, waitForTransitions: async () => undefined },
        },
        { provide: AnalyticsProvider, useValue: { trackEvent: vi.fn(async () => undefined) } },
        { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn(() => null) } },
      ],
    });
    // The page's required view queries look up the avatar and `#typeMenu`, so both must stay in
    // the template; the first load also waits on the avatar. There is no search bar in it.
    TestBed.overrideComponent(RecipientListQoPage, {
      set: {
        template: '<qo-user-avatar hidden /><qo-options-menu #typeMenu />',
        imports: [QoUserAvatarComponent, QoOptionsMenuComponent],
      },
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('reads the bank, cash and wallet lists itself when none is given', async () => {
    const page = await open({ isRootTab: true });
    // The page sets `initialized` after it has applied the lists, so once this holds the bank list
    // can be checked.
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    expect(page.lists.bank).toEqual(bank);
    expect(page.hasProfile).toBe(true);
  });

  // Counts are in the order bank, cash, wallet. For 'BankAccount' the given bank list is kept and
  // the first load ends early; for 'CashPayout' the bank list is null after the filter, so bank
  // and cash are read and wallet is skipped.
  it.each([
    ['a bank deposit', 'BankAccount', [0, 0, 0]],
    ['a cash pickup', 'CashPayout', [1, 1, 0]],
    ['a mobile wallet', 'MobileWallet', [1, 0, 1]],
  ])('in %s with given lists reads only what the filter dropped', async (_case, method, reads) => {
    await open({ deliveryMethod: method, recipients: bank, cashRecipients: [] });
    expect([
      provider['getRecipients'].mock.calls.length,
      provider['getCashRecipients'].mock.calls.length,
      provider['getMobileWalletRecipients'].mock.calls.length,
    ]).toEqual(reads);
  });

  it('ends the spinner with an error line and a retry when the lists cannot be had', async () => {
    // Fails the first read only; the retry gets the default list.
    provider['getRecipients'].mockRejectedValueOnce({ status: 503 });
    const exception = vi.spyOn(Logger, 'exception');
    const page = await open({ isRootTab: true });
    await vi.waitFor(() => expect(page.loadFailed).toBe(true));
    expect(page.initialized).toBe(false);
    // The message is the fourth argument of `Logger.exception`.
    expect(exception.mock.calls.map((call) => call[3])).toContain(
      'Failed to initialize recipient list page',
    );

    await page.retryLoad();
    expect([page.loadFailed, page.initialized]).toEqual([false, true]);
    expect(page.lists.bank).toEqual(bank);
  });

  it('narrows the sections on each input of its search bar, and only of its search bar', async () => {
    provider['getRecipients'].mockResolvedValue([
      ...bank,
      { id: 'R-2', fullName: 'Mateo Lopez', bankAccountNumber: '2' },
    ]);
    const page = await open({ isRootTab: true });
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    // The page listens on its host element, so a bare element appended there is enough: its
    // bubbling event arrives like that of a real bar.
    const bar = pageElement.appendChild(document.createElement('ion-searchbar'));
    const type = (target: Element, value: string) =>
      target.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value } }));
    // A search assigns `sections` anew, so the names are read afresh on every call.
    const names = () => page.sections.others.map((recipient) => recipient.fullName);

    // Without the class the listener ignores the event, so both names stay.
    type(bar, 'mateo');
    expect(names()).toEqual(['Lucia Hernandez', 'Mateo Lopez']);
    bar.classList.add('recipient-searchbar');
    // Upper case still finds 'Mateo Lopez', so matching must ignore case.
    type(bar, 'MATEO');
    expect(names()).toEqual(['Mateo Lopez']);
    // An empty value counts as a search too and brings both rows back.
    type(bar, '');
    expect(names()).toEqual(['Lucia Hernandez', 'Mateo Lopez']);
  });
});
