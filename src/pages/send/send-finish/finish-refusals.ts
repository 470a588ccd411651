import type { SendMissingReason } from '../../../models/order';
import type { TransferResult } from '../../../models/transfer-result';
import type { SendFinishPage } from './send-finish.page';

/**
 * Where a refused transfer is fixed. For now every refusal that needs a repair page ends on the
 * send-failure page; the recipient route and the new submission are the finish page's own.
 */
export class FinishRefusals {
  constructor(private readonly page: SendFinishPage) {}

  /** The errors of a "Confirm" answer: always leaves the page. */
  async handleTransferErrors(_result: TransferResult): Promise<void> {
    const route = this.page.routeProvider;
    await route.replace(route.pages.SendFailedPage);
  }

  /** True when the page has been left for a route; false when the reason has none here. */
  async handleMissingInfo(_reason: SendMissingReason | null, _errorCode: string): Promise<boolean> {
    return false;
  }

  /** Back to the recipient list below, or the list in place of the pages above the quote. */
  async redirectToRecipient(): Promise<void> {
    const route = this.page.routeProvider;
    const list = route.pages.SendToRecipientsPage;
    // A quick answer can come while this page is still opening: the stack is read once it stands.
    await route.waitForTransitions();
    if (route.hasPage(list)) {
      route.popTo(list);
      return;
    }
    await route.replace(
      list,
      this.page.sendFlowProvider.getSendToRecipientsParams(),
      route.pages.CheckPricesPage,
      true,
      true,
    );
  }

  /** A new finish page in place of this one, which submits again. */
  async proceedAdditionalDetails(): Promise<void> {
    const page = this.page;
    await page.routeProvider.replace(page.routeProvider.pages.SendFinishPage, {
      lightStatusbar: page.order.deliveryMethod !== 'MobileWallet',
    });
  }
}
