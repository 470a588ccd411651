import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { RouteProvider } from '../../../providers/route/route';

/** What the payment reference a customer may add for the recipient's bank statement is for. */
@Component({
  selector: 'page-send-payment-reference-info',
  templateUrl: './send-payment-reference-info.page.html',
  styleUrl: '../send-info-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulTitleComponent,
  ],
})
export class SendPaymentReferenceInfoPage {
  readonly routeProvider = inject(RouteProvider);

  /** Closes the page as the header's close control does. */
  back(): void {
    void this.routeProvider.pop();
  }
}
