/*
 * Offers three kinds of recipient and pushes the same form page for each. Which form that is, bank
 * or cash, is settled once at construction from the received parameters; the tapped choice only
 * decides the flag that choiceParams adds.
 */
import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulListCardComponent } from '../../../components/zul-list-card/zul-list-card.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import type { NavInfo } from '../../../models/nav-info';
import { RouteProvider } from '../../../providers/route/route';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { choiceParams, isCashMode } from './recipient-kind-choice';

/**
 * The first step of adding a recipient: the customer's own account, someone else or a business.
 * Hands every navigation parameter (callbacks included) on to the form it opens.
 */
@Component({
  selector: 'page-recipient-new',
  templateUrl: './recipient-new.page.html',
  styleUrl: './recipient-new.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulListCardComponent,
    ZulTitleComponent,
  ],
})
export class RecipientNewPage {
  private readonly routeProvider = inject(RouteProvider);
  private readonly tealiumProvider = inject(TealiumProvider);
  private readonly translate = inject(TranslateService);

  /** The navigation parameters exactly as received; never changed. */
  readonly params: Readonly<Record<string, unknown>> =
    (inject(NavParams, { optional: true })?.data as Record<string, unknown> | undefined) ?? {};
  /**
   * This field and those below read `params` or each other while the page is constructed, so their
   * order of declaration matters.
   */
  readonly currency = this.params['currency'] as string | null | undefined;
  readonly cashRecipients = isCashMode(this.params['cashRecipients']);
  /**
   * An empty `cashRecipients` list already selects CashRecipientAddPage; a missing, null or false
   * value selects RecipientAddPage.
   */
  readonly targetPage: NavInfo = this.cashRecipients
    ? this.routeProvider.pages.CashRecipientAddPage
    : this.routeProvider.pages.RecipientAddPage;
  /**
   * Translated once. A null, undefined or empty currency leads to the plain label instead of the
   * question.
   */
  readonly title = this.translate.instant(
    this.currency
      ? 'page.sendMoneyRecipientQoPage.whichRecipientTitle'
      : 'page.sendMoneyRecipientQoPage.addLabel',
  ) as string;

  /**
   * Ionic calls this on each entry, so coming back from the form sends the event again.
   */
  ionViewDidEnter(): void {
    this.tealiumProvider.trackEvent({ eventName: 'send money recipient details' });
  }

  addMyself(): void {
    void this.routeProvider.push(this.targetPage, choiceParams(this.params, 'myself'));
  }

  /**
   * Without a flag choiceParams makes no copy, so the form receives the very object this page
   * holds; a change made there would show here.
   */
  addSomeoneElse(): void {
    void this.routeProvider.push(this.targetPage, choiceParams(this.params, null));
  }

  addBusiness(): void {
    void this.routeProvider.push(this.targetPage, choiceParams(this.params, 'business'));
  }

  /**
   * Translated on each call, unlike `title`, which is fixed at construction.
   */
  translateSubtitle(): string {
    return this.translate.instant('page.sendMoneyRecipientQoPage.whichRecipientSubtitle', {
      receiveCurrency: this.currency,
    }) as string;
  }
}
