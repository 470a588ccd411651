/*
 * Shows a list of fraud tips and opens the help centre on request. The tips come from a
 * translation entry that `fraudTips` flattens into plain strings while the component is
 * constructed, so a later language change does not alter them.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { fraudTips } from './fraud-tips';

/**
 * For a missing entry `instant` returns this key itself, a string, which `fraudTips` turns into an
 * empty list.
 */
const TIPS_KEY = 'page.fraudTooltip.fraudTooltip_Content.content.content';

/** Tips against fraud, with a button to the help centre. */
@Component({
  selector: 'page-send-fraudalert',
  templateUrl: './send-fraudalert.page.html',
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
export class SendFraudAlertPage {
  /**
   * Must stay above `lines`, whose initializer already uses it; fields initialize in order.
   */
  private readonly translate = inject(TranslateService);
  readonly customerProvider = inject(CustomerProvider);

  /** The tips, read once from the rich-text entry. */
  protected readonly lines: readonly string[] = fraudTips(this.translate.instant(TIPS_KEY));

  /** The help centre, signed in for a signed-in user. */
  call(): void {
    // The login state is read at the tap, not when the page opens.
    void this.customerProvider.openHelpCenter(AuthProvider.isLoggedIn());
  }
}
