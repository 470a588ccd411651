import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulBankDepositComponent } from '../../../components/zul-bank-deposit/zul-bank-deposit.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import type { Recipient } from '../../../models/recipient';
import { WebAnalyticsEvent } from '../../../models/web-analytics-event';
import { LoadingProvider } from '../../../providers/loading/loading';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import { TealiumProvider } from '../../../providers/tealium/tealium';

/** Wait after the page shows before the bank field takes the focus. */
export const BANK_FOCUS_MS = 200;
const FAIL_KEY = 'page.sendMoneyRecipientBankDepositPage.recipientBankFailMessage';

/**
 * The bank, and the account there, into which a bank deposit is paid: the bank component does
 * the search, the choice and the form; Continue saves the account on the recipient and hands
 * the updated recipient back.
 */
@Component({
  selector: 'page-bank-deposit',
  templateUrl: './bank-deposit.page.html',
  styleUrl: './bank-deposit.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    TranslatePipe,
    ZulBankDepositComponent,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulSubmitButtonComponent,
  ],
})
export class BankDepositPage {
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly popupProvider = inject(PopupProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly tealium = inject(TealiumProvider);
  private readonly translate = inject(TranslateService);

  /** The recipient whose bank account is set. */
  readonly recipient = input<Recipient | null | undefined>(null);
  /** The destination country; the recipient's without one. */
  readonly country = input<string | null | undefined>(null);
  /** The send amount. */
  readonly amount = input<unknown>(null);
  /** The receive currency. */
  readonly currency = input<string | null | undefined>(null);
  /** Takes the saved bank record. */
  readonly onSelect = input<((record: Recipient) => unknown) | null | undefined>(null);
  /** Given, Continue only hands it the component and saves nothing. */
  readonly onSave = input<((bank: ZulBankDepositComponent) => unknown) | null | undefined>(null);
  /** Without `onSelect`: the saved record opens the price check. */
  readonly sendFromRecipient = input<boolean | null | undefined>(false);

  protected readonly bank = viewChild(ZulBankDepositComponent);
  protected readonly disableContinue = signal(true);
  protected readonly pageForm = new FormGroup({});
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  /** The account is saved once per tap: a second one while it is sent does nothing. */
  private readonly submission = new SubmissionGuard();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.focusTimer) {
        clearTimeout(this.focusTimer);
      }
    });
  }

  protected get destination(): string | null {
    return this.country() || this.recipient()?.country || null;
  }

  /** The forms the Continue button checks: the page's own and the bank's. */
  protected get forms(): FormGroup[] {
    return [this.pageForm, this.bank()?.getForm() ?? this.pageForm];
  }

  ionViewDidEnter(): void {
    this.tealium.trackEvent({ eventName: WebAnalyticsEvent.SendMoneyDepositDetails });
    this.focusTimer = setTimeout(() => this.bank()?.focus(), BANK_FOCUS_MS);
  }

  protected selectedBank(bankId: unknown): void {
    this.disableContinue.set(bankId === null || bankId === undefined || bankId === '');
  }

  /** Saves the account and hands the record on; a failure leaves the page as typed. */
  async continue(): Promise<void> {
    await this.submission.run(() => this.saveAccount());
  }

  private async saveAccount(): Promise<void> {
    const bank = this.bank();
    const onSave = this.onSave();
    if (!bank) {
      return;
    }
    if (typeof onSave === 'function') {
      onSave(bank);
      return;
    }
    this.loadingProvider.show();
    let record: Recipient | null = null;
    try {
      record = await bank.save(this.recipient());
    } catch (error) {
      this.popupProvider.showException(this, error, this.translate.instant(FAIL_KEY) as string);
    }
    await this.loadingProvider.hide();
    if (!record) {
      return;
    }
    const onSelect = this.onSelect();
    if (typeof onSelect === 'function') {
      onSelect(record);
    } else if (this.sendFromRecipient()) {
      await this.routeProvider.push(this.routeProvider.pages.CheckPricesPage, {
        recipient: record,
        deliveryMethod: 'BankDeposit',
        sendFromRecipient: true,
      });
    } else {
      ZulHeaderComponent.back();
    }
  }
}
