import { inject } from '@angular/core';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { AppConfig } from '../../../config/app-config';
import type { HttpError } from '../../../models/http-error';
import {
  IdentityVerificationStatus,
  type IdentityVerificationResult,
} from '../../../models/identity-check';
import { LogEvent } from '../../../models/log-event';
import type { NavInfo } from '../../../models/nav-info';
import type { Order, SendMissingReason } from '../../../models/order';
import type { KycRequirement, TransferResult } from '../../../models/transfer-result';
import { IdentityProvider } from '../../../providers/identity/identity';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import { backToQuote } from '../back-to-quote';
import { missingInfoRoute, transferErrorRoute, type MissingDestination } from './refusal-routes';

/** What the refusals read of the finish page. */
export interface FinishRefusalsState {
  readonly order: Order;
  text(key: string, params?: Record<string, unknown>): string;
}

/** The identity answers that ask for one more step on the identity verification page. */
const NEEDS_STEP: readonly string[] = [
  IdentityVerificationStatus.NeedTaxId,
  IdentityVerificationStatus.NeedQuestionsAnswered,
  IdentityVerificationStatus.NeedChallengeAnswer,
];

/**
 * Where a refused transfer is fixed: the document capture, an upload, the recipient, the
 * delivery or payment choice, the identity check or the profile. Every route leaves the page,
 * and the customer comes back to a new finish page, which submits again.
 */
export class FinishRefusals {
  private readonly identityProvider = inject(IdentityProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly orderProvider = inject(OrderProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly sendFlowProvider = inject(SendFlowProvider);

  constructor(private readonly page: FinishRefusalsState) {}

  /** The errors of a "Confirm" answer: always leaves the page. */
  async handleTransferErrors(result: TransferResult): Promise<void> {
    const route = this.routeProvider;
    const pages = route.pages;
    const decided = transferErrorRoute(result);
    switch (decided.kind) {
      case 'capture':
        await route.replace(pages.OnfidoInfoPage, {
          applicantId: decided.applicantId,
          token: decided.token,
          targetKey: 'proofOfId',
        });
        return;
      case 'proofOfAddress':
        await this.openOwnTarget(this.proofOfAddressParams());
        return;
      case 'sourceOfFunds':
        await this.openOwnTarget(this.sourceOfFundsParams(decided.question));
        return;
      case 'document':
        await route.replace(pages.SendAdditionalFieldsPage, {
          uploadKey: decided.uploadKey,
          onContinue: () => void this.proceedAdditionalDetails(),
        });
        return;
      case 'failed':
        await route.replace(pages.SendFailedPage);
    }
  }

  /** True when the page has been left for a route; false when the reason has none here. */
  async handleMissingInfo(reason: SendMissingReason | null, errorCode: string): Promise<boolean> {
    const page = this.page;
    const found = missingInfoRoute(
      reason,
      errorCode,
      page.order,
      AppConfig.region.defaultCountryFrom,
    );
    if (!found) {
      return false;
    }
    if (found.destination === 'identity') {
      await this.verifyIdentity();
      return true;
    }
    PopupComponent.showErrorMessage(page.text(found.message ?? ''), page.text(found.title));
    await this.goBackTo(found.destination);
    return true;
  }

  /** Back to the recipient list below, or the list in place of the pages above the quote. */
  async redirectToRecipient(): Promise<void> {
    const route = this.routeProvider;
    const list = route.pages.SendToRecipientsPage;
    // A quick answer can come while this page is still opening: the stack is read once it stands.
    await route.waitForTransitions();
    if (route.hasPage(list)) {
      route.popTo(list);
      return;
    }
    await route.replace(
      list,
      this.sendFlowProvider.getSendToRecipientsParams(),
      route.pages.CheckPricesPage,
      true,
      true,
    );
  }

  /** A new finish page in place of this one, which submits again. */
  async proceedAdditionalDetails(): Promise<void> {
    const page = this.page;
    await this.routeProvider.replace(this.routeProvider.pages.SendFinishPage, {
      lightStatusbar: page.order.deliveryMethod !== 'MobileWallet',
    });
  }

  private async goBackTo(destination: Exclude<MissingDestination, 'identity'>): Promise<void> {
    const route = this.routeProvider;
    const pages = route.pages;
    switch (destination) {
      case 'recipient':
        await this.redirectToRecipient();
        return;
      case 'bankDeposit':
      case 'location': {
        const target =
          destination === 'bankDeposit' ? pages.SendToBankDepositPage : pages.SendToLocationPage;
        if (route.hasPage(target)) {
          route.popTo(target);
        } else {
          await this.redirectToRecipient();
        }
        return;
      }
      case 'payments':
        if (route.hasPage(pages.SendWithPaymentsPage)) {
          route.popTo(pages.SendWithPaymentsPage);
        } else if (route.hasPage(pages.SendToRecipientsPage)) {
          await route.replace(
            pages.SendWithPaymentsPage,
            {},
            pages.SendToRecipientsPage,
            true,
            true,
          );
        } else {
          await this.backToQuote();
        }
        return;
      case 'quote':
        await this.backToQuote();
    }
  }

  private backToQuote(): Promise<void> {
    const page = this.page;
    return backToQuote(this.routeProvider, this.orderProvider, page.order);
  }

  /**
   * Region CA: the profile check decides. A pass submits again, a further question opens the
   * identity verification page, too many attempts go back; anything else asks for the profile.
   */
  private async verifyIdentity(): Promise<void> {
    const page = this.page;
    const route = this.routeProvider;
    this.loadingProvider.show();
    let result: IdentityVerificationResult;
    try {
      result = await this.identityProvider.verifyIdentityFromProfile();
    } catch (error) {
      void this.loadingProvider.hide();
      if ((error as Partial<HttpError>)?.errorCode === 'IdentityVerificationAttemptsExceeded') {
        PopupComponent.showErrorMessage(page.text('page.sendVerifyPage.sendVerifyFailedContent'));
        await route.pop();
        return;
      }
      Logger.exception(page, error, LogEvent.PageException, 'Identity check of the profile failed');
      await this.updateProfile();
      return;
    }
    void this.loadingProvider.hide();
    if (result.status === IdentityVerificationStatus.Success) {
      await this.proceedAdditionalDetails();
    } else if (NEEDS_STEP.includes(result.status)) {
      await route.replace(route.pages.SendVerifyPage, {
        identity: result,
        onContinue: () => void this.proceedAdditionalDetails(),
      });
    } else {
      await this.updateProfile();
    }
  }

  private async updateProfile(): Promise<void> {
    const page = this.page;
    const route = this.routeProvider;
    PopupComponent.showErrorMessage(page.text('page.sendVerifyPage.idFailedUpdateProfileMessage'));
    // The profile form's registry entry names `onContinue`; the step hands over `onSave`.
    await route.replace(route.pages.SendUpdateProfilePage, {
      onSave: () => void this.proceedAdditionalDetails(),
    });
  }

  /** The upload page with exactly these parameters: the registry's fixed ones are not added. */
  private async openOwnTarget(params: Record<string, unknown>): Promise<void> {
    const route = this.routeProvider;
    await route.replace({ page: route.pages.SendAdditionalFieldsPage.page }, params);
  }

  private proofOfAddressParams(): Record<string, unknown> {
    const page = this.page;
    const params: Record<string, unknown> = {
      title: page.text('page.additionalInformationPage.proofOfAddressText'),
      activityDetails: { proofOfAddress: true },
      uploadKey: 'proofOfAddress',
      uploadMessage: page.text('page.additionalInformationCheckIDPage.proofOfAddressText'),
      onContinue: () => void this.proceedAdditionalDetails(),
    };
    params['onUploadLater'] = () =>
      void this.parkForUpload(
        params,
        'page.trackTransferPage.moneyTransferTrackerStep1Container.proofOfAddressRequiredText',
        { proofOfAddress: true },
      );
    return params;
  }

  private sourceOfFundsParams(question: KycRequirement | null): Record<string, unknown> {
    const page = this.page;
    const params: Record<string, unknown> = {};
    if (question) {
      params['fields'] = [this.orderProvider.mapTransferField(question)];
      params['targetKey'] = 'kycInformation';
      params['message'] = page.text('page.additionalInformationCheckIDPage.complyMessageText');
    }
    Object.assign(params, {
      activityDetails: { sourceOfFunds: true },
      uploadKey: 'sourceOfFundsCopy',
      // The proof-of-address text, as the step has always shown it.
      uploadMessage: page.text('page.additionalInformationCheckIDPage.proofOfAddressText'),
      onContinue: () => void this.proceedAdditionalDetails(),
      onUploadLater: () =>
        void this.parkForUpload(
          params,
          'page.trackTransferPage.moneyTransferTrackerStep1Container.sourceOfFundsRequiredText',
          { sourceOfFunds: true },
        ),
    });
    return params;
  }

  /** Parks the order with this very step to resume, then the activity tab shows it. */
  private async parkForUpload(
    params: Record<string, unknown>,
    textKey: string,
    flag: Record<string, boolean>,
  ): Promise<void> {
    const page = this.page;
    const route = this.routeProvider;
    const target: NavInfo = { page: route.pages.SendAdditionalFieldsPage.page, params };
    await this.orderProvider.storeOrder(target, '', page.text(textKey), { ...flag, textKey });
    await route.setRoot(route.pages.TabsHomeActivityPage);
  }
}
