/*
 * Collects the two deposit amounts, sends them with the account id and acts on the answer. Each
 * entry is cut to two characters while typing, and continue runs the sending under a guard so that
 * taps cannot overlap. A thrown error, an empty answer and a success take separate ways out, and
 * only success leaves the page. It then ends in the opener's callback if there is one, otherwise
 * in a toast and the return to the list.
 */
import { ChangeDetectionStrategy, Component, inject, input, type OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import type { HttpError } from '../../../models/http-error';
import { LogEvent } from '../../../models/log-event';
import type { BankPaymentAccount } from '../../../models/payment-account';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { PaymentProvider } from '../../../providers/payment/payment';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import { returnToList } from '../payment-account-verify-check/return-to-list';
import { accountLine, cutDeposit } from './deposit-amounts';
import { instantText } from '../../../providers/translation/instant-text';

const INCORRECT = 'page.paymentAccountVerifyPage.bankDepositsIncorrectModal';

/** Takes the two micro-deposit amounts of a bank account, in cents, and sends them. */
@Component({
  selector: 'page-payment-account-verify',
  templateUrl: './payment-account-verify.page.html',
  styleUrl: './payment-account-verify.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    HtmlLinksDirective,
    ZulContentComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulSubmitButtonComponent,
  ],
})
export class PaymentAccountVerifyPage implements OnInit {
  readonly paymentProvider = inject(PaymentProvider);
  readonly popupProvider = inject(PopupProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly translate = inject(TranslateService);
  /** The amounts go once per tap; a second tap while they are checked sends nothing. */
  private readonly submission = new SubmissionGuard();
  readonly bank = input<BankPaymentAccount | null | undefined>(null);
  readonly onContinue = input<(() => unknown) | null | undefined>(null);

  readonly defaultValue = 'account';
  account: string | null = null;
  /**
   * The amounts are kept as text, so a typed '05' keeps its zero. Both are required, which is what
   * stops sendAmounts while one is empty.
   */
  readonly formGroup = new FormGroup({
    verificationDeposit1: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required],
    }),
    verificationDeposit2: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required],
    }),
  });

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the line is built here, once; a bank set later
    // does not change it.
    this.account = accountLine(
      this.bank(),
      this.text('page.paymentAccountVerifyPage.accountEndingIn'),
    );
  }

  /** Cuts the entry itself too: the number field would show (and hand on) what was typed. */
  inputDeposit(control: FormControl<string>, event?: Event): void {
    const entry = event?.target as { value?: unknown } | null | undefined;
    // Without an event the control's value is cut. With one, the entry's text counts, since the
    // control of a number field may hold a number: an entry of '123' leaves '12' in both the
    // control and the entry.
    const kept = cutDeposit(control, entry ? entry.value : control.value);
    // A null result means nothing was cut, and the entry is left as the customer typed it.
    if (entry && kept !== null) {
      entry.value = kept;
    }
  }

  async continue(): Promise<void> {
    // The guard covers the whole run, including the way back to the list. Failures of the request
    // are caught in sendAmounts, so the run ends normally and the next tap can send again.
    await this.submission.run(() => this.sendAmounts());
  }

  private async sendAmounts(): Promise<void> {
    // This check comes before the loading indicator, so an incomplete form shows no flicker and
    // sends no request.
    if (this.formGroup.invalid) {
      return;
    }
    const bank = this.bank();
    let answer: unknown = null;
    // The answer stays null after an error too, so without this flag the empty-answer message
    // would follow the one showFailure has already shown.
    let failed = false;
    this.loadingProvider.show();
    try {
      answer = await this.paymentProvider.verifyBankAccount({
        ...this.formGroup.getRawValue(),
        accountId: bank?.accountId,
      } as BankPaymentAccount);
    } catch (error) {
      failed = true;
      this.showFailure(error, bank);
    } finally {
      // Hiding in finally covers success and failure alike; it is not awaited, so the result is
      // handled without waiting for it.
      void this.loadingProvider.hide();
    }
    if (failed) {
      return;
    }
    // Only null, undefined and an empty text count as no answer. Any other value, even an empty
    // object, passes as success.
    if (answer === null || answer === undefined || answer === '') {
      // An answer without a body is no verification.
      this.popupProvider.showError(
        this.text('page.paymentAccountVerifyPage.bankAccountFailedVerification'),
      );
      return;
    }
    // The opener's callback replaces both the toast and the navigation, so the early return keeps
    // the page from also going back to the list.
    const onContinue = this.onContinue();
    if (onContinue) {
      onContinue();
      return;
    }
    this.popupProvider.showSuccess(
      this.text('page.paymentAccountVerifyPage.bankAccountSuccessVerification'),
    );
    await returnToList(this.routeProvider);
  }

  private showFailure(error: unknown, bank: BankPaymentAccount | null | undefined): void {
    // Anything can be thrown, even null, hence the optional access. Only this code means the
    // amounts were wrong; every other error goes to the general exception popup below.
    if ((error as Partial<HttpError> | null)?.errorCode === 'BankAccountFailedVerification') {
      // The log entry carries the account id but not the typed amounts.
      Logger.error(this, LogEvent.BankAccountFailedVerification, 'Failed to verify bank account', {
        accountId: bank?.accountId,
      });
      // The only button closes the dialog. The form is not reset, so the amounts are still there
      // to be corrected and sent again.
      this.popupProvider.showDialog(
        this.text(`${INCORRECT}.bankDepositsIncorrectHeader`),
        this.text(`${INCORRECT}.bankDepositsIncorrectContent`),
        [{ text: this.text(`${INCORRECT}.tryAgainButton`), role: 'cancel' }],
      );
      return;
    }
    this.popupProvider.showException(
      this,
      error,
      this.text('page.paymentAccountVerifyPage.bankAccountFailedVerification'),
    );
  }

  text(key: string): string {
    return instantText(this.translate, key);
  }
}
