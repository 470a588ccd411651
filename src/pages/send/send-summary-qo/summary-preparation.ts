/*
 * Takes the summary page from opened to priced: it settles the order under review, takes over
 * promises still attached to it, loads links and texts, then starts the first calculation. An
 * order the caller is loading wins over the provider's current one. The steps run in sequence on
 * the shared page state, and a failure in an awaited step ends in a popup and leaves the page.
 */
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../config/app-config';
import type { Order } from '../../../models/order';
import type { AccordionItem } from '../../../components/zul-accordion/accordion-item';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { OrderProvider } from '../../../providers/order/order';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import {
  complianceTexts,
  fraudTips,
  importantDocumentUrls,
  type ComplianceTexts,
  type ComplianceUrls,
} from './summary-texts';

/** What the preparation reads and writes of the summary. */
export interface SummaryPreparationState extends ComplianceUrls, ComplianceTexts {
  order: Order;
  orderKnown: boolean;
  initialized: boolean;
  transferResultPromise: Promise<unknown> | null;
  fraudInfo: AccordionItem[];
  sendRateTextKey: string;
  readonly countryFrom: string;
  /** An order being loaded by the caller. */
  orderPromise(): Promise<Order> | null | undefined;
  /** The caller's copy of that order. */
  orderParam(): Order | null | undefined;
  calculate(): Promise<boolean | undefined>;
  changed(): void;
  showFraudAlertFaqPage(): void;
  text(key: string): string;
}

/** Builds the order under review from a read-back order and the caller's copy of it. */
export function mergeReadBackOrder(readBack: Order, copy: Order | null | undefined): Order {
  // Works on the read-back object itself, so the caller of this function sees its argument
  // changed.
  const order = readBack;
  // Only a read-back recipient without an id is completed, and the copy's fields win: { id: null }
  // merged with { id: 7 } gives id 7. A recipient that has an id stays as read.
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
  private readonly orderProvider = inject(OrderProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly sendFlowProvider = inject(SendFlowProvider);
  private readonly translate = inject(TranslateService);

  constructor(private readonly page: SummaryPreparationState) {}

  async run(): Promise<void> {
    const page = this.page;
    try {
      const pending = page.orderPromise();
      if (pending) {
        page.order = mergeReadBackOrder(await pending, page.orderParam());
        page.orderKnown = true;
        this.sendFlowProvider.logout();
        this.orderProvider.setCurrentOrder(page.order);
        page.order.amountTo = null;
      } else {
        // Without a current order an empty one is used, so the steps below can read its fields
        // without null checks.
        page.order = this.orderProvider.getCurrentOrder() ?? {};
        page.orderKnown = true;
      }
      const order = page.order;
      // A quote still on its way must settle before `order.quote` is read below. The handle is
      // cleared only after success; a rejection goes to the catch.
      if (order.quotePromise) {
        await order.quotePromise;
        order.quotePromise = null;
      }
      // Hands the promise over from order to page without awaiting it, so a later preparation of
      // the same order does not pick it up again.
      if (order.transferResultPromise) {
        page.transferResultPromise = order.transferResultPromise;
        order.transferResultPromise = null;
      }
      if (order.quote) {
        order.isOpenPaymentCountry = order.quote.isOpenPaymentCountry ?? null;
      }
      await this.prepareTexts();
      // Set only once the links and texts are on the page, so a view that waits for this flag
      // finds them filled.
      page.initialized = true;
      page.changed();
      // Not awaited: `run()` resolves while the first price is still out, and the popup below does
      // not cover pricing.
      void page.calculate();
    } catch (error) {
      // The page tells and closes once the running transition has ended.
      await this.routeProvider.waitForTransitions();
      PopupComponent.showException(
        page,
        error,
        page.text('page.genericCatchAllErrorPage.somethingWentWrong'),
      );
      void this.routeProvider.pop();
    }
  }

  private async prepareTexts(): Promise<void> {
    const page = this.page;
    const resources = this.resourceProvider;
    // The three reads run side by side; if one rejects, none of the texts below are written and
    // `run()` handles the error.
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
      (key, values = {}) => this.routeProvider.translate(key, values, false),
      (key, params) => String(this.translate.instant(key, params)),
    );
    Object.assign(page, texts);
    page.fraudInfo = fraudTips(
      (key) => page.text(key),
      () => page.showFraudAlertFaqPage(),
    );
    // Despite its name this holds the result of `page.text()`, not the key. The configured
    // region's default country decides here, not `page.countryFrom`.
    page.sendRateTextKey = page.text(
      AppConfig.region.defaultCountryFrom === 'US'
        ? 'page.reviewTransferPage.exchangeRateLabel'
        : 'page.reviewTransferPage.sendRateText',
    );
  }
}
