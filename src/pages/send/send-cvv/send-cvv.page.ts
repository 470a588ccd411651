import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnDestroy,
  OnInit,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulErrorComponent } from '../../../components/zul-error/zul-error.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import type { Order } from '../../../models/order';
import { WebAnalyticsEvent } from '../../../models/web-analytics-event';
import { maskedNumberEnd } from '../../../providers/format-utils/payment-account-format';
import { OrderProvider } from '../../../providers/order/order';
import { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { cutSecurityCode, securityCodeForm } from './security-code';

/** How long after the page shows the empty field takes the focus (the keyboard then opens). */
export const CVV_FOCUS_DELAY_MS = 200;

/**
 * Asks for the security code of the saved card that pays the current order and puts it on
 * the order's card, in memory only; the opener goes on through `onContinue`.
 */
@Component({
  selector: 'page-send-cvv',
  templateUrl: './send-cvv.page.html',
  styleUrl: './send-cvv.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonInput,
    ReactiveFormsModule,
    TranslatePipe,
    ZulCircleComponent,
    ZulContentComponent,
    ZulErrorComponent,
    ZulHeaderComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class SendCvvPage implements OnInit, OnDestroy {
  readonly orderProvider = inject(OrderProvider);
  readonly tealiumProvider = inject(TealiumProvider);

  readonly onContinue = input<(() => void) | null | undefined>(undefined);

  readonly formGroup = securityCodeForm();
  protected order: Order = {};
  private readonly cvv = viewChild<IonInput>('cvv');
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  /** Held from the tap that hands the code on until the page is left: the opener goes on once. */
  private readonly submission = new SubmissionGuard();

  ngOnInit(): void {
    this.order = this.orderProvider.getCurrentOrder() ?? {};
  }

  ionViewDidEnter(): void {
    this.tealiumProvider.trackEvent({ eventName: WebAnalyticsEvent.SendMoneyReview });
    if (this.formGroup.controls.cVV.value === '') {
      this.clearFocusTimer();
      this.focusTimer = setTimeout(() => {
        this.focusTimer = null;
        void this.cvv()?.setFocus();
      }, CVV_FOCUS_DELAY_MS);
    }
  }

  /** Left for the opener's next step: back here, the code may be handed on again. */
  ionViewDidLeave(): void {
    this.submission.end();
  }

  ngOnDestroy(): void {
    this.clearFocusTimer();
  }

  /** The end of the number of the card that pays, as every screen shows it. */
  protected maskedNumber(): string {
    return maskedNumberEnd(this.order.cardAccount?.['maskedAccountNumber']) ?? '';
  }

  /** Keeps the first four characters of what was typed. */
  inputCvv(): void {
    const cut = cutSecurityCode(this.formGroup.controls.cVV.value);
    if (cut !== null) {
      this.formGroup.controls.cVV.setValue(cut);
    }
  }

  /** A valid code goes onto the order's card, then the opener goes on, once per tap. */
  continue(): void {
    if (!this.formGroup.valid || !this.submission.begin()) {
      return;
    }
    const card = this.order.cardAccount;
    if (card) {
      card.cvn = this.formGroup.controls.cVV.value;
    }
    const onContinue = this.onContinue();
    if (onContinue) {
      onContinue();
    } else {
      this.submission.end();
    }
  }

  private clearFocusTimer(): void {
    if (this.focusTimer !== null) {
      clearTimeout(this.focusTimer);
      this.focusTimer = null;
    }
  }
}
