import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';

/** Where the card security code is printed; opened over the card entry and closed again. */
@Component({
  selector: 'page-payment-cvv-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, TranslatePipe, ZulContentComponent, ZulHeaderComponent, ZulTitleComponent],
  template: `<zul-header></zul-header>
    <ion-content>
      <zul-content>
        <zul-title>{{
          'page.paymentMethodCreditCardPage.cVVToolTipContainer.whereYourSecurityCodeQuestionText'
            | translate
        }}</zul-title>
        <p class="cvv-info-text">
          {{
            'page.paymentMethodCreditCardPage.cVVToolTipContainer.creditCardSecurityCodeLocationMessageText'
              | translate
          }}
        </p>
        <img
          class="cvv-info-picture"
          src="assets/imgs/card-security-code.svg"
          [alt]="'page.paymentMethodCreditCardPage.cVVToolTipContainer.cardPictureText' | translate"
        />
      </zul-content>
    </ion-content>`,
  styles: `
    .cvv-info-text {
      margin: 0 0 24px;
      color: var(--ion-color-medium-shade, #5f6368);
    }
    .cvv-info-picture {
      display: block;
      width: 100%;
      max-width: 320px;
      margin: 0 auto;
    }
  `,
})
export class PaymentCvvInfoPage {}
