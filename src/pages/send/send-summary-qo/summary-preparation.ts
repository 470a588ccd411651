import { AppConfig } from '../../../config/app-config';
import type { Order } from '../../../models/order';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import type { SendSummaryQoPage } from './send-summary-qo.page';
import { complianceTexts, fraudTips, importantDocumentUrls } from './summary-texts';

/** Builds the order under review from a read-back order and the caller's copy of it. */
export function mergeReadBackOrder(readBack: Order, copy: Order | null | undefined): Order {
  const order = readBack;
  if (copy?.recipient && order.recipient && !order.recipient.id) {
    order.recipient = { ...order.recipient, ...copy.recipient };
  }
  if (copy?.cardAccount) {
    order.cardAccount = copy.cardAccount;
  }
  if (copy?.bankAccount) {
    order.bankAccount = copy.bankAccount;
  }
  return order;
}

/** The summary's preparation: the order, its pending handles, the texts, the first price. */
export class SummaryPreparation {
  constructor(private readonly page: SendSummaryQoPage) {}

  async run(): Promise<void> {
    const page = this.page;
    try {
      const pending = page.orderPromise();
      if (pending) {
        page.order = mergeReadBackOrder(await pending, page.orderParam());
        page.orderKnown = true;
        page.sendFlowProvider.logout();
        page.orderProvider.setCurrentOrder(page.order);
        page.order.amountTo = null;
      } else {
        page.order = page.orderProvider.getCurrentOrder() ?? {};
        page.orderKnown = true;
      }
      const order = page.order;
      if (order.quotePromise) {
        await order.quotePromise;
        order.quotePromise = null;
      }
      if (order.transferResultPromise) {
        page.transferResultPromise = order.transferResultPromise;
        order.transferResultPromise = null;
      }
      if (order.quote) {
        order.isOpenPaymentCountry = order.quote.isOpenPaymentCountry ?? null;
      }
      await this.prepareTexts();
      page.initialized = true;
      page.changed();
      void page.calculate();
    } catch (error) {
      // The page tells and closes once the running transition has ended.
      await page.routeProvider.waitForTransitions();
      PopupComponent.showException(
        page,
        error,
        page.text('page.genericCatchAllErrorPage.somethingWentWrong'),
      );
      void page.routeProvider.pop();
    }
  }

  private async prepareTexts(): Promise<void> {
    const page = this.page;
    const resources = page.resourceProvider;
    const [urlTerms, urlPrivacy, links] = await Promise.all([
      resources.getTermsAndConditionsUrl(),
      resources.getPrivacyPolicyUrl(),
      resources.getImportantDocuments(),
    ]);
    const urls = {
      urlTerms: urlTerms ?? null,
      urlPrivacy: urlPrivacy ?? null,
      ...importantDocumentUrls(links),
    };
    Object.assign(page, urls);
    const texts = complianceTexts(
      urls,
      page.countryFrom,
      AppConfig.documentHosts,
      (key, values = {}) => page.routeProvider.translate(key, values, false),
      (key, params) => String(page.translate.instant(key, params)),
    );
    Object.assign(page, texts);
    page.fraudInfo = fraudTips(
      (key) => page.text(key),
      () => page.showFraudAlertFaqPage(),
    );
    page.sendRateTextKey = page.text(
      AppConfig.region.defaultCountryFrom === 'US'
        ? 'page.reviewTransferPage.exchangeRateLabel'
        : 'page.reviewTransferPage.sendRateText',
    );
  }
}
