/*
 * Plays a session that ends on a refused token and the sign-in that follows, with a fake order
 * service and a harness that records pages, steps, posts and stored values. The usual path is
 * signedInOn, endSession, signInAgain, after which the tests look at the moves, the current order
 * and the stored pending order. What decides the outcome is whether the same user and the same
 * profile come back.
 */
import { TestBed } from '@angular/core/testing';
import type { Order } from '../../models/order';
import { StorageType } from '../../models/storage-type';
import { CustomerProvider } from '../customer/customer';
import { OrderProvider } from '../order/order';
import { authHarness, type AuthHarness } from './auth.testing';
import type { SessionOrders } from './session-resume';

/**
 * A zero-delay timer runs after the promise callbacks already queued, so work nobody awaits gets
 * its turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const ANA = 'ana.jwt.sig';
const ORDER: Order = { currencyFrom: 'USD', currencyTo: 'MXN', amountFrom: 1000, countryTo: 'MX' };
const STORED_ORDER = JSON.stringify(ORDER);

/** The order service as far as the session goes, recording what becomes current. */
class FakeOrders implements SessionOrders {
  /**
   * Holds the ORDER object itself, so a toBe check tells the kept order from an equal copy.
   */
  current: Order | null = ORDER;
  /**
   * A sign-out that resets the order shows up as null here.
   */
  logout = () => (this.current = null);
  getCurrentOrder = () => this.current;
  setCurrentOrder = (order: Order | null) => (this.current = order);
}

const answerFor = (jwtToken: string) => ({
  authToken: { jwtToken, expiresInSeconds: 900, issuedAt: 'now', tokenType: 'Bearer' },
  idToken: null,
  refreshToken: 'refresh-2',
});

/** A signed-in customer of profile P-1 on `stack`, with an order under way. */
function signedInOn(stack: string[]): { h: AuthHarness; orders: FakeOrders } {
  const h = authHarness({ stored: { [StorageType.PendingOrder]: STORED_ORDER } });
  // The real order service tells of itself when the sign-out's services first need it.
  TestBed.inject(OrderProvider);
  const orders = new FakeOrders();
  // Attached after the real service has announced itself, so the fake is the one the session uses.
  h.auth.attachOrderService(orders);
  h.tokens.jwt = ANA;
  CustomerProvider.profileId = 'P-1';
  h.stack.push(...stack);
  return { h, orders };
}

/** Ends the session as the HTTP client does: the keeper hears of it, then the token goes. */
async function endSession(h: AuthHarness): Promise<void> {
  // The promise is held back until the token is gone: sessionEnded must have read the user before
  // its first wait, or it would find nobody to remember.
  const ended = h.keeper!.sessionEnded();
  h.auth.httpProvider.resetAuthToken();
  await ended;
}

function signinPage(h: AuthHarness) {
  return h.opened.find((opened) => opened.page === 'SigninPage');
}

/** Signs in through the sign-in page's road: the answer, then its continuation. */
async function signInAgain(h: AuthHarness, jwt: string, profileId: string): Promise<void> {
  await h.auth.processAuthResponse(answerFor(jwt), {}, 'email');
  CustomerProvider.profileId = profileId;
  // Drops the steps of the ended session, so that moves shows just what the continuation does and
  // not the earlier root to SigninPage.
  h.steps.length = 0;
  await (signinPage(h)!.params['onLogin'] as () => Promise<void>)();
}

const moves = (h: AuthHarness) =>
  h.steps.filter((step) => step.startsWith('root') || step.startsWith('push'));

describe('AuthProvider: a session that ends on a refused token', () => {
  afterEach(() => (CustomerProvider.profileId = null));

  it('renews through the refresh token the service holds', async () => {
    const h = authHarness();
    h.answers['authorization/refresh'] = answerFor('renewed.jwt.sig');
    await h.keeper!.refresh();
    expect(h.posts.map((post) => post.url)).toEqual([
      expect.stringMatching(/authorization\/refresh$/),
    ]);
    expect(h.tokens).toMatchObject({ jwt: 'renewed.jwt.sig', refreshToken: 'refresh-2' });
  });

  it('takes the customer to a sign-in that says so, keeping the order', async () => {
    const { h, orders } = signedInOn(['TabsHomePage', 'CheckPricesPage', 'SendSummaryPage']);
    await endSession(h);

    expect(h.steps).toContain('customer cleared');
    expect(moves(h)).toEqual(['root SigninPage']);
    expect(signinPage(h)!.params).toMatchObject({
      sessionEnded: true,
      skipResetOrder: true,
      backPage: { page: 'TabsHomePage' },
    });
    // The same object is still current: ending the session must not reset the order.
    expect(orders.current).toBe(ORDER);
  });

  it.each([
    // signed in again as, with profile, from the stack: where they land, and the order
    ['the same customer', ANA, 'P-1', ['CheckPricesPage', 'SendSummaryPage'], true, ORDER],
    ['the same customer', ANA, 'P-1', ['SendSummaryPage'], true, ORDER],
    ['the same customer', ANA, 'P-1', ['SettingsPersonalPage'], false, ORDER],
    ['the same customer in another profile', ANA, 'P-2', ['SendSummaryPage'], false, null],
    ['another customer', 'jean.jwt.sig', 'P-9', ['SendSummaryPage'], false, null],
  ])(
    'signed in again as %s (%s, %s) from %j: back to the price check %s, order %j',
    async (_case, jwt, profileId, stack, toPriceCheck, order) => {
      const { h, orders } = signedInOn(['TabsHomePage', ...stack]);
      // The order in memory has a card code that the stored text lacks, so the identity check at
      // the end proves that the remembered object came back, not a copy read from the store.
      orders.current = { ...ORDER, cardAccount: { id: 'C-1', cvn: '123' } } as Order;
      const ongoing = orders.current;
      await endSession(h);
      // The sign-in's initialisation reads the order back from the store, without the code.
      orders.current = null;
      await signInAgain(h, jwt, profileId);
      await flush();

      // The stored order depends on the user alone, because the sign-in answer is handled before
      // the profile is known. With the same customer in profile P-2 it stays stored, while the
      // order in memory becomes null.
      const kept = jwt === ANA;
      expect(h.store.get(StorageType.PendingOrder)).toBe(kept ? STORED_ORDER : '');
      // From SettingsPersonalPage the customer gets the order back but lands on home, since no
      // page of a transfer was on the stack.
      expect(moves(h)).toEqual(
        toPriceCheck ? ['root TabsHomePage', 'push CheckPricesPage'] : ['root TabsHomePage'],
      );
      expect(orders.current).toBe(order ? ongoing : null);
    },
  );

  it.each([['TabsHomePage'], ['PreLoginPage']])(
    'leaves a customer on %s where they are, signed out, with a toast',
    async (page) => {
      const { h } = signedInOn([page]);
      await endSession(h);
      // The page is the whole stack here, so it is also the last active one, and no navigation may
      // be recorded.
      expect(moves(h)).toEqual([]);
      expect(h.steps).toContain('customer cleared');
      expect(h.steps.at(-1)).toBe('toast page.signedOutInfoPage.sessionExpiredHeader');
    },
  );

  it('starts a later sign-in afresh once the customer has signed out', async () => {
    const { h } = signedInOn(['TabsHomePage', 'SendSummaryPage']);
    await endSession(h);
    // Signing out makes the service forget the ended session. The same token then counts as a new
    // customer's, and the pending order is not kept.
    await h.auth.logoutUser();
    await h.auth.processAuthResponse(answerFor(ANA), {}, 'email');
    expect(h.store.get(StorageType.PendingOrder)).toBe('');
  });
});
