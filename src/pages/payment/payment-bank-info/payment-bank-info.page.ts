import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { ZulTranslateComponent } from '../../../components/zul-translate/zul-translate.component';
import { AppConfig } from '../../../config/app-config';
import { BANK_LINK_LEGAL_URL } from '../../../config/bank-link';
import type { NavInfo } from '../../../models/nav-info';
import { RouteProvider } from '../../../providers/route/route';
import { methodTitle } from '../payment-method-add-select-qo/method-list';
import { legalLink } from './direct-debit-message';

const KEYS = 'page.newPaymentDirectDebitPage.';
const INFO = `${KEYS}directDebitInformationContainer.`;

/** What direct debit is and how the account gets linked; continues to the page its caller names. */
@Component({
  selector: 'page-payment-bank-info',
  templateUrl: './payment-bank-info.page.html',
  styleUrl: './payment-bank-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulTitleComponent,
    ZulTranslateComponent,
  ],
})
export class PaymentBankInfoPage {
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);

  /** The page to continue with; without it the page offers no way on. */
  readonly nextPage = input<NavInfo | null | undefined>(null);

  protected readonly info = INFO;
  /** The method by the name the customer chose it under: ACH in the US, EFT in Canada. */
  protected readonly titleKey = methodTitle('DirectDebit', AppConfig.region.defaultCountryFrom);
  protected readonly message = String(
    this.translate.instant(`${INFO}howDirectDebitLinkedMessageText`, {
      URL: legalLink(
        String(this.translate.instant(`${INFO}howDirectDebitLinkedPolicyText`) ?? ''),
        BANK_LINK_LEGAL_URL,
      ),
    }) ?? '',
  );

  /** Back to the next page when it is on the stack; else it takes this page's place. */
  async continue(): Promise<void> {
    const next = this.nextPage();
    if (!next) {
      return;
    }
    if (this.routeProvider.hasPage(next)) {
      this.routeProvider.popTo(next);
      return;
    }
    await this.routeProvider.replace(next, next.params);
  }
}
