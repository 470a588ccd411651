import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulCenterComponent } from '../../components/zul-center/zul-center.component';
import { ZulCircleComponent } from '../../components/zul-circle/zul-circle.component';
import { ZulHeaderComponent } from '../../components/zul-header/zul-header.component';
import { RouteProvider } from '../../providers/route/route';

/** A cancelled transfer: close, or start a new one in its place. */
@Component({
  selector: 'page-order-cancelled',
  templateUrl: './order-cancelled.page.html',
  styleUrl: './order-cancelled.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    TranslatePipe,
    ZulCenterComponent,
    ZulCircleComponent,
    ZulHeaderComponent,
  ],
})
export class OrderCancelledPage implements AfterViewInit {
  private readonly routeProvider = inject(RouteProvider);
  private readonly header = viewChild(ZulHeaderComponent);

  ngAfterViewInit(): void {
    const header = this.header();
    if (header) {
      header.onClose = () => this.close();
    }
  }

  /**
   * Pops the page; as the root (nothing left of the cancelled transfer's chain) it goes home:
   * a cancellation is no expired session, so the user is not signed out.
   */
  close(): void {
    ZulHeaderComponent.back(false);
  }

  /** The price check takes this page's place, so back never returns here. */
  newTransfer(): void {
    void this.routeProvider.replace(this.routeProvider.pages.CheckPricesPage);
  }
}
