/*
 * Runs the real card and the real order actions against mocked providers, so a button press is
 * followed down to the server call, the overlay and the popup. The shared mocks are cleared before
 * each test, and two small languages are loaded so that labels can be told apart by their prefix.
 * Tests either press a button through processButton or call processCancel directly, which skips
 * the confirmation alert. The assertions then check what reached the providers, the popup methods
 * and the cancel callback.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { LoadingProvider } from '../../providers/loading/loading';
import { OrderProvider } from '../../providers/order/order';
import { RouteProvider } from '../../providers/route/route';
import { TealiumProvider } from '../../providers/tealium/tealium';
import { PopupComponent } from '../zul-popup/zul-popup.component';
import { type OrderCardOrder, ZulOrderCardComponent } from './zul-order-card.component';

/**
 * The prefix marks the language: texts('DE') gives "DE cancel" where texts('EN') gives "EN
 * cancel", so a label that was not refreshed shows up at once.
 */
const texts = (prefix: string) => ({
  page: {
    activityPage: {
      detailsButton: `${prefix} details`,
      sendAgainButton: `${prefix} again`,
      cancelTransferButton: `${prefix} cancel`,
      orderCancelledHeader: `${prefix} cancelled`,
      orderCancelFailMessage: `${prefix} failed`,
      sendAgainTitle: `${prefix} Send to`,
      orderStatusInProgressText: `${prefix} in progress`,
      orderStatusUnfundedText: `${prefix} awaiting payment`,
    },
    trackTransferPage: { unableToRepeatMessage: `${prefix} no repeat` },
  },
});

/**
 * Paying by PayNearMe makes isShowEvents false, which the details test relies on. The CAD currency
 * exercises the plain dollar sign.
 */
const PENDING: OrderCardOrder = {
  orderNumber: 'KV400112',
  orderStatus: 'Unfunded',
  recipient: { firstName: 'Luis', lastName1: 'Garcia' },
  countryTo: 'MX',
  amountFrom: 50,
  currencyFrom: 'CAD',
  paymentMethod: 'PayNearMe',
};
/**
 * A finished copy of the same transfer; amountTo is filled so that the send-again test can see it
 * being cleared.
 */
const DONE: OrderCardOrder = { ...PENDING, orderStatus: 'Completed', amountTo: 900 };

describe('ZulOrderCardComponent', () => {
  const cancelOrder = vi.fn();
  const processSendAgain = vi.fn();
  const getOrderStatus = vi.fn(async () => ({ orderNumber: 'KV400112' }));
  const openModal = vi.fn(async () => undefined);
  const loading = { show: vi.fn(), showDelayed: vi.fn(), hide: vi.fn(async () => true) };
  const trackEvent = vi.fn(() => true);

  beforeEach(async () => {
    // The mocks are created once for the whole suite, so their recorded calls must be dropped here
    // or counts such as toHaveBeenCalledTimes(1) would include earlier tests.
    vi.clearAllMocks();
    // The popup methods are static and called on the class itself, so they are replaced by spies
    // rather than through a provider.
    vi.spyOn(PopupComponent, 'showSuccess').mockImplementation(() => undefined);
    vi.spyOn(PopupComponent, 'showException').mockImplementation(() => undefined);
    vi.spyOn(PopupComponent, 'showError').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: OrderProvider, useValue: { cancelOrder, processSendAgain, getOrderStatus } },
        { provide: LoadingProvider, useValue: loading },
        {
          provide: RouteProvider,
          useValue: { pages: { OrderDetailsPage: 'receipt' }, openModal },
        },
        { provide: TealiumProvider, useValue: { trackEvent } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', texts('EN'));
    translate.setTranslation('de', texts('DE'));
    // The language must be active before a card is rendered, because the button labels are looked
    // up once during ngOnInit.
    await translate.use('en').toPromise();
  });
  afterEach(() => vi.restoreAllMocks());

  function render(order: OrderCardOrder, callback?: (order: OrderCardOrder) => void) {
    const fixture = TestBed.createComponent(ZulOrderCardComponent);
    // Inputs are set before the first detectChanges, which runs ngOnInit; without an order there,
    // setButtons would return early and leave the card with no buttons and no mode.
    fixture.componentRef.setInput('order', order);
    fixture.componentRef.setInput('cancelCallback', callback);
    fixture.detectChanges();
    return {
      fixture,
      card: fixture.componentInstance,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  const buttonTexts = (element: HTMLElement) =>
    [...element.querySelectorAll('.zul-card-action')].map((b) => b.textContent?.trim());

  it('shows a pending order with its flag, name, dollar amount and code, and relabels on a language change', async () => {
    const { fixture, element } = render(PENDING);
    expect(element.querySelector('.order-card-short')?.textContent).toContain('EN in progress');
    expect(element.querySelector('.order-card-name')?.textContent).toContain('Luis Garcia');
    expect(element.querySelector('[data-testid="order-card-amount"]')?.textContent).toBe('$50.00');
    expect(element.querySelector('.order-card-code')?.textContent).toContain('CAD');
    expect(element.querySelector('.order-card-flag')).not.toBeNull();
    expect(buttonTexts(element)).toEqual(['EN cancel', 'EN details']);
    // The button labels are stored as finished text, so this passes only if the card's language
    // subscription runs setButtons again.
    await TestBed.inject(TranslateService).use('de').toPromise();
    fixture.detectChanges();
    expect(buttonTexts(element)).toEqual(['DE cancel', 'DE details']);
  });

  // Details sits at a different index in each mode: second for a pending order, first for a
  // finished one.
  it.each([
    ['pending, button 1', PENDING, 1],
    ['completed, button 0', DONE, 0],
  ])('%s opens the details with a fresh lookup', (_name, order, index) => {
    const { card } = render(order);
    const selected = vi.fn();
    card.onSelect.subscribe(selected);
    card.processButton(index);
    expect(getOrderStatus).toHaveBeenCalledWith('KV400112');
    expect(selected).toHaveBeenCalledWith(expect.any(Promise));
    // The modal is handed the running lookup, not its result, so it can open before the server has
    // answered.
    expect(openModal).toHaveBeenCalledWith('receipt', {
      orderPromise: expect.any(Promise),
      showEvents: false,
    });
  });

  it('a cancellation shows the toast, then calls back with the order; the overlay hides', async () => {
    cancelOrder.mockResolvedValue({});
    const callback = vi.fn();
    const { card } = render(PENDING, callback);
    await card.processCancel();
    expect(cancelOrder).toHaveBeenCalledWith({
      orderNumber: 'KV400112',
      reason: 'Cancellation from app',
    });
    expect(PopupComponent.showSuccess).toHaveBeenCalledWith('EN cancelled');
    expect(callback).toHaveBeenCalledWith(PENDING);
    expect(loading.show).toHaveBeenCalled();
    expect(loading.hide).toHaveBeenCalled();
  });

  it('two "yes" taps in one task cancel once; after a refusal the customer may ask again', async () => {
    // The first call is refused and later ones succeed, so a third attempt shows that a failure
    // releases the guard.
    cancelOrder.mockRejectedValueOnce({ errorCode: 'Unavailable' }).mockResolvedValue({});
    const { card } = render(PENDING, vi.fn());
    // Both calls start before either can finish. The second finds the first under way and must not
    // reach the server, which leaves the count at 1.
    await Promise.all([card.processCancel(), card.processCancel()]);
    expect(cancelOrder).toHaveBeenCalledTimes(1);
    await card.processCancel();
    expect(cancelOrder).toHaveBeenCalledTimes(2);
  });

  it('a refused cancellation reports and calls nothing back', async () => {
    const error = { errorCode: 'OrderNotCancellable' };
    cancelOrder.mockRejectedValue(error);
    const callback = vi.fn();
    const { card } = render(PENDING, callback);
    await card.processCancel();
    // The card passes itself as the source of the error, and the translated text goes along as the
    // message.
    expect(PopupComponent.showException).toHaveBeenCalledWith(card, error, 'EN failed');
    expect(callback).not.toHaveBeenCalled();
    expect(loading.hide).toHaveBeenCalled();
  });

  it.each([
    ['resolves', () => processSendAgain.mockResolvedValue(undefined), false],
    ['rejects', () => processSendAgain.mockRejectedValue(new Error('no')), true],
  ])(
    'send again that %s clears amountTo and names the recipient in the header',
    async (_n, arrange, popup) => {
      arrange();
      // A copy is needed because sending again writes null into the order it was given; DONE
      // itself would otherwise stay changed for other tests.
      const order = { ...DONE };
      const { card } = render(order);
      card.processButton(1);
      // processButton does not return the promise of the action, so the test waits for the overlay
      // to hide. That happens in the finally block, after any error popup, so the popup check
      // below is already settled.
      await vi.waitFor(() => expect(loading.hide).toHaveBeenCalled());
      expect(order.amountTo).toBeNull();
      expect(trackEvent).toHaveBeenCalledWith({ eventName: 'repeat transfer' });
      expect(processSendAgain).toHaveBeenCalledWith(order, 'EN Send to Luis');
      expect(loading.showDelayed).toHaveBeenCalled();
      expect(vi.mocked(PopupComponent.showError).mock.calls.length > 0).toBe(popup);
    },
  );
});
