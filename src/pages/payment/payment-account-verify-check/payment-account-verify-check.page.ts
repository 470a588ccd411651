/*
 * Offers a choice for a bank account with pending deposits: skip, enter the amounts, or look at
 * the details. The optional onContinue callback decides how the flow ends: with it the opener
 * takes over, without it the page navigates back to the list itself.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { ZulCenterComponent } from '../../../components/zul-center/zul-center.component';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import type { BankPaymentAccount } from '../../../models/payment-account';
import { RouteProvider } from '../../../providers/route/route';
import { returnToList } from './return-to-list';

/** Asks whether to enter the deposit amounts of a bank account now or later. */
@Component({
  selector: 'page-payment-account-verify-check',
  templateUrl: './payment-account-verify-check.page.html',
  styleUrl: './payment-account-verify-check.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    HtmlLinksDirective,
    ZulCenterComponent,
    ZulCircleComponent,
    ZulContentComponent,
    ZulHeaderComponent,
  ],
})
export class PaymentAccountVerifyCheckPage {
  readonly routeProvider = inject(RouteProvider);
  readonly bank = input<BankPaymentAccount | null | undefined>(null);
  readonly onContinue = input<(() => unknown) | null | undefined>(null);

  async skip(): Promise<void> {
    // With a callback the opener alone decides where to go next, so returning to the list as well
    // would navigate twice.
    const onContinue = this.onContinue();
    if (onContinue) {
      onContinue();
      return;
    }
    await returnToList(this.routeProvider);
  }

  async verify(): Promise<void> {
    // The callback is passed on unchanged, so a successful verification ends the same way as
    // skipping. Pushing leaves this page on the stack, which returnToList relies on when it looks
    // for the check page to go back below it.
    await this.routeProvider.push(this.routeProvider.pages.PaymentAccountVerifyPage, {
      bank: this.bank(),
      onContinue: this.onContinue(),
    });
  }

  async viewDetails(): Promise<void> {
    // The details take this page's place, so going back from them does not ask the question again.
    // The callback is not passed along.
    await this.routeProvider.replace(this.routeProvider.pages.PaymentAccountDetailsPage, {
      bank: this.bank(),
    });
  }
}
