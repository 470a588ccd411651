/*
 * Presents a transfer and lets the user cancel it, send it again or open its details, whichever
 * its status allows. ngOnInit fills the order signal from the input or, failing that, from the
 * order provider; the footer and the actions all read that signal. Cancelling first goes through a
 * confirmation, whose callback runs the guarded request and then moves on to the cancelled page.
 * With no order from either source the page reports an error and pops itself.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import {
  cancelTransfer,
  confirmCancellation,
  sendTransferAgain,
} from '../../../components/zul-order-card/order-actions';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { ZulTransferDetailsComponent } from '../../../components/zul-transfer-details/zul-transfer-details.component';
import type { Order } from '../../../models/order';
import { LoadingProvider } from '../../../providers/loading/loading';
import { OrderProvider } from '../../../providers/order/order';
import { lazyAlertController } from '../../../providers/overlays/lazy-overlay-controllers';
import { RouteProvider } from '../../../providers/route/route';
import { SubmissionGuard } from '../../../providers/submission-guard/submission-guard';
import { TealiumProvider } from '../../../providers/tealium/tealium';
import { transferDetailsFooter } from './transfer-details-actions';
import { instantText } from '../../../providers/translation/instant-text';

/** One looked-up transfer of the second brand, with cancel or send again and its receipt. */
@Component({
  selector: 'page-transfer-details',
  templateUrl: './transfer-details.page.html',
  styleUrl: './transfer-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    TranslatePipe,
    ZulContentComponent,
    ZulHeaderComponent,
    ZulTransferDetailsComponent,
  ],
})
export class TransferDetailsPage implements OnInit {
  readonly loadingProvider = inject(LoadingProvider);
  readonly orderProvider = inject(OrderProvider);
  readonly routeProvider = inject(RouteProvider);
  readonly tealiumProvider = inject(TealiumProvider);
  private readonly translate = inject(TranslateService);
  private readonly alerts = lazyAlertController();
  /** A second "yes" while the cancellation runs sends nothing. */
  private readonly cancellation = new SubmissionGuard();

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the page's member has the name
  readonly orderParam = input<Order | null | undefined>(undefined, { alias: 'order' });

  /**
   * Null until ngOnInit copies an order in; a later change of the input is not followed, because
   * the copy is made only there.
   */
  readonly order = signal<Order | null>(null);
  /**
   * Without an order the status is undefined, which gives 'details', so allowCancel and
   * allowResend are both false. 'Unfunded' gives 'cancel' and 'Paid' gives 'resend'.
   */
  readonly footer = computed(() => transferDetailsFooter(this.order()?.orderStatus));
  get allowCancel(): boolean {
    return this.footer() === 'cancel';
  }
  get allowResend(): boolean {
    return this.footer() === 'resend';
  }

  ngOnInit(): void {
    // The input wins; both null and undefined fall through to the provider's current order.
    const order = this.orderParam() ?? this.currentOrder();
    if (order) {
      this.order.set(order);
      return;
    }
    // Opened by name with nothing to show.
    void this.notFound();
  }

  text(key: string): string {
    return instantText(this.translate, key);
  }

  cancel(): Promise<void> {
    // Nothing is sent from here: processCancel is only handed over, to run when the confirmation
    // calls it.
    return confirmCancellation(
      this.alerts,
      (key) => this.text(key),
      () => this.processCancel(),
    );
  }

  async processCancel(): Promise<void> {
    // The guard spans the request and the navigation after it, so a repeated call has no effect
    // until both are over.
    await this.cancellation.run(async () => {
      const order = this.order();
      // A falsy result leaves the page and its order as they are, so the user can try again.
      if (order && (await cancelTransfer(this, this, order.orderNumber))) {
        await this.routeProvider.replace(this.routeProvider.pages.OrderCancelledPage);
      }
    });
  }

  resend(): Promise<void> {
    const order = this.order();
    // Without an order this resolves at once and sends nothing.
    return order ? sendTransferAgain(this, order) : Promise.resolve();
  }

  showDetails(): Promise<unknown> {
    return this.routeProvider.push(this.routeProvider.pages.OrderDetailsPage, {
      order: this.order(),
    });
  }

  private currentOrder(): Order | null {
    const current = this.orderProvider.getCurrentOrder();
    const number = current?.orderNumber;
    // An order whose number is undefined, null or empty counts as no order, which sends ngOnInit
    // to notFound.
    return number !== undefined && number !== null && number !== '' ? current : null;
  }

  private async notFound(): Promise<void> {
    // This starts from ngOnInit, when the navigation to the page may still be under way, so the
    // pop has to wait for it.
    await this.routeProvider.waitForTransitions();
    PopupComponent.showError(this.text('page.errorMessage.kiv_errormessage_ordernotfound'));
    await this.routeProvider.pop();
  }
}
