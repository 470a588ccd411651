/*
 * Explains how long a transfer takes, with ways on to the FAQ and the help centre. The explanation
 * is put together once, while the component is being created, from two translations that
 * howLongText merges into markup. The handlers hold no state and pass the tap on to the route or
 * customer provider.
 */
import { HtmlLinksDirective } from '../../../components/html-links/html-links.directive';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { RouteProvider } from '../../../providers/route/route';
import { howLongText } from './how-long-text';
import { instantText } from '../../../providers/translation/instant-text';

const KEYS = 'page.howLongDoesItTakePage.';

/** How long a transfer takes; a tap anywhere on the explanation opens the FAQ. */
@Component({
  selector: 'page-transfer-details-how-long-qo',
  templateUrl: './transfer-details-how-long-qo.page.html',
  styleUrl: './transfer-details-how-long-qo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HtmlLinksDirective,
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
export class TransferDetailsHowLongQoPage {
  /**
   * Has to stay above the text field: class fields are initialised in order, and text calls
   * instant(), which reads this one.
   */
  private readonly translate = inject(TranslateService);
  private readonly routeProvider = inject(RouteProvider);
  private readonly customerProvider = inject(CustomerProvider);

  /** Bound through Angular's sanitiser; the tap handler comes from the template. */
  readonly text = howLongText(
    this.instant(KEYS + 'howLongItTakesContent'),
    this.instant(KEYS + 'fAQText'),
  );

  openFaq(): void {
    this.routeProvider.openHref('FAQ', this.instant(KEYS + '{newFAQ}'));
  }

  /**
   * The login state is read at the moment of the tap, not when the page opens.
   */
  contactUs(): void {
    void this.customerProvider.openHelpCenter(AuthProvider.isLoggedIn());
  }

  /**
   * Looks the key up at the time of the call; the text field keeps the result it got at creation.
   */
  private instant(key: string): string {
    return instantText(this.translate, key);
  }
}
