/*
 * Shows one saved bank account and lets the customer rename or delete it. ngOnInit copies the
 * account's values into a disabled form, clickEdit() opens the nickname, and update() and the
 * delete dialog lead to rename() and remove(). Both run through one shared submission guard and
 * take the same path: overlay on, request, success message, back, while a failed request shows a
 * popup and leaves the page open. A rename also starts a reload of the accounts in the background,
 * whereas a delete records the removed account's id with the payment provider.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  OnInit,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { QoFooterButtonsComponent } from '../../../components/qo-footer-buttons/qo-footer-buttons.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { AppConfig } from '../../../config/app-config';
import { LogEvent } from '../../../models/log-event';
import type { BankPaymentAccount } from '../../../models/payment-account';
import { LoadingProvider } from '../../../providers/loading/loading';
import { Logger } from '../../../providers/logger/logger';
import { PaymentProvider } from '../../../providers/payment/payment';
import { PopupProvider } from '../../../providers/popup/popup';
import { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import { bankUpdateBody, maskedNumber } from './bank-account-form';
import { UNVERIFIED } from '../payment-account-list-qo/account-list-display';
import { instantText } from '../../../providers/translation/instant-text';

const DELETE_MODAL = 'page.paymentMethodDebitPage.deletePaymentMethodModal';
const FAILED = 'page.genericCatchAllErrorPage.somethingWentWrong';

/** One saved bank account: its details, a nickname to change and a delete. */
@Component({
  selector: 'page-payment-account-bank-qo',
  templateUrl: './payment-account-bank-qo.page.html',
  styleUrl: './payment-account-bank-qo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonInput,
    TranslatePipe,
    QoFooterButtonsComponent,
    ZulContentComponent,
    ZulHeaderComponent,
  ],
})
export class PaymentAccountBankQoPage implements OnInit {
  readonly paymentProvider = inject(PaymentProvider);
  readonly loadingProvider = inject(LoadingProvider);
  readonly popupProvider = inject(PopupProvider);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  /** The rename or the delete, one at a time: a tap while one runs sends nothing. */
  private readonly submission = new SubmissionGuard();

  /** The account shown; read once. */
  readonly bank = input<BankPaymentAccount | null | undefined>(null);

  /** The account shown, taken from its parameter when the page is built. */
  account: BankPaymentAccount | null = null;
  /**
   * Set by clickEdit() and not reset by a save, so a failed one leaves the page in editing.
   */
  edit = false;
  unverified = false;
  /**
   * The nickname is the one control that clickEdit() enables; the other three are for display.
   */
  readonly formGroup = new FormGroup({
    nickname: new FormControl<string | null>({ value: null, disabled: true }),
    accountNumber: new FormControl<string | null | undefined>({ value: null, disabled: true }),
    bankName: new FormControl<string | null>({ value: null, disabled: true }),
    currency: new FormControl<string | null>({ value: null, disabled: true }),
  });

  ngOnInit(): void {
    // A signal input has its bound value by ngOnInit, but not yet in the constructor.
    const bank = this.bank() ?? null;
    this.account = bank;
    this.unverified = bank?.verificationStatus === UNVERIFIED;
    // setValue() needs a value for every control and throws on undefined, so whatever is missing
    // becomes null, including the undefined that maskedNumber() passes through.
    this.formGroup.setValue({
      nickname: bank?.accountAlias ?? null,
      accountNumber: maskedNumber(bank?.maskedAccountNumber) ?? null,
      bankName: bank?.bankName ?? null,
      currency: bank?.accountCurrency ?? null,
    });
  }

  clickEdit(): void {
    this.edit = true;
    this.formGroup.controls.nickname.enable();
    // The edit flag is a plain field, so with OnPush a change made outside a template event would
    // not be drawn without this.
    this.changes.markForCheck();
  }

  /** Saves the nickname as typed and goes back; the accounts reload behind. */
  async update(): Promise<void> {
    await this.submission.run(() => this.rename());
  }

  private async rename(): Promise<void> {
    const bank = this.account;
    if (!bank) {
      return;
    }
    this.loadingProvider.show();
    try {
      // Read from the control itself, which holds its value even while disabled; null is sent as
      // an empty string.
      const nickname = this.formGroup.controls.nickname.value ?? '';
      const body = bankUpdateBody(bank, AppConfig.region.defaultCountryFrom, nickname);
      await this.paymentProvider.updateBankAccount(body);
      // Assigned only after the request succeeded, so a failed save leaves the account's fields as
      // they were and a later rename builds on what was last saved.
      bank.fields = body.fields;
      this.popupProvider.showSuccess(this.text('page.paymentMethodDebitPage.updatedAccount'));
      // Saved: the customer goes back at once, and the list reloads behind (its load may retry
      // for half a minute when the server is slow, which nobody should wait behind an overlay for).
      void this.reloadBanks();
      ZulHeaderComponent.back();
    } catch (error) {
      this.popupProvider.showException(this, error, this.text(FAILED));
    } finally {
      // Runs after success and failure alike, so the overlay does not outlast the request.
      void this.loadingProvider.hide();
    }
  }

  /** Asks before the account goes. */
  delete(): void {
    this.popupProvider.showDialog(
      this.text(`${DELETE_MODAL}.deleteMethodTitle`),
      this.text(`${DELETE_MODAL}.deleteMethodSubtitle`),
      [
        { text: this.text(`${DELETE_MODAL}.okButton`), handler: () => void this.processDelete() },
        { text: this.text(`${DELETE_MODAL}.genericCancelButton`), role: 'cancel' },
      ],
    );
  }

  async processDelete(): Promise<void> {
    await this.submission.run(() => this.remove());
  }

  private async remove(): Promise<void> {
    const bank = this.account;
    if (!bank) {
      return;
    }
    this.loadingProvider.show();
    try {
      // The accountId goes first, then the client's account id: (41, 'BA-4101') for account 41.
      await this.paymentProvider.deleteBankAccount(
        bank.accountId ?? '',
        bank.clientBankAccountId ?? '',
      );
      this.popupProvider.showSuccess(
        this.text('page.savedPaymentMethodsPage.paymentMethodDeletedMessageText'),
      );
      // Recorded after the delete succeeded and before back(), so the id is in place when the
      // customer leaves this page. A failed delete skips both.
      this.paymentProvider.setDeletedAccountNumber(bank.accountId ?? null);
      ZulHeaderComponent.back();
    } catch (error) {
      this.popupProvider.showException(this, error, this.text(FAILED));
    } finally {
      void this.loadingProvider.hide();
    }
  }

  /** The save succeeded: a reload that gives up only means the list refreshes on its entry. */
  private async reloadBanks(): Promise<void> {
    // The caller does not await this method, so an error has to end here; let through, it would
    // become an unhandled rejection.
    try {
      await this.paymentProvider.getPaymentAccountsBanks(true);
    } catch (error) {
      Logger.exception(this, error, LogEvent.PageException, 'Failed to reload bank accounts');
    }
  }

  text(key: string): string {
    return instantText(this.translate, key);
  }
}
