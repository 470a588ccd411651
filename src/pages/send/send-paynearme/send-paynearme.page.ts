/*
 * Shows an order's outside payment page in a frame and decides how leaving it ends. On init the
 * page settles its order and whether it is in the send flow, then checks the address and, in the
 * flow, claims the device back key. That key runs back(), which finishes the sent order in the
 * flow and otherwise leaves as the header does. The claim ends in back() or, if the page goes
 * another way, on destroy.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { AppConfig } from '../../../config/app-config';
import { LogEvent } from '../../../models/log-event';
import type { Order } from '../../../models/order';
import { HARDWARE_BACK } from '../../../platform/hardware-back';
import { Logger } from '../../../providers/logger/logger';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { finishSentOrder } from '../order-sent';
import { allowedPaymentAddress, CASH_PAYMENT_ORIGINS } from './payment-frame-address';

/** Above the app-wide back rule, so the device key closes the send flow as the button does. */
const BACK_PRIORITY = 10;

/** The outside cash-payment page of an unfunded order, shown in a frame. */
@Component({
  selector: 'page-send-paynearme',
  templateUrl: './send-paynearme.page.html',
  styleUrl: './send-paynearme.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
  ],
})
export class SendPayNearMePage implements OnInit, OnDestroy {
  readonly orderProvider = inject(OrderProvider);
  readonly routeProvider = inject(RouteProvider);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly hardwareBack = inject(HARDWARE_BACK);

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the page's member has the name
  readonly orderParam = input<Order | null | undefined>(undefined, { alias: 'order' });

  order: Order = {};
  /**
   * True when no order was passed in, null included. It is set once on init and governs both the
   * claim on the back key and what back() does.
   */
  sendFlow = false;
  /**
   * Never set together with `refused`; an order without an address leaves both unset.
   */
  hrefSafe: SafeResourceUrl | null = null;
  /** An address came that is not the cash-payment provider's: an error shows instead. */
  refused = false;
  /**
   * Non-null only while the back action is registered. It is cleared after the call, so a release
   * happens once even when back() is followed by destroy.
   */
  private releaseBack: (() => void) | null = null;

  ngOnInit(): void {
    const given = this.orderParam();
    this.sendFlow = !given;
    this.order = given ?? this.orderProvider.getCurrentOrder() ?? {};
    const address = this.order['externalPaymentUrl'];
    const allowed = allowedPaymentAddress(
      address,
      AppConfig.cashPaymentFrameOrigins ?? CASH_PAYMENT_ORIGINS,
    );
    if (allowed) {
      // Angular accepts only a trusted resource URL as a frame's source, and this call switches
      // its own check off. So only the value returned by allowedPaymentAddress may go in, not the
      // raw `address`.
      this.hrefSafe = this.sanitizer.bypassSecurityTrustResourceUrl(allowed);
    } else if (address) {
      // Reached only for a non-empty address that failed the check; a missing one is not an error.
      this.refused = true;
      Logger.error(this, LogEvent.PageException, 'Cash payment address not allowed');
    }
    if (this.sendFlow) {
      this.releaseBack = this.hardwareBack.register(BACK_PRIORITY, () => {
        void this.back();
      });
    }
  }

  ngOnDestroy(): void {
    this.releaseBack?.();
    this.releaseBack = null;
  }

  back(): unknown {
    if (this.sendFlow) {
      // Released before the order is finished, so a further press of the device key no longer runs
      // this page's action.
      this.releaseBack?.();
      this.releaseBack = null;
      return finishSentOrder(this.order, this.orderProvider, this.routeProvider);
    }
    return ZulHeaderComponent.back();
  }
}
