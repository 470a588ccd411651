import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { LogEvent } from '../../../models/log-event';
import type { NavInfo } from '../../../models/nav-info';
import { Logger } from '../../../providers/logger/logger';
import type { SendSummaryPage } from './send-summary.page';
import { missingRecipientFields, pickupMapParams } from './summary-rules';

/** Where the summary leads: confirm's road, editing, sign-in, sign-up, map, tips and promo. */
export class SummaryRoutes {
  constructor(private readonly page: SendSummaryPage) {}

  private get route() {
    return this.page.routeProvider;
  }

  private get pages() {
    return this.page.routeProvider.pages;
  }

  async confirm(): Promise<void> {
    const page = this.page;
    if (page.isDisabled()) {
      return;
    }
    if (page.additionalPromise) {
      page.loadingProvider.show();
      try {
        await page.additionalPromise;
      } catch (error) {
        Logger.exception(
          page,
          error,
          LogEvent.PageException,
          'Failed to get additional details during confirm in send summary page',
        );
        await page.loadingProvider.hide();
        PopupComponent.showError(page.text('page.orderReviewPage.failedToVerifyOrderMessage'));
        void page.checkAdditionalDetails()?.catch(() => undefined);
        return;
      }
      await page.loadingProvider.hide();
    }
    const missing = missingRecipientFields(page.recipientFields, page.recipient);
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
    if ((page.customerFields?.length ?? 0) > 0 || missing.length > 0) {
      await this.route.push(this.pages.SendAdditionalFieldsPage, {
        recipient: page.recipient,
        customerFields: page.customerFields,
        recipientFields: missing,
        onContinue: () => {
          const card = page.orderProvider.getCurrentOrder()?.cardAccount;
          return card && !card.cvn ? cvvThenFinish() : this.route.replace(finish());
        },
      });
      return;
    }
    const card = page.order?.cardAccount;
    if (card && !card.cvn) {
      await this.route.push(this.pages.SendCvvPage, {
        onContinue: () => this.route.replace(finish()),
      });
      return;
    }
    await this.route.push(finish());
  }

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

  private onLoginParam(): { onLogin?: (result?: unknown) => unknown } {
    const onLogin = this.page.onLogin();
    return onLogin ? { onLogin: (result?: unknown) => onLogin(result) } : {};
  }
}
