/*
 * Runs processCancel on a page with stubbed providers, to check that one cancellation is sent at a
 * time and that a refused one can be repeated. open() builds the page around the cancelOrder
 * answer a test supplies and returns the mocks to inspect.
 */
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import type { Order } from '../../../models/order';
import { deferred } from '../../../providers/deferred/deferred';
import { LoadingProvider } from '../../../providers/loading/loading';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { openSendPage } from '../../send/send-pages.testing';
import { TransferDetailsPage } from './transfer-details.page';

const OPEN: Order = { orderNumber: 'KV400112', orderStatus: 'Unfunded', amountTo: 900 };

function open(cancel: () => Promise<unknown>) {
  const cancelOrder = vi.fn(cancel);
  const replace = vi.fn(async () => true);
  // getCurrentOrder answers null here, so the order the page cancels can only come from the params
  // handed over.
  const bed = openSendPage(TransferDetailsPage, { order: OPEN }, [
    { provide: OrderProvider, useValue: { cancelOrder, getCurrentOrder: () => null } },
    { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn(async () => true) } },
    { provide: TealiumProvider, useValue: { trackEvent: vi.fn() } },
    {
      provide: RouteProvider,
      useValue: { pages: { OrderCancelledPage: { page: 'OrderCancelledPage' } }, replace },
    },
  ]);
  return { page: bed.page, cancelOrder, replace };
}

describe('TransferDetailsPage: the cancellation', () => {
  beforeEach(() => {
    vi.spyOn(PopupComponent, 'showException').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('a second "yes" while the cancellation runs sends nothing; the page then shows it cancelled', async () => {
    // Left unanswered until resolve(), so the second call is made while the first is still
    // running.
    const answer = deferred<unknown>();
    const { page, cancelOrder, replace } = open(() => answer.promise);
    const first = page.processCancel();
    const second = page.processCancel();
    answer.resolve({});
    await Promise.all([first, second]);
    expect(cancelOrder).toHaveBeenCalledExactlyOnceWith({
      orderNumber: 'KV400112',
      reason: 'Cancellation from app',
    });
    expect(replace).toHaveBeenCalledExactlyOnceWith({ page: 'OrderCancelledPage' });
  });

  it('after a refused cancellation the customer can ask again', async () => {
    // processCancel has to absorb this rejection itself: if it passed it on, the await below would
    // throw and end the test.
    const { page, cancelOrder, replace } = open(() => Promise.reject({ status: 500 }));
    await page.processCancel();
    expect(PopupComponent.showException).toHaveBeenCalledTimes(1);
    await page.processCancel();
    // Two requests show that the guard lets go after a failure as well as after a success.
    expect(cancelOrder).toHaveBeenCalledTimes(2);
    expect(replace).not.toHaveBeenCalled();
  });
});
