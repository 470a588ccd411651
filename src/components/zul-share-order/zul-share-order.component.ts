/*
 * Builds a text about a transfer and hands it to the share sheet when the button is tapped. The
 * order arrives as a value or as a promise; shareMessage turns it into words, using the
 * translation and country lookups passed to it as callbacks. A delayed loading indicator covers
 * the wait, and its hiding is started before the sheet is asked to open.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LogEvent } from '../../models/log-event';
import type { Order } from '../../models/order';
import { SHARE_SHEET } from '../../platform/share-sheet';
import { LoadingProvider } from '../../providers/loading/loading';
import { Logger } from '../../providers/logger/logger';
import { ResourceProvider } from '../../providers/resource/resource';
import { shareMessage } from './share-message';

/** A slim button that tells the recipient, through the share sheet, what is coming and how. */
@Component({
  selector: 'zul-share-order',
  imports: [IonButton, TranslatePipe],
  template: `<div class="share-order">
    <ion-button
      fill="clear"
      expand="full"
      class="share-order-button"
      data-testid="share-order"
      (click)="shareTransactionDetails()"
      >{{ 'page.sendCompletedPage.shareOrderDetailsButton' | translate }}</ion-button
    >
  </div>`,
  styles: `
    .share-order-button {
      height: 20px;
      margin: 8px 0;
      text-transform: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulShareOrderComponent {
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly loadingProvider = inject(LoadingProvider);
  private readonly resourceProvider = inject(ResourceProvider);
  private readonly translate = inject(TranslateService);

  readonly order = input<Order | null | undefined>(undefined);
  /**
   * Takes precedence over `order` whenever it is set: if it resolves to null, `order` is not
   * consulted.
   */
  readonly orderPromise = input<Promise<Order | null> | null | undefined>(undefined);

  /** Settles once the share sheet was asked to open; fails when the order cannot be had. */
  async shareTransactionDetails(): Promise<void> {
    this.loadingProvider.showDelayed();
    let message: string;
    try {
      const pending = this.orderPromise();
      // An empty order has no delivery method, so the message becomes the order number label with
      // no number after it.
      const order = (pending ? await pending : this.order()) ?? {};
      message = await shareMessage(
        order,
        (key, values) => String(this.translate.instant(key, values)),
        (code) => this.resourceProvider.getCountryByValue(code),
        (error) =>
          Logger.exception(
            this,
            error,
            LogEvent.ComponentException,
            'Failed to get country for share order component',
          ),
      );
    } finally {
      // Runs on failure too, so a rejected order promise also ends the indicator; the rejection
      // then goes on to the caller and no sheet is asked for. Not awaited, so hiding does not
      // delay the sharing.
      void this.loadingProvider.hide();
    }
    // What the sheet does (the customer may close it) is not ours to follow.
    this.shareSheet.shareText(message).catch((error: unknown) => {
      Logger.info(this, `Share sheet not opened: ${String(error)}`);
    });
  }
}
