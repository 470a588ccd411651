/*
 * Shows tips cut from one translated text when the page is created, and leaves by popping itself
 * off the navigation.
 */
import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { RouteProvider } from '../../../providers/route/route';
import { parseNameTips } from '../recipient-info-texts';

const TEXT_KEY = 'page.sendMoneyRecipientQoPage.addRecipientDetails.recipientName_Tooltip';

/** Titled tips on entering the recipient's name, opened from the bank form's name field. */
@Component({
  selector: 'page-recipient-name-info',
  templateUrl: './recipient-name-info.page.html',
  styleUrl: './recipient-name-info.page.scss',
  encapsulation: ViewEncapsulation.None,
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
  ],
})
export class RecipientNameInfoPage {
  private readonly routeProvider = inject(RouteProvider);
  private readonly translate = inject(TranslateService);

  /**
   * Relies on `translate` being declared above, since field initializers run in order. It is
   * evaluated once, so a language change does not alter the tips of an open page. The fallback
   * turns null or undefined into an empty text, where String alone would give the word "null" or
   * "undefined".
   */
  protected readonly parts = parseNameTips(String(this.translate.instant(TEXT_KEY) ?? ''));

  /**
   * The promise of the pop is dropped, so the method returns without waiting for the page to
   * close.
   */
  gotIt(): void {
    void this.routeProvider.pop();
  }
}
