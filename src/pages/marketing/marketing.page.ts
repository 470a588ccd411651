import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { HtmlLinksDirective } from '../../components/html-links/html-links.directive';
import { ZulCenterComponent } from '../../components/zul-center/zul-center.component';
import { ZulCircleComponent } from '../../components/zul-circle/zul-circle.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { MarketingProvider } from '../../providers/marketing/marketing';
import type { MarketingMessage } from '../../providers/marketing/marketing-message';
import { marketingView } from './marketing-view';

/**
 * One server-driven marketing message as a page: title, icon, picture, content and its
 * buttons. The server's HTML is only ever bound through Angular's sanitiser.
 */
@Component({
  selector: 'page-marketing',
  templateUrl: './marketing.page.html',
  styleUrl: './marketing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HtmlLinksDirective,
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    ZulCenterComponent,
    ZulCircleComponent,
    ZulHeaderComponent,
  ],
})
export class MarketingPage {
  private readonly marketingProvider = inject(MarketingProvider);

  /** The message to show; the registry key's own is an empty record. */
  readonly marketing = input<unknown>(undefined);

  protected readonly view = computed(() => marketingView(this.marketing()));

  processMarketingButton(marketing: unknown, index: number): void {
    if (marketingView(marketing)) {
      this.marketingProvider.processButton(marketing as MarketingMessage, index);
    }
  }
}
