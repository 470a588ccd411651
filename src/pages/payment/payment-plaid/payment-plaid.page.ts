/*
 * Opens the bank-link flow as soon as the page is created and turns its outcome into a stored bank
 * account or a closed page. Start-up checks availability, fetches a link token in the customer's
 * language and starts the flow with a callback. That callback sends a result with a public token
 * to confirmation and any other result to the exit path, and both consult one shared gate that
 * admits the first success and the first exit. A confirmed account goes to the caller's callback
 * if there is one, while a failed confirmation shows a message and closes the page.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import { LogEvent } from '../../../models/log-event';
import type { PaymentAccountSelection } from '../../../models/payment-account';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { CustomerProvider } from '../../../providers/customer/customer';
import { isSilentHttpError } from '../../../providers/http/request-stopped';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { PaymentProvider } from '../../../providers/payment/payment';
import { type BankLinkResult, PlaidProvider } from '../../../providers/plaid/plaid';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import {
  LinkOnce,
  linkFailure,
  linkedAccount,
  parseLinkMetadata,
  pickedAccountId,
} from './plaid-link';
import { instantText } from '../../../providers/translation/instant-text';

/**
 * Sent with the started, completed and failed verification events alike; the failed one adds an
 * error label to a copy.
 */
const SENT_FROM = { location: 'SendMoney', verificationMethod: 'Plaid' };
const FAILED_TITLE = 'page.genericCatchAllErrorPage.somethingWentWrong';
const UNAVAILABLE = 'page.newPaymentDirectDebitPage.bankLinkUnavailableText';

/**
 * Links a bank account through the bank-link flow, stores it on the server and hands it to
 * the caller; without a caller it tells the customer and closes.
 */
@Component({
  selector: 'page-payment-plaid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
  ],
  template: `<ion-header>
      <zul-header>{{ 'page.paymentMethodBankTransferPage.title' | translate }}</zul-header>
    </ion-header>
    <ion-content class="ion-padding">
      <zul-content>
        <zul-content-loader data-testid="plaid-loader" [isReady]="!loading" />
      </zul-content>
    </ion-content>`,
})
export class PaymentPlaidPage {
  private readonly paymentProvider = inject(PaymentProvider);
  private readonly customerProvider = inject(CustomerProvider);
  private readonly plaidProvider = inject(PlaidProvider);
  private readonly analytics = inject(AnalyticsProvider);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly popup = inject(PopupProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);

  /** Takes the linked account. */
  readonly onCreated = input<((selection: PaymentAccountSelection) => unknown) | null | undefined>(
    null,
  );

  /**
   * Drives the loader in the template and also tells the start-up's error handling how far it got:
   * the popup and the closing apply only while this is still true.
   */
  loading = true;
  /**
   * One gate for each page instance, shared by the success and exit handlers, because the flow can
   * report more than one result.
   */
  readonly once = new LinkOnce();

  /**
   * Start-up is not awaited, so both events are sent without waiting for the settings. Inputs are
   * not bound yet at this point, which is why the callback is read only at hand-over.
   */
  constructor() {
    void this.init();
    this.track(AnalyticsEvent.NewPaymentMethodStarted, { payment_method_type: 'direct debit' });
    this.track(AnalyticsEvent.BankVerificationStarted, SENT_FROM);
  }

  /** Loads the link settings and starts the flow, once per opening. */
  async init(): Promise<void> {
    Logger.info(this, 'Plaid - init');
    try {
      // Checked first, so that an unsupported browser causes no settings request. Returning here
      // also skips the catch block, and with it a second popup.
      if (!(await this.plaidProvider.isAvailable())) {
        this.popup.showError(this.text(UNAVAILABLE));
        await this.routeProvider.pop();
        return;
      }
      const language = await this.customerProvider.getLanguage();
      const settings = await this.paymentProvider.getPlaidSettings(language);
      const linkToken = (settings as { linkToken?: unknown } | null)?.linkToken;
      // A missing, non-string or empty token is treated like a failed request: the error lands in
      // the catch below while loading is still true, so the customer gets the generic message and
      // the page closes.
      if (typeof linkToken !== 'string' || linkToken === '') {
        throw new Error('Link settings without a link token');
      }
      this.loading = false;
      // The component uses OnPush and loading is a plain field changed after an await, so without
      // this call the loader could stay on screen.
      this.changes.markForCheck();
      await this.plaidProvider.start(
        linkToken,
        (result) => this.onResult(result),
        (event) => this.onEventPlaid(event.eventName, event.eventMetadata),
      );
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to start the bank link');
      // A lost connection is announced by the HTTP client; the spinner waits for the back control.
      if (this.loading && !isSilentHttpError(error)) {
        this.popup.showException(
          this,
          error,
          this.text(linkFailure(null).message),
          this.text(FAILED_TITLE),
        );
        await this.routeProvider.pop();
      }
    }
  }

  onEventPlaid(eventName: string, eventMetadata: unknown): void {
    Logger.info(this, eventName, eventMetadata);
  }

  jsonParseMetaData(metadata: BankLinkResult | null | undefined): Record<string, unknown> | null {
    // Unreadable text is logged and becomes null. For a success that means no account id, so the
    // link ends as a failure without a server call.
    return parseLinkMetadata(metadata, (err) =>
      Logger.error(this, LogEvent.PlaidEvent, 'jsonParseMetaData', { err, metadata }),
    );
  }

  /** Confirms the first linked account with the server; later successes are ignored. */
  async onSuccessPlaid(publicToken: string, metadata: BankLinkResult): Promise<void> {
    const parsed = this.jsonParseMetaData(metadata);
    // The gate is taken before the first await. A second success that arrives while the first is
    // being confirmed is therefore turned away, and only one confirm request is sent.
    if (!this.once.takeSuccess()) {
      Logger.info(this, 'Plaid successful called again', parsed);
      return;
    }
    Logger.info(this, 'Plaid successful', parsed);
    // These two carry the outcome past the try block to the single event at the end; the label
    // stays unknown unless the server's error code names a case.
    let completed = false;
    let label = 'unknown';
    this.loadingProvider.show();
    try {
      const accountId = pickedAccountId(parsed);
      if (accountId === null) {
        throw new Error('Link metadata without an account');
      }
      // The server gets the public token from the flow and the account id picked from the
      // metadata, and its answer is the source of the new account's fields.
      const answer = await this.paymentProvider.confirmPlaid(publicToken, accountId, '');
      const bank = linkedAccount(answer, (account, fields) =>
        this.paymentProvider.mapBankFields(account, fields),
      );
      if (!bank) {
        throw new Error('Confirm answer without fields');
      }
      // Reloads the bank accounts in the background. It has its own catch, so a failed reload is
      // only logged and does not turn a stored account into a failed link.
      void this.paymentProvider
        .getPaymentAccountsBanks(true)
        .catch((error: unknown) =>
          Logger.exception(this, error, LogEvent.PageException, 'Failed to reload bank accounts'),
        );
      // Set before the hand-over, because the server has already accepted the account and the
      // event reports that verification.
      completed = true;
      await this.handOver({ bank });
    } catch (error) {
      // Errors thrown above carry no errorCode and get the default text. A server refusal such as
      // ClientBankAccountLimitReached gives the label "account limit reached" and its own message.
      const failure = linkFailure((error as { errorCode?: unknown } | null)?.errorCode);
      label = failure.label;
      this.popup.showException(this, error, this.text(failure.message), this.text(FAILED_TITLE));
      await this.routeProvider.pop();
    } finally {
      void this.loadingProvider.hide();
    }
    this.track(
      completed ? AnalyticsEvent.BankVerificationCompleted : AnalyticsEvent.BankVerificationFailed,
      completed ? SENT_FROM : { ...SENT_FROM, error: label },
    );
  }

  /** Closes the page on the first exit, unless an account was linked. */
  onExitPlaid(err: unknown, result: BankLinkResult): void {
    Logger.info(this, 'Exit plad', { err, metadata: result });
    // After a success the gate refuses, so the flow's closing exit cannot shut the page while the
    // account is still being confirmed. A second exit is refused too, which prevents closing
    // another page.
    if (this.once.takeExit()) {
      void this.routeProvider.pop();
    }
  }

  private onResult(result: BankLinkResult): void {
    // The token alone decides: null and undefined both mean an exit, whether or not the result
    // carries an error.
    if (result.publicToken !== null && result.publicToken !== undefined) {
      void this.onSuccessPlaid(result.publicToken, result);
    } else {
      this.onExitPlaid(result.err, result);
    }
  }

  /** To the caller; without one the customer hears of the new account and the page closes. */
  private async handOver(selection: PaymentAccountSelection): Promise<void> {
    // Read at hand-over, when the input has been bound. With a callback the page does not close
    // itself; that is left to the caller.
    const onCreated = this.onCreated();
    if (onCreated) {
      onCreated(selection);
      return;
    }
    this.popup.showSuccess(this.text('page.newPaymentDirectDebitPage.bankLinkedText'));
    await this.routeProvider.pop();
  }

  private track(eventName: AnalyticsEvent, analyticsData: Record<string, unknown>): void {
    void this.analytics.trackEvent({ eventName, analyticsData });
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
