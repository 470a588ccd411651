/*
 * Submits the collected profile together with its transfer as soon as the page opens, then moves
 * on according to the answer. processRegister settles the quote and sends the request; a demand
 * for a second factor detours over the code page and verify, and both routes meet in readAnswer.
 * From there rejected fields lead back to an earlier step, while an accepted profile is stored on
 * the current order and proceedRegistration takes over. The session has to be renewed before the
 * terms, quote and customer calls that follow it. One request object is changed in place along the
 * way, so a later submission carries the quote, code and device values set earlier.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCenterComponent } from '../../../components/zul-center/zul-center.component';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { AppConfig } from '../../../config/app-config';
import { LogEvent } from '../../../models/log-event';
import { StorageType } from '../../../models/storage-type';
import type { TransferRequest } from '../../../models/transfer-request';
import { isTransferAbandoned, type TransferResult } from '../../../models/transfer-result';
import { AppsflyerProvider } from '../../../providers/appsflyer/appsflyer';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { PopupProvider } from '../../../providers/popup/popup';
import { PriceCalculatorProvider } from '../../../providers/price-calculator/price-calculator';
import { RegisterProvider, type RegistrationRecord } from '../../../providers/register/register';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { SendFlowProvider } from '../../../providers/send-flow/send-flow';
import { StorageProvider } from '../../../providers/storage/storage';
import {
  asksSecondFactor,
  failurePage,
  recalculates,
  type RejectedField,
  rejectedFieldTarget,
  rejectedFields,
  residenceCountries,
} from './finish-step';

/** The sign-in on the way to the profile steps; its password serves the account checks once. */
interface SigninRecord {
  /**
   * Optional because proceed deletes it from this very object after the account checks, so whoever
   * else holds the record loses it too.
   */
  password?: string;
  [member: string]: unknown;
}

/**
 * The last profile step: submits the collected profile with the transfer, answers a second
 * factor, returns to the step of a rejected field, and once the profile exists renews the
 * session and hands back to whoever started the steps.
 */
@Component({
  selector: 'page-registration-qo-finish',
  templateUrl: './registration-qo-finish.page.html',
  styleUrl: './registration-qo-finish.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, ZulCenterComponent, ZulCircleComponent],
})
export class RegistrationQoFinishPage implements OnInit {
  readonly routeProvider = inject(RouteProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly storageProvider = inject(StorageProvider);
  readonly appsflyerProvider = inject(AppsflyerProvider);
  readonly popupProvider = inject(PopupProvider);
  readonly authProvider = inject(AuthProvider);
  readonly resourceProvider = inject(ResourceProvider);
  readonly registerProvider = inject(RegisterProvider);
  readonly customerProvider = inject(CustomerProvider);
  readonly orderProvider = inject(OrderProvider);
  readonly calcProvider = inject(PriceCalculatorProvider);
  readonly sendFlowProvider = inject(SendFlowProvider);
  private readonly changes = inject(ChangeDetectorRef);

  /** The "Basic" request that carries the collected profile. */
  readonly transfer = input<TransferRequest | null>(null);
  /** The registration record the request was built from. */
  readonly register = input<RegistrationRecord | null>(null);
  /**
   * When given, proceed calls this instead of starting the send flow; its return value is neither
   * awaited nor read.
   */
  readonly onRegister = input<(() => unknown) | null | undefined>(null);
  /**
   * When given, proceed runs the account checks before handing back.
   */
  readonly signin = input<SigninRecord | null | undefined>(null);

  /**
   * These two plain fields swap together, once the session and the quote have been renewed.
   */
  protected showProgress = true;
  protected showAccount = false;
  /** True until the quote step before the submission passed: a failure then earns one retry. */
  protected quoteProblem = true;

  ngOnInit(): void {
    // Angular does not wait for this promise, so processRegister has to turn a failed submission
    // into a page change itself.
    void this.processRegister(recalculates(this.register(), AppConfig.region.defaultCountryFrom));
  }

  /** Prices or re-reads the quote, submits, and reads the answer. */
  async processRegister(recalculate: boolean): Promise<void> {
    const request = this.transfer();
    try {
      // A missing request also passes through the retry: the first throw finds quoteProblem true
      // and runs the method again, the second finds it false and opens the failure page.
      if (!request) {
        throw new Error('No transfer request to submit');
      }
      const order = this.orderProvider.getCurrentOrder() ?? {};
      const register = this.register();
      // The country of the registration record replaces the order's source country before pricing,
      // so the totals are worked out for the country the user registered with.
      if (register && typeof register['country'] === 'string') {
        order.countryFrom = register['country'];
      }
      // The request was built before this pricing, so the new quote id has to be copied into it;
      // the other quote members stay, and a result without a quote leaves the id null.
      if (recalculate) {
        const result = await this.calcProvider.calculateOrderTotals(order, null, 'registration');
        this.calcProvider.updateOrderWithTotals(order, result);
        this.orderProvider.setCurrentOrder(order);
        request.quote = { ...request.quote, quoteId: result.quote?.quoteId ?? null };
      } else {
        // A failure here leaves quoteProblem true, so the catch below answers it with a full
        // recalculation.
        await this.calcProvider.refreshQuote(order);
      }
      // Cleared before the transfer is sent, so an error from the submission itself goes to the
      // failure page and does not submit a second time.
      this.quoteProblem = false;
      const answer = await this.orderProvider.transfer(request);
      // Runs before the answer is judged, so an abandoned submission reaches it as well; only a
      // transfer that throws skips it.
      await this.storageProvider.set(StorageType.QoraRefreshToken, '');
      if (isTransferAbandoned(answer)) {
        throw new Error('The submission was given up');
      }
      // The method ends here without a result; the submission continues when the code page calls
      // onVerify.
      if (asksSecondFactor(answer)) {
        await this.loadingProvider.hide();
        await this.askCode(request);
        return;
      }
      await this.readAnswer(request, answer);
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to signin in finish signup');
      // The flag is cleared before the second run, which bounds the retry to one. For example, a
      // failing refreshQuote leads to processRegister(true), and if calculateOrderTotals fails
      // too, the flag is already false and the failure page opens.
      if (this.quoteProblem) {
        this.quoteProblem = false;
        await this.processRegister(true);
        return;
      }
      // failurePage picks the page by the kind of error, and the error travels along as ex.
      await this.routeProvider.replace(this.routeProvider.pages[failurePage(error)], { ex: error });
    }
  }

  /** The code page; its code goes with the same request once more. */
  private async askCode(request: TransferRequest): Promise<void> {
    await this.routeProvider.push(this.routeProvider.pages.VerifyAccountPage, {
      username: this.orderProvider.httpProvider.getAuthEmail(),
      // The promise of verify goes back to the code page: it resolves to true for an accepted code
      // and rejects otherwise.
      onVerify: (code: string) => this.verify(request, code),
      // A new code comes with a new submission that carries none.
      onResend: () => this.orderProvider.transfer({ ...request, verifyCode: undefined }),
    });
  }

  /** Sends the code with the request; the answer is read as the first one is. */
  async verify(request: TransferRequest, code: string): Promise<boolean> {
    this.loadingProvider.show();
    let answer: TransferResult;
    try {
      // Written into the shared request itself, which is why onResend sends a copy with verifyCode
      // cleared; otherwise an earlier code would go out again.
      request['verifyCode'] = code;
      request['deviceId'] = this.customerProvider.deviceId;
      request['deviceToken'] = await this.customerProvider.getQoDeviceToken();
      const outcome = await this.orderProvider.transfer(request);
      // Being asked for a second factor again means this code did not satisfy the server, so it
      // counts as a failure just like an abandoned submission.
      if (isTransferAbandoned(outcome) || asksSecondFactor(outcome)) {
        throw new Error('The code was not accepted');
      }
      answer = outcome;
    } catch (error) {
      await this.loadingProvider.hide();
      // Passed on to the caller without any navigation, so the code page can react to the failed
      // attempt.
      throw error;
    }
    await this.readAnswer(request, answer);
    // True speaks for the code alone: it is also returned when readAnswer found rejected fields
    // and sent the user back to a step.
    return true;
  }

  /** Rejected fields go back to their step; otherwise the region follows and the profile is done. */
  private async readAnswer(request: TransferRequest, answer: TransferResult): Promise<void> {
    // Rejected fields end the method before the region, the order or the session is touched.
    const errors = rejectedFields(answer);
    if (errors.length > 0) {
      await this.loadingProvider.hide();
      await this.rejected(errors);
      return;
    }
    // The held tokens stay: the session is renewed with them once the region has switched.
    for (const country of residenceCountries(request.kycInformation)) {
      await this.authProvider.setUserCountry(country, true, false);
    }
    // The result has to be stored before the next step starts, because proceedRegistration reads
    // the current order again. With no current order an empty one is created, and setCurrentOrder
    // is what makes it known.
    const order = this.orderProvider.getCurrentOrder() ?? {};
    order.transferResult = answer;
    this.orderProvider.setCurrentOrder(order);
    // Not awaited, so verify can report the accepted code while the session is still being
    // renewed. Session and quote failures are routed inside proceedRegistration.
    void this.proceedRegistration();
  }

  /**
   * Stores the errors on the registration record and goes back to the step that
   * rejectedFieldTarget chooses from the record's pages and the pages still open.
   */
  private async rejected(errors: RejectedField[]): Promise<void> {
    const record = this.registerProvider.getCurrentRegistration();
    Logger.warning(this, LogEvent.RegistrationPage, 'Errors during registration', errors);
    // Each entry is copied, so replacing a member on the record's entries leaves the answer's list
    // as it was.
    record.errors = errors.map((error) => ({ ...error }));
    const target = rejectedFieldTarget(errors, record.pages, (page) =>
      this.routeProvider.hasPage({ page }),
    );
    // Only the log depends on an identified page; target.page is used below in either case.
    if (target.identified) {
      Logger.info(this, `Identified page for registration error: ${target.identified}`);
    }
    this.popupProvider.showError(
      this.routeProvider.translate(
        'page.registrationPersonalInformationPage.pleaseDoubleCheckInputError',
      ),
    );
    // A quick answer can come while this page is still being pushed.
    await this.routeProvider.waitForTransitions();
    // Asked again after the transitions, because the open pages may have changed since the target
    // was chosen. Without the step to return to, the registration ends on the failure page.
    if (!this.routeProvider.hasPage({ page: target.page })) {
      await this.routeProvider.replace(this.routeProvider.pages.RegistrationFailedPage);
      return;
    }
    this.routeProvider.popTo({ page: target.page });
  }

  /** The profile exists: session, accepted terms, quote and customer, then the hand-back. */
  async proceedRegistration(): Promise<void> {
    const pages = this.routeProvider.pages;
    try {
      // Nothing below runs on a failed renewal: no terms are recorded and the quote and customer
      // are not read.
      await this.authProvider.refresh();
    } catch (error) {
      Logger.exception(this, error, LogEvent.RegistrationPage, 'Failed to renew the session');
      await this.loadingProvider.hide();
      await this.routeProvider.replace(pages.RegistrationFailedPage, { ex: error });
      return;
    }
    // An open terms page shows that the user came past the terms on the way here; without it there
    // is no acceptance to record.
    if (this.routeProvider.hasPage(pages.SignInTermsPage)) {
      await this.recordTerms();
    }
    const order = this.orderProvider.getCurrentOrder() ?? {};
    try {
      const result = await this.calcProvider.refreshQuote(order, true);
      // An empty result keeps the totals the order already has; only a thrown error ends the
      // registration.
      if (result) {
        this.calcProvider.updateOrderWithTotals(order, result);
      }
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.RegistrationPage,
        'Failed to refresh quote for registration',
      );
      await this.loadingProvider.hide();
      await this.routeProvider.replace(pages.RegistrationFailedPage);
      return;
    }
    this.orderProvider.setCurrentOrder(order);
    // Reloaded in the background: the hand-back does not wait for it, and a failure is only
    // logged.
    this.customerProvider
      .getCustomer(true)
      .catch((error: unknown) =>
        Logger.exception(this, error, LogEvent.PageException, 'Failed to reload the customer'),
      );
    this.showProgress = false;
    this.showAccount = true;
    // With OnPush, changing plain fields after an await does not refresh the view, so the page has
    // to be marked.
    this.changes.markForCheck();
    this.appsflyerProvider.trackMoneyTransferRegistration();
    await this.proceed();
  }

  /**
   * A failure is logged and swallowed, so unrecorded terms do not stop a registration whose
   * profile already exists.
   */
  private async recordTerms(): Promise<void> {
    try {
      const version = await this.resourceProvider.getTermsAndConditionsVersion();
      Logger.info(this, `Update terms and conditions for ${String(version)}`);
      await this.customerProvider.updateTermsAndConditions({ versionAccepted: version });
    } catch (error) {
      // Only the error code is logged, and null stands in when the thrown value has none.
      Logger.warning(this, LogEvent.PageException, 'Update terms and conditions failed', {
        errorCode: (error as { errorCode?: unknown } | null)?.errorCode ?? null,
      });
    }
  }

  /** The account checks of a sign-in on the way, then the starter's continuation or the flow. */
  async proceed(): Promise<void> {
    const signin = this.signin();
    if (signin) {
      try {
        const customer = await this.customerProvider.getCustomer();
        // Without a customer the checks are skipped, yet the password is still removed in the
        // finally block.
        if (customer) {
          await this.authProvider.accountChecks(customer, signin.password, undefined, true);
        }
      } catch (error) {
        Logger.exception(this, error, LogEvent.PageException, 'Account checks failed');
      } finally {
        // The checks were the password's last use.
        delete signin.password;
      }
    }
    const onRegister = this.onRegister();
    if (onRegister) {
      // The starter's continuation replaces the send flow; the two are not combined.
      onRegister();
      return;
    }
    const order = this.orderProvider.getCurrentOrder() ?? {};
    await this.sendFlowProvider.startFlow(order, false, false, true);
  }
}
