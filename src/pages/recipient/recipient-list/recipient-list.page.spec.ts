/*
 * Builds the page with stubbed providers and an empty template, then checks its state and the
 * calls it makes to them. The open() helper sets the inputs, runs change detection and returns the
 * instance. Initialization may still be under way at that point, so tests poll `initialized`
 * before reading state that depends on it. The stubs and the order's recipient are renewed before
 * each test, and whatever the first load should see has to be set before open().
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Recipient } from '../../../models/recipient';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { OrderProvider } from '../../../providers/order/order';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import { RouteProvider } from '../../../providers/route/route';
import { RecipientListPage } from './recipient-list.page';

/**
 * Two of the three records share the country MX, so a filter on "mx" keeps Lucia and Nora and
 * hides Owen.
 */
const LUCIA: Recipient = { id: 'R-1', fullName: 'Lucia', country: 'MX' };
const OWEN: Recipient = { id: 'R-2', fullName: 'Owen', country: 'GB' };
const NEW: Recipient = { id: 'R-3', fullName: 'Nora', country: 'MX' };

describe('RecipientListPage', () => {
  let provider: Record<string, ReturnType<typeof vi.fn>>;
  let orderRecipient: Recipient | null;
  // Filled by the openModal stub. The array outlives a single test and is therefore emptied in
  // place before each one.
  const opened: { key: unknown; params: unknown }[] = [];

  async function open(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(RecipientListPage);
    for (const [name, value] of Object.entries(inputs)) {
      // Inputs are set before the first change detection, so the page already has them when it
      // initializes.
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    resetLogger();
    opened.length = 0;
    orderRecipient = null;
    provider = {
      getRecipients: vi.fn(async () => [LUCIA, OWEN]),
      getNewRecipient: vi.fn(() => null),
      setNewRecipient: vi.fn(),
      getDeletedRecipientNumber: vi.fn(() => null),
      setDeletedRecipientNumber: vi.fn(),
      getLastRecipients: vi.fn(() => null),
    };
    // The order stub reads orderRecipient at the time of the call, so a test can still assign it
    // after this setup.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: RecipientProvider, useValue: provider },
        {
          provide: OrderProvider,
          useValue: { getCurrentOrder: () => ({ recipient: orderRecipient }) },
        },
        {
          provide: RouteProvider,
          useValue: {
            pages: { RecipientNewPage: 'new', RecipientDetailsPage: 'details' },
            waitForTransitions: async () => undefined,
            // Records the page key and parameters instead of opening anything; void drops the
            // number that push returns.
            openModal: async (key: unknown, params: unknown) => void opened.push({ key, params }),
          },
        },
      ],
    });
    // With no template and no imports, child components are not rendered and the tests work on the
    // instance alone.
    TestBed.overrideComponent(RecipientListPage, { set: { template: '', imports: [] } });
  });

  afterEach(() => vi.restoreAllMocks());

  it('takes over the parked new recipient and deleted id, clears their slots and starts from the snapshot', async () => {
    // The new recipient is returned for one call, after which the stub falls back to null. The
    // deleted id keeps being returned on each call.
    provider['getNewRecipient']!.mockReturnValueOnce(NEW);
    provider['getDeletedRecipientNumber']!.mockReturnValue('R-2');
    provider['getLastRecipients']!.mockReturnValue([NEW, LUCIA, OWEN]);
    const page = await open();
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    expect(provider['setNewRecipient']).toHaveBeenCalledWith(null);
    expect(provider['setDeletedRecipientNumber']).toHaveBeenCalledWith(null);
    // The snapshot from getLastRecipients is enough for the first display, so nothing is read
    // here.
    expect(provider['getRecipients']).not.toHaveBeenCalled();
    expect([page.newRecipient?.id, page.newRecipientNumber, page.deletedRecipientNumber]).toEqual([
      'R-3',
      'R-3',
      'R-2',
    ]);
  });

  it('applies the forced reload only after the running row animations, then forgets the deleted id', async () => {
    provider['getDeletedRecipientNumber']!.mockReturnValue('R-2');
    const page = await open({ country: 'mx' });
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    let finish!: () => void;
    // Stands for a row animation in progress. The Promise constructor runs its callback at once,
    // so finish is already assigned when the test calls it later.
    page.syncAnimations.promise = new Promise((resolve) => (finish = resolve));
    // Changed after the first load, so only the forced reload sees Nora.
    provider['getRecipients']!.mockResolvedValue([LUCIA, NEW, OWEN]);
    await page.ionViewDidEnter();
    // A full timer turn lets the stubbed read settle. The unchanged state checked next is then due
    // to the pending animation and not to a slow read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.deletedRecipientNumber).toBe('R-2');
    expect(page.shown?.map((recipient) => recipient.id)).toEqual(['R-1']);
    finish();
    // The lists are applied some turns after the promise resolves, so the test polls for it.
    await vi.waitFor(() => expect(page.deletedRecipientNumber).toBeNull());
    expect(page.shown?.map((recipient) => recipient.id)).toEqual(['R-1', 'R-3']);
  });

  it.each([
    [false, null],
    [true, 'R-2'],
  ])('with the pin asked for: %s pins %s', async (showSelectedRecipient, pinned) => {
    // Both rows have the same recipient on the order, which leaves the input as the one difference
    // between them.
    orderRecipient = OWEN;
    const page = await open({ showSelectedRecipient });
    await vi.waitFor(() => expect(page.initialized).toBe(true));
    // The lifecycle hook is called by hand because the page is created directly, without a router
    // outlet to trigger it.
    page.ionViewWillEnter();
    expect(page.selectedRecipientNumber).toBe(pinned);
  });

  it('opens the add and details forms as modals with the amount and currency', async () => {
    const page = await open({ amount: 100, currency: 'MXN' });
    // The methods are called directly, through a cast that names just the two signatures needed.
    const actions = page as unknown as {
      addRecipient(): void;
      selectRecipient(recipient: Recipient): void;
    };
    actions.addRecipient();
    actions.selectRecipient(LUCIA);
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(opened).toEqual([
      { key: 'new', params: { amount: 100, currency: 'MXN' } },
      { key: 'details', params: { recipient: LUCIA, amount: 100, currency: 'MXN' } },
    ]);
  });
});
