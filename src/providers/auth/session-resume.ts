import { LogEvent } from '../../models/log-event';
import type { NavInfo } from '../../models/nav-info';
import type { Order } from '../../models/order';
import { CustomerProvider } from '../customer/customer';
import type { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import type { AuthProvider } from './auth';

/** The order service as the session needs it: the order being sent, and its sign-out. */
export interface SessionOrders {
  logout(): void;
  getCurrentOrder(useDefault?: boolean): Order | null;
  setCurrentOrder(order: Order | null): void;
}

/** A session that ended on a refused token: whose it was and what its customer was doing. */
interface EndedSession {
  user: string;
  profileId: string | null;
  order: Order | null;
  /** Whether the customer was on the road of a transfer (price check or summary). */
  sending: boolean;
}

/** Registry keys of the pages where an ended session leaves the customer as they are. */
const START_PAGES = ['SigninPage', 'PreLoginPage', 'TabsHomePage'] as const;
/** Registry keys of the pages that mean a transfer is under way. */
const SEND_PAGES = ['CheckPricesPage', 'SendSummaryPage'] as const;

const EXPIRED_KEY = 'page.signedOutInfoPage.sessionExpiredHeader';

/** The user the held token names: the user id, else the e-mail (brand Kiv). */
export function sessionUser(http: HttpProvider): string | null {
  return http.getAuthUserId() ?? http.getAuthEmail();
}

/**
 * A session whose token the server refused and that could not be renewed: the customer is told
 * on the sign-in page, and when the same customer and profile sign in again, they go back to
 * the transfer they were making with its order; anyone else starts afresh at home.
 */
export class SessionResume {
  private ended: EndedSession | null = null;

  constructor(
    private readonly auth: AuthProvider,
    private readonly orders: () => SessionOrders | null,
  ) {}

  /**
   * Ends the session as the idle time-out does (the order stays) and takes the customer to sign
   * in again, unless they are on a start page already. Reads whose session it was before its
   * first wait: the HTTP client drops the token right after the call.
   */
  async sessionEnded(): Promise<void> {
    const route = this.auth.routeProvider;
    const pages = route.pages as unknown as Record<string, NavInfo>;
    const user = sessionUser(this.auth.httpProvider);
    const order = this.orders()?.getCurrentOrder(false) ?? null;
    this.ended = user
      ? {
          user,
          profileId: CustomerProvider.profileId,
          order,
          sending: order !== null && SEND_PAGES.some((key) => route.hasPage(pages[key])),
        }
      : null;
    const last = route.getLastActivePage();
    const stays = START_PAGES.some((key) => pages[key].page === last);
    Logger.warning(this.auth, LogEvent.Session, 'Session ended: its token was refused');
    await this.auth.logout(false);
    if (stays) {
      if (last !== pages['SigninPage'].page) {
        this.auth.popupProvider.showToast(route.translate(EXPIRED_KEY));
      }
      return;
    }
    await this.auth.loadingProvider.hide();
    await route.setRoot(route.pages.SigninPage, {
      sessionEnded: true,
      skipResetOrder: true,
      backPage: route.pages.TabsHomePage,
      onLogin: () => this.signedInAgain(),
    });
  }

  /**
   * Whether the session just signed in is the ended session's customer, whose order is kept;
   * any other customer ends the wait for a return.
   */
  resumedBySignin(): boolean {
    const user = sessionUser(this.auth.httpProvider);
    if (this.ended && user === this.ended.user) {
      return true;
    }
    this.ended = null;
    return false;
  }

  /** An explicit sign-out: nobody comes back to the ended session. */
  forget(): void {
    this.ended = null;
  }

  /**
   * After the sign-in (and the user's initialisation): the same customer and profile go back to
   * the price check of their order, above home; anyone else lands on home without it.
   */
  private async signedInAgain(): Promise<void> {
    const ended = this.ended;
    this.ended = null;
    const route = this.auth.routeProvider;
    const same =
      ended !== null &&
      ended.user === sessionUser(this.auth.httpProvider) &&
      ended.profileId === CustomerProvider.profileId;
    const orders = this.orders();
    if (same && ended.order) {
      orders?.setCurrentOrder(ended.order);
    } else if (ended && !same) {
      // The ended session's order is not this profile's to send.
      orders?.setCurrentOrder(null);
    }
    Logger.info(this.auth, same ? 'Signed in again: back to the session' : 'Signed in afresh');
    await this.auth.loadingProvider.hide();
    await route.setRoot(route.pages.TabsHomePage);
    if (same && ended.sending) {
      await route.push(route.pages.CheckPricesPage);
    }
  }
}
