import type {
  BankPaymentAccount,
  CardPaymentAccount,
  PaymentAccountSelection,
} from '../../models/payment-account';
import { paymentCandidates } from './send-flow-parts';
import type { SendFlowProvider } from './send-flow';

const ACCOUNTS_FAILED = 'page.orderReviewPage.loadPaymentAccountsError';

/**
 * The second brand's payment step: the saved accounts of the order's method (or a new one), and
 * the way from the chosen account to the summary.
 */
export class SendFlowSavedAccounts {
  constructor(private readonly flow: SendFlowProvider) {}

  private get pages() {
    return this.flow.routeProvider.pages;
  }

  private get route() {
    return this.flow.routeProvider;
  }

  /** A new account, a saved card after its security code, or a saved bank account: the summary. */
  async toSummary(selection: PaymentAccountSelection, newAccount: boolean): Promise<void> {
    if (newAccount) {
      await this.newAccountToSummary();
    } else if (selection.card) {
      await this.route.push(this.pages.SendCvvPage, {
        onContinue: () => void this.route.replace(this.pages.SendSummaryPage),
      });
    } else {
      await this.route.replace(
        this.pages.SendSummaryPage,
        {},
        this.pages.SendWithPaymentsPage,
        true,
      );
    }
  }

  /** The second brand's account step: its saved accounts of the method, else a new account. */
  async selectAccount(replace: boolean): Promise<void> {
    const order = this.flow.currentOrder();
    this.flow.loading.showDelayed();
    let candidates: (CardPaymentAccount | BankPaymentAccount)[];
    try {
      const accounts = await this.flow.paymentProvider.getPaymentAccounts();
      candidates = paymentCandidates(accounts, order.paymentMethod);
    } catch (error) {
      this.flow.reportFailedLoad(
        error,
        'Failed to get payment accounts in send flow provider',
        ACCOUNTS_FAILED,
      );
      return;
    }
    void this.flow.loading.hide();
    if (candidates.length === 0) {
      await this.route.pushOrReplace(replace, this.pages.SendWithNewPaymentPage, {
        paymentMethod: order.paymentMethod,
        onCreated: (selection: PaymentAccountSelection) =>
          this.flow.selectedPaymentAccount(selection, true),
      });
    } else {
      await this.route.pushOrReplace(
        replace,
        this.pages.SendWithPaymentsPage,
        this.flow.getSendWithPaymentsParams(candidates),
      );
    }
    this.flow.lastPaymentPage = this.route.getLastPushedPage();
  }

  /**
   * A new account of the second brand: the summary above the saved-account list when it is open;
   * else in place of the last payment page, with a way back to the saved accounts.
   */
  private async newAccountToSummary(): Promise<void> {
    const last = this.flow.lastPaymentPage ?? undefined;
    if (this.route.hasPage(this.pages.SendWithPaymentsPage)) {
      await this.route.replace(this.pages.SendSummaryPage, {}, last, true);
      return;
    }
    await this.route.replace(
      this.pages.SendSummaryPage,
      { onBack: () => this.backToAccounts() },
      last,
    );
  }

  /** From the summary back to the saved accounts (and from there to the recipients). */
  private backToAccounts(): void {
    const params: Record<string, unknown> = this.flow.getSendWithPaymentsParams();
    if (!this.route.hasPage(this.pages.SendToRecipientsPage)) {
      params['onBack'] = () =>
        void this.route.replace(
          this.pages.SendToRecipientsPage,
          this.flow.getSendToRecipientsParams(),
          undefined,
          false,
          true,
        );
    }
    void this.route.replace(this.pages.SendWithPaymentsPage, params, undefined, false, true);
  }
}
