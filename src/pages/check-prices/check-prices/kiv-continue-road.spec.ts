/*
 * Checks where Continue leads from the price check: nowhere for an order that is not valid, into
 * the send flow for a signed-in customer, and to a summary page for a guest. The road helper
 * builds the object under test on stubbed providers that log to one shared array, so a test can
 * compare the order of navigations across different methods. Sign-in is decided by a spy on the
 * static AuthProvider.isLoggedIn, which has to be set before continue gets past validation.
 */
import { TestBed } from '@angular/core/testing';
import { AuthProvider } from '../../../providers/auth/auth';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { KivContinueRoad, KivContinueState } from './kiv-continue-road';

function road(valid: boolean) {
  const calls: string[] = [];
  const state: KivContinueState = {
    order: { amountFrom: 100 },
    sendFromRecipient: true,
    continued: false,
    isValid: () => valid,
    hideKeyboard: () => undefined,
    context: () => undefined,
  };
  const route = {
    pages: {
      SendSummaryNotLoggedInPage: { page: 'SendSummaryNotLoggedInPage' },
      TabsHomePage: { page: 'TabsHomePage' },
      SendSummaryContinuePage: { page: 'SendSummaryContinuePage' },
    },
    push: vi.fn(async (page: { page: string }, _params: { onLogin: () => Promise<void> }) => {
      calls.push(`push ${page.page}`);
    }),
    setRoot: vi.fn(async (page: { page: string }) => void calls.push(`root ${page.page}`)),
    openModal: vi.fn(async (page: { page: string }) => void calls.push(`modal ${page.page}`)),
  };
  const flow = { startFlow: vi.fn(async () => void calls.push('flow')) };
  const order = { setCurrentOrder: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: RouteProvider, useValue: route },
      { provide: SendFlowProvider, useValue: flow },
      { provide: OrderProvider, useValue: order },
      { provide: TealiumProvider, useValue: { trackEvent: () => undefined } },
    ],
  });
  // KivContinueRoad calls inject() in its field initialisers, which throws outside an injection
  // context, so the instance is built inside the one TestBed offers.
  const part = TestBed.runInInjectionContext(() => new KivContinueRoad(state));
  return { part, state, calls, route, flow, order };
}

describe('KivContinueRoad', () => {
  // The isLoggedIn spies sit on a static method shared by the tests; without the restore, one
  // test's answer would leak into the next.
  afterEach(() => vi.restoreAllMocks());

  it('goes nowhere with an order that may not go on', async () => {
    const { part, state, calls } = road(false);
    await part.continue();
    expect(calls).toEqual([]);
    expect(state.continued).toBe(false);
  });

  it('starts the send flow for a signed-in customer, from the recipient as opened', async () => {
    vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(true);
    const { part, state, flow } = road(true);
    await part.continue();
    expect(flow.startFlow).toHaveBeenCalledWith(state.order, true);
    expect(state.continued).toBe(true);
  });

  it('shows a guest the summary; once signed in, home first and then the summary again', async () => {
    vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(false);
    const { part, state, calls, route, order } = road(true);
    await part.continue();
    expect(calls).toEqual(['push SendSummaryNotLoggedInPage']);
    // Signing in is simulated by taking the callback out of the first push call's second argument
    // and running it by hand.
    const { onLogin } = route.push.mock.calls[0][1];
    await onLogin();
    expect(order.setCurrentOrder).toHaveBeenCalledWith(state.order);
    expect(calls.slice(1)).toEqual(['root TabsHomePage', 'modal SendSummaryContinuePage']);
  });
});
