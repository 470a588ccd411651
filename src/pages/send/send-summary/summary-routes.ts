/*
 * Turns the actions of the transfer review into navigation. The page hands itself in as the state,
 * and the routes read the order and the fields its background check stored when an action runs, so
 * nothing is cached here. Confirm first waits for a check still pending, then leads to the
 * additional fields, the security code or the finish page. The other actions open one destination
 * each, and the promo code control gets a callback that prices the order again.
 */
import { inject } from '@angular/core';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { LogEvent } from '../../../models/log-event';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { NavInfo } from '../../../models/nav-info';
import type { Order } from '../../../models/order';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { missingRecipientFields, pickupMapParams } from './summary-rules';

/** What the routes read of the summary. */
export interface SummaryRoutesState {
  readonly order: Order | null;
  readonly sendAgain: boolean;
  /**
   * Back to null once the newest check has stored its answer. A failed check leaves its rejected
   * promise here until another check replaces it.
   */
  readonly additionalPromise: Promise<unknown> | null;
  readonly customerFields: FormFieldDescriptor[] | null;
  readonly recipientFields: FormFieldDescriptor[] | null;
  readonly recipient: Record<string, unknown> | null;
  /** The caller's sign-in continuation, when it gave one. */
  onLogin(): ((result?: unknown) => unknown) | null;
  /** The promo code control. */
  promo(): { show(order: Order, recheck: () => Promise<unknown>): Promise<boolean> };
  isDisabled(): boolean;
  calculate(force: boolean): Promise<boolean | undefined>;
  checkAdditionalDetails(): Promise<unknown> | undefined;
  text(key: string): string;
}

/** Where the summary leads: confirm's road, editing, sign-in, sign-up, map, tips and promo. */
export class SummaryRoutes {
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly route = inject(RouteProvider);

  constructor(private readonly page: SummaryRoutesState) {}

  private get pages() {
    return this.route.pages;
  }

  /**
   * Must run after pricing has settled. The page wraps it in a guard, so two confirmations don't
   * overlap.
   */
  async confirm(): Promise<void> {
    const page = this.page;
    if (page.isDisabled()) {
      return;
    }
    // The check stores its fields in a handler attached before this await, so they are in place
    // when confirm resumes.
    if (page.additionalPromise) {
      this.loadingProvider.show();
      try {
        await page.additionalPromise;
      } catch (error) {
        Logger.exception(
          page,
          error,
          LogEvent.PageException,
          'Failed to get additional details during confirm in send summary page',
        );
        await this.loadingProvider.hide();
        PopupComponent.showError(page.text('page.orderReviewPage.failedToVerifyOrderMessage'));
        // Replaces the rejected promise; without a new check the next confirm would await the same
        // failure again.
        void page.checkAdditionalDetails()?.catch(() => undefined);
        return;
      }
      await this.loadingProvider.hide();
    }
    const missing = missingRecipientFields(page.recipientFields, page.recipient);
    // A function rather than a value, so the order's delivery method is read when the finish page
    // opens, not when confirm starts. A MobileWallet order gives `lightStatusbar` false, any other
    // true.
    const finish = (): NavInfo => ({
      ...this.pages.SendFinishPage,
      params: {
        ...this.pages.SendFinishPage.params,
        lightStatusbar: page.order?.deliveryMethod !== 'MobileWallet',
      },
    });
    const cvvThenFinish = () =>
      this.route.replace(this.pages.SendCvvPage, {
        onContinue: () => this.route.replace(finish()),
      });
    // One customer field or one missing recipient field is enough for the detour; null customer
    // fields count as none.
    if ((page.customerFields?.length ?? 0) > 0 || missing.length > 0) {
      await this.route.push(this.pages.SendAdditionalFieldsPage, {
        recipient: page.recipient,
        customerFields: page.customerFields,
        recipientFields: missing,
        // Looks the card up again in the provider's current order once the fields are filled in,
        // instead of relying on what confirm saw earlier.
        onContinue: () => {
          const card = this.orderProvider.getCurrentOrder()?.cardAccount;
          return card && !card.cvn ? cvvThenFinish() : this.route.replace(finish());
        },
      });
      return;
    }
    const card = page.order?.cardAccount;
    // An order without a card, such as one paid from a bank account, skips the security code, as
    // does a card that already holds one.
    if (card && !card.cvn) {
      await this.route.push(this.pages.SendCvvPage, {
        onContinue: () => this.route.replace(finish()),
      });
      return;
    }
    await this.route.push(finish());
  }

  /**
   * A repeated transfer swaps the summary for the price check. Otherwise it goes back to the price
   * check when that page is open, else to the start.
   */
  async editOrder(): Promise<unknown> {
    if (this.page.sendAgain) {
      return this.route.replace(this.pages.CheckPricesPage);
    }
    const prices = this.pages.CheckPricesPage;
    return this.route.hasPage(prices) ? this.route.popTo(prices) : this.route.popToStart();
  }

  /** Only a summary that was handed `onLogin` passes one on; else sign-in ends at home. */
  login(skipResetOrder: boolean): Promise<unknown> {
    return this.route.push(this.pages.SigninPage, { ...this.onLoginParam(), skipResetOrder });
  }

  register(): Promise<unknown> {
    return this.route.push(this.pages.RegistrationPage, this.onLoginParam());
  }

  showTerms(): Promise<unknown> {
    return this.route.openModal(this.pages.HrefPage, {
      header: 'Terms of Use',
      href: this.page.text('global.linkTermsURL'),
    });
  }

  showFraudAlert(): Promise<unknown> {
    return this.route.openModal(this.pages.SendFraudAlertPage);
  }

  async showMap(): Promise<unknown> {
    const order = this.page.order;
    if (!order?.agentTo) {
      return undefined;
    }
    const params = pickupMapParams(order);
    if (!params) {
      // The message appears only when a location exists but yields no map parameters; without a
      // location the tap does nothing.
      if (order.agentToLocation || order.agentTo['agentLocation']) {
        PopupComponent.showError(this.page.text('page.storeLocatorPage.findLocationsNotFound'));
      }
      return undefined;
    }
    return this.route.push(this.pages.LocationMapPage, params);
  }

  async showPromoCode(): Promise<void> {
    const page = this.page;
    if (!page.order) {
      return;
    }
    try {
      // Forced, because an unforced calculation returns without pricing while the amount editor is
      // closed.
      await page.promo().show(page.order, () => page.calculate(true));
    } catch (error) {
      Logger.exception(
        page,
        error,
        LogEvent.PageException,
        'Failed to show promo code in send summary page',
      );
    }
  }

  /**
   * Leaves the key out entirely when there is no callback, so spreading the result adds nothing.
   */
  private onLoginParam(): { onLogin?: (result?: unknown) => unknown } {
    const onLogin = this.page.onLogin();
    return onLogin ? { onLogin: (result?: unknown) => onLogin(result) } : {};
  }
}
