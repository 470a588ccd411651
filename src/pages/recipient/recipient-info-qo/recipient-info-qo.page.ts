/*
 * Shows a translated warning text and offers two ways on: the help centre, or an action supplied
 * by whoever opened the page. The text is parsed once while the component is created, and the two
 * methods only pass a tap on. The page does no navigation of its own, so closing it is up to the
 * supplied action.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulCenterComponent } from '../../../components/zul-center/zul-center.component';
import { ZulCircleComponent } from '../../../components/zul-circle/zul-circle.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { parseFraudWarning } from '../recipient-info-texts';

/**
 * The translate service returns the key itself when a translation is absent, so the parser gets a
 * text in that case too.
 */
const TEXT_KEY = 'page.fraudWarningPage.fraudWarningTitleAndSubtitle';

/** The fraud warning a recipient form shows: a help-centre link, and Got it back to the form. */
@Component({
  selector: 'page-recipient-info-qo',
  templateUrl: './recipient-info-qo.page.html',
  styleUrl: './recipient-info-qo.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    TranslatePipe,
    ZulCenterComponent,
    ZulCircleComponent,
    ZulContentComponent,
    ZulHeaderComponent,
  ],
})
export class RecipientInfoQoPage {
  private readonly customerProvider = inject(CustomerProvider);
  private readonly translate = inject(TranslateService);

  /** What Got it does; the openers pop the page. */
  readonly primaryButtonAction = input<(() => unknown) | null | undefined>(null);

  // Read once without placeholder values, so the link marker stays in the text.
  protected readonly text = parseFraudWarning(String(this.translate.instant(TEXT_KEY) ?? ''));

  /**
   * The login state is read at the tap, not when the page opens, and the call is not waited for.
   */
  goToContactUs(): void {
    void this.customerProvider.openHelpCenter(AuthProvider.isLoggedIn());
  }

  /**
   * The input is read at the tap, so the latest action given is the one that runs; with none set,
   * the tap does nothing and the page stays open.
   */
  gotIt(): void {
    this.primaryButtonAction()?.();
  }
}
