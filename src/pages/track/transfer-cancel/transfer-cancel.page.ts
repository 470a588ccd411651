/*
 * Shows the outcome of a cancellation request and offers the ways on from there. The page sends no
 * request itself: the result arrives as the input named success, which may be absent or null. The
 * derived value compares it with true, so null, undefined and false all count as failure. The two
 * handlers only hand over to the route and call providers and change no state here.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCenterComponent } from '../../../components/zul-center/zul-center.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { CallProvider } from '../../../providers/call/call';
import { RouteProvider } from '../../../providers/route/route';

/** Whether a cancellation request went through; a failure offers a call to customer service. */
@Component({
  selector: 'page-transfer-cancel',
  templateUrl: './transfer-cancel.page.html',
  styleUrl: '../result-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    TranslatePipe,
    ZulCenterComponent,
    ZulContentComponent,
    ZulHeaderComponent,
  ],
})
export class TransferCancelPage {
  private readonly routeProvider = inject(RouteProvider);
  private readonly callProvider = inject(CallProvider);

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the page's member has the name
  readonly successParam = input<boolean | null | undefined>(false, { alias: 'success' });
  /** A missing value counts as a failure. */
  readonly success = computed(() => this.successParam() === true);

  /**
   * Goes one step back in the navigation; the result is discarded, so the tap handler returns
   * without waiting for it.
   */
  gotIt(): void {
    void this.routeProvider.pop();
  }

  callUs(): void {
    void this.callProvider.callQo();
  }
}
