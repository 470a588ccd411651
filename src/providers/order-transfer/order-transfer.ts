/*
 * Runs what follows a transfer answer. `startTransfer` reads the verdict first; if that does not
 * end the submission, the errors are planned into a queue of step pages, and each page's
 * `onContinue` re-enters the queue for the next one. When the queue is empty, the current order is
 * compared with a JSON snapshot taken before the first step: a changed order is submitted again,
 * which may start a new run, and an unchanged one goes on to card authorisation or the finish
 * page. The working order, the continuation and the two started flags are shared state of this
 * single instance, so it handles one transfer at a time.
 */
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AnalyticsEvent } from '../../models/analytics-event';
import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import { LogEvent } from '../../models/log-event';
import type { NavInfo } from '../../models/nav-info';
import type { KycInformationEntry, Order } from '../../models/order';
import { orderToTransfer } from '../../models/transfer-request';
import { isTransferAbandoned } from '../../models/transfer-result';
import { AnalyticsProvider } from '../analytics/analytics';
import { sameAmount } from '../../models/decimal-amount';
import { extractAmount } from '../format-utils/amount-format';
import { LoadingProvider } from '../loading/loading';
import { Logger } from '../logger/logger';
import { OrderProvider } from '../order/order';
import { RouteProvider } from '../route/route';
import {
  additionalInfoFlags,
  type KycRequirement,
  mapKycRequirements,
  planAdditionalSteps,
  type TransferError,
  type TransferResult,
} from './additional-steps';
import { AdditionalStepPages, type AdditionalStep } from './additional-step-pages';
import { createTransferInformationFields, hasTransferFieldValues } from '../order/transfer-fields';

export type { AdditionalStep } from './additional-step-pages';

/** Run flags of one queue run. */
interface QueueFlags {
  replaceAtEnd: boolean;
  /**
   * A page of this queue is already open, so the next step replaces it instead of being stacked on
   * top.
   */
  continuing: boolean;
  /**
   * While true, the next step that is not a capture is preceded by the introduction page.
   */
  introduction: boolean;
  /**
   * Makes the first step replace the current page even though no step came before it; the
   * continuations pass false from then on.
   */
  replaceFirst: boolean;
}

/**
 * Turns a transfer answer into what the customer does next: the verdict pages, the queue of
 * additional steps shown one page at a time, the re-submission with the answers, and the
 * hand-over to card authorisation or the finish page.
 */
@Injectable({ providedIn: 'root' })
export class OrderTransferProvider {
  readonly orderProvider = inject(OrderProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly loading = inject(LoadingProvider);
  readonly analytics = inject(AnalyticsProvider);
  readonly translate = inject(TranslateService);
  /**
   * Field initialisers run in order, so the providers above are set by the time this service is
   * handed over. Moving this line up would pass on a half-filled object.
   */
  private readonly stepPages = new AdditionalStepPages(this);

  /** The order whose answer is being processed. */
  order: Order | null = null;
  /** The continuation of the latest start, called after a re-submission in stage "Basic". */
  proceedConfirm: (() => void) | null = null;
  /**
   * Set when a capture page opens and read after the re-submission to report its completion; each
   * run starts with it false.
   */
  startedOnfido = false;
  /**
   * Set when the introduction is shown; the finish page hand-over then sends the completed event.
   */
  startedEdd = false;

  /** Reads the verdict, then builds and runs the queue of the answer. */
  startTransfer(
    result: TransferResult,
    order: Order,
    continuation: (() => void) | null = null,
  ): void {
    this.proceedConfirm = continuation;
    // Must be set before the verdict is read, because the pending case stores the activity details
    // of this order.
    this.order = order;
    if (!this.handleTransferVerified(result)) {
      void this.processTransferResult(result, order);
    }
  }

  /**
   * True when the verdict ended the submission (pending check, restricted or rejected customer).
   * With `replace` the restricted and rejected pages take the place of the current page.
   */
  handleTransferVerified(result: TransferResult, replace = false): boolean {
    const pages = this.routeProvider.pages;
    switch (result.data?.verified) {
      case 'Pending':
        Logger.info(this, 'Transfer is pending');
        void this.orderProvider.storeOrder(
          pages.SendSummaryPage,
          'ID check',
          'ID check',
          this.order?.activityDetails ?? null,
        );
        // Pending takes the place of the current page whatever `replace` says.
        void this.routeProvider.replace(pages.VerifyPendingPage);
        break;
      case 'Restricted':
        Logger.info(this, 'Restricted account');
        void this.routeProvider.pushOrReplace(replace, pages.AccountRestrictedPage, {
          showGotIt: false,
        });
        break;
      case 'Stop':
        Logger.info(this, 'Rejected account');
        void this.routeProvider.pushOrReplace(replace, pages.SendFailedRejectedPage, {
          isKiv: true,
        });
        break;
      // Any other verdict, a missing one included, lets the submission go on, and the loading
      // indicator is left to the caller.
      default:
        return false;
    }
    void this.loading.hide();
    return true;
  }

  mapKycRequirements(list: KycRequirement[] | null | undefined): Map<string, KycRequirement> {
    // The bare name is the imported function, not this method, so there is no recursion.
    return mapKycRequirements(list);
  }

  /** Builds the queue of an answer and runs it. */
  async processTransferResult(
    result: TransferResult,
    order: Order,
    replaceAtEnd = false,
    continuing = false,
    introduction = true,
    replaceFirst = false,
  ): Promise<void> {
    this.order = order;
    // An answer without data keeps the queue empty and goes straight to the check for a changed
    // order.
    let queue: AdditionalStep[] = [];
    if (result.data) {
      // From here the run works on the provider's current order; the order passed in counts only
      // when the answer has no data.
      this.order = this.orderProvider.getCurrentOrder() as Order;
      // Stored before the snapshot below, so that the answer itself does not look like a change
      // made by the customer.
      this.order.transferResult = result;
      this.orderProvider.setCurrentOrder(this.order);
      this.orderProvider.startQuoteRefreshInterval();
      if (result.errors?.length) {
        this.logAdditionalInfo(result.errors);
      }
      const requirements = mapKycRequirements(result.data.kycRequirements);
      const plan = planAdditionalSteps<FormFieldDescriptor>(
        result,
        requirements,
        (requirement, group) => this.orderProvider.mapTransferField(requirement, group),
        hasTransferFieldValues,
      );
      // A refused method ends the run before any step page is built, even when other errors came
      // with it.
      if (plan.paymentMethodRefused) {
        await this.refusePaymentMethod();
        return;
      }
      queue = await this.stepPages.steps(plan, requirements);
    }
    this.startedOnfido = false;
    this.startedEdd = false;
    // Steps write into the order in place, so a kept reference would always equal the current
    // order. The text preserves its state before the first step.
    const snapshot = JSON.stringify(this.order);
    await this.processAdditionalSteps(
      queue,
      snapshot,
      replaceAtEnd,
      continuing,
      introduction,
      replaceFirst,
    );
  }

  /** Opens the next step, or re-submits and hands over once the queue is empty. */
  async processAdditionalSteps(
    queue: AdditionalStep[],
    snapshot: string,
    replaceAtEnd = false,
    continuing = false,
    introduction = false,
    replaceFirst = false,
  ): Promise<void> {
    Logger.info(this, 'Process additional step');
    const flags: QueueFlags = { replaceAtEnd, continuing, introduction, replaceFirst };
    const next = queue[0];
    if (next) {
      await this.openStep(queue, snapshot, flags);
      return;
    }
    Logger.info(this, 'Check if order has been changed');
    const current = this.orderProvider.getCurrentOrder() as Order;
    // The texts are compared, so one added answer, such as a mobilePrefix entry in
    // `kycInformation`, is enough to submit again. The order of keys counts too: rebuilding the
    // order with its keys rearranged would also read as a change.
    if (JSON.stringify(current) === snapshot) {
      await this.handOver(current, replaceAtEnd);
      return;
    }
    await this.resubmit(current, replaceAtEnd, continuing);
  }

  /** Sends "Additional Information Started" with what was asked. */
  logAdditionalInfo(errors: readonly TransferError[]): void {
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.AdditionalInformationStarted,
      analyticsData: { additionalInfoLogProp: additionalInfoFlags(errors) },
    });
  }

  /** Sets the answer of `id` in the target's `kycInformation` (the first such entry), or adds it. */
  setKycInformation(
    target: { kycInformation?: KycInformationEntry[] | null },
    id: string,
    value: unknown,
  ): void {
    target.kycInformation ??= [];
    const found = target.kycInformation.find((entry) => entry.id === id);
    if (found) {
      found.value = value;
    } else {
      target.kycInformation.push({ id, value });
    }
  }

  /** Writes a step page's answers into the working order's answer list. */
  writeAnswers(values: Record<string, unknown>): void {
    // Outside a run there may be no working order yet, so the provider's current one is used.
    const order = this.order ?? (this.orderProvider.getCurrentOrder() as Order);
    order.transferInformation ??= {};
    order.transferInformation['kycInformation'] = createTransferInformationFields(
      values,
      order.transferInformation['kycInformation'] ?? null,
    );
    // The check at the end of the queue reads the order back from the provider, so the answers
    // have to be stored there to be noticed.
    this.orderProvider.setCurrentOrder(order);
  }

  /**
   * Expects a queue with at least one step. It either shows the introduction and leaves the queue
   * as it is, or removes the first step and opens its page.
   */
  private async openStep(
    queue: AdditionalStep[],
    snapshot: string,
    flags: QueueFlags,
  ): Promise<void> {
    const step = queue[0];
    if (step.type === 'OnfidoDocument') {
      // A capture opens without introduction but asks for one before the next other step. With a
      // capture followed by a phone step, the capture page opens, then the introduction, then the
      // phone page in place of the introduction.
      flags.introduction = true;
      this.startedOnfido = true;
      void this.analytics.trackEvent({
        eventName: AnalyticsEvent.OnfidoVerificationStarted,
        analyticsData: { location: 'send_money' },
      });
    } else if (flags.introduction) {
      this.startedEdd = true;
      void this.loading.hide();
      await this.routeProvider.push(this.routeProvider.pages.AdditionalVerifyInfoPage, {
        // The step was not removed, so the same queue is entered again, now with the introduction
        // off and the replace flags on.
        onContinue: () =>
          void this.processAdditionalSteps(queue, snapshot, true, true, false, false),
      });
      return;
    }
    // All continuations share this one array, so removing the step here is what moves the queue
    // on. A page should call its `onContinue` once, as a second call would take another step off.
    queue.shift();
    void this.loading.hide();
    const own = step.params['onContinue'] as ((answer?: unknown) => void) | undefined;
    const target: NavInfo = { page: step.page, params: {} };
    await this.routeProvider.pushOrReplace(flags.continuing || flags.replaceFirst, target, {
      ...step.params,
      // Placed after the spread so that it overrides the step's own `onContinue`, which was kept
      // above.
      onContinue: (answer?: unknown) => {
        // The step's own handler runs first, so what it writes synchronously is in the order
        // before the queue goes on and perhaps compares it. Its result is not awaited.
        own?.(answer);
        void this.processAdditionalSteps(queue, snapshot, true, true, flags.introduction, false);
      },
    });
  }

  private async resubmit(order: Order, replaceAtEnd: boolean, continuing: boolean): Promise<void> {
    Logger.info(this, 'Order has been changed - submitting information');
    this.loading.show();
    let failed = false;
    try {
      // A missing answer here does not stop the main submission, but it ends at the failure page
      // unless the main answer leads elsewhere.
      failed = await this.submitLicenceCardNumber(order);
      // The stage depends on whether the "Edd" request carries an id: with one it is sent as
      // "Edd", without one "Basic" is sent. `basic` also tells the answer handling which of the
      // two it was.
      const basic = orderToTransfer(order, 'Edd').id ? null : orderToTransfer(order, 'Basic');
      const request = basic ?? orderToTransfer(order, 'Edd');
      if (request.quote) {
        request.quote['isConfirmationQuote'] = true;
      }
      const answer = await this.orderProvider.transfer(request);
      // An abandoned transfer stops here and opens neither the failure page nor the finish page.
      if (isTransferAbandoned(answer)) {
        return;
      }
      // The answer is handled and awaited inside the try, so an error thrown while a follow-up
      // queue is built also ends at the failure page.
      if (!answer) {
        Logger.error(
          this,
          LogEvent.PageException,
          'Failed to update transfer with additional steps - no result',
        );
        failed = true;
      } else if (
        await this.handleAnswer(
          answer as TransferResult,
          order,
          Boolean(basic),
          replaceAtEnd,
          continuing,
        )
      ) {
        return;
      }
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.PageException,
        'Failed to update transfer with additional steps',
      );
      failed = true;
    }
    if (failed) {
      void this.loading.hide();
      await this.routeProvider.pushOrReplace(replaceAtEnd, this.routeProvider.pages.SendFailedPage);
      return;
    }
    // Reached when an answer came that held no ending verdict and no errors, and the stage was not
    // "Basic".
    await this.handOver(order, replaceAtEnd);
  }

  /** True when the answer of a re-submission led elsewhere (verdict, "Basic" hand-back, new run). */
  private async handleAnswer(
    answer: TransferResult,
    order: Order,
    basic: boolean,
    replaceAtEnd: boolean,
    continuing: boolean,
  ): Promise<boolean> {
    if (this.handleTransferVerified(answer)) {
      return true;
    }
    // Checked after the verdict, so a pending, restricted or rejected customer sends no completion
    // event.
    if (this.startedOnfido) {
      void this.analytics.trackEvent({
        eventName: AnalyticsEvent.OnfidoVerificationCompleted,
        analyticsData: { onfido_result: '' },
      });
    }
    if (basic) {
      order.transferResult = answer;
      // The collected answers are dropped once "Basic" has accepted them, and control goes back to
      // the continuation given to `startTransfer` instead of to the hand-over below.
      order.transferInformation = null;
      this.orderProvider.setCurrentOrder(order);
      this.proceedConfirm?.();
      return true;
    }
    if (answer.errors?.length) {
      Logger.info(this, 'Require additional steps');
      void this.loading.hide();
      // New errors start a fresh run with its own snapshot. The introduction is off, as the
      // customer is already among the step pages, and the replace flags are kept so the next step
      // takes the place of the last page.
      await this.processTransferResult(
        answer,
        this.orderProvider.getCurrentOrder() as Order,
        replaceAtEnd,
        continuing,
        false,
      );
      return true;
    }
    return false;
  }

  /** The licence card number goes first in stage "Basic"; true when that gave no answer. */
  private async submitLicenceCardNumber(order: Order): Promise<boolean> {
    const first = order.transferResult?.['errors'] as TransferError[] | undefined;
    const entry = order.transferInformation?.['kycInformation']?.find(
      (item) => item.id === 'licenceCardNumber',
    );
    // All three must hold: the first error is the card number, it was not supplied, and the
    // customer has since entered a value. The same error further down the list, or an empty value,
    // skips the extra submission.
    if (
      first?.[0]?.reasonCode !== 'Verify_NotSupplied' ||
      first[0].id !== 'licenceCardNumber' ||
      !entry?.value
    ) {
      return false;
    }
    const answer = await this.orderProvider.transfer(orderToTransfer(order, 'Basic'));
    // What matters is whether an answer came at all; its verdict and errors are not read here, as
    // the main submission follows.
    if (!answer) {
      Logger.error(
        this,
        LogEvent.PageException,
        'Failed to update transfer with additional step- License card number',
      );
      return true;
    }
    return false;
  }

  /** Card authorisation when the amount is not yet authorised, else the finish page. */
  private async handOver(order: Order, replaceAtEnd: boolean): Promise<void> {
    const card = order.cardAccount;
    if (card) {
      const amount = extractAmount((this.order ?? order).selectedQuote?.totalCostAmount ?? '');
      // The authorised text is plain ("1234.50"), the total may carry commas ("1,234.50").
      if (!card.authorizedAmount || !sameAmount(card.authorizedAmount, amount)) {
        if (card.authorizedAmount) {
          Logger.info(
            this,
            `Card already authorized for amount ${card.authorizedAmount} but amount has been changed to ${amount} - hence new authorization is required`,
          );
        }
        // Card authorisation takes over from here, so neither the completed event nor the finish
        // page follows in this method.
        this.orderProvider.authorizeCardForOrder(order);
        return;
      }
      Logger.info(
        this,
        `Card already authorized for amount ${amount} - hence no authorization required`,
      );
    }
    if (this.startedEdd) {
      void this.analytics.trackEvent({
        eventName: AnalyticsEvent.AdditionalInformationCompleted,
        analyticsData: {},
      });
    }
    void this.loading.hide();
    await this.routeProvider.pushOrReplace(replaceAtEnd, this.routeProvider.pages.SendFinishPage, {
      lightStatusbar: order.deliveryMethod !== 'MobileWallet',
    });
  }

  private async refusePaymentMethod(): Promise<void> {
    const order = this.order as Order;
    order.deactivatedPaymentMethods ??= [];
    // The method is noted on the order and stored before the page opens, so the refusal is already
    // known when the customer chooses again.
    order.deactivatedPaymentMethods.push(String(order.paymentMethod));
    this.orderProvider.setCurrentOrder(order);
    Logger.warning(this, LogEvent.Payment, 'Verify services does not accept payment method');
    void this.loading.hide();
    const pages = this.routeProvider.pages;
    // Which page opens depends on whether the payment method selection is still on the page stack:
    // the change page if it is, the update page if not.
    const page = this.routeProvider.hasPage(pages.PaymentMethodAddSelectPage)
      ? pages.SendFailedChangePaymentMethodPage
      : pages.SendFailedUpdatePaymentMethodPage;
    await this.routeProvider.push(page, {
      from: 'SendSummary',
      failure: 'Verify_NoMatch',
      paymentMethod: order.paymentMethod,
    });
  }
}
