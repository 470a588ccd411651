/*
 * Drives the promo code dialog with a local order and a delayed check in place of a pricing call.
 * Opening builds a new order, passes it with the check to the dialog and awaits the answer; the
 * check writes validity and fee back onto that same order, so the object is shared between the
 * two. The outcome signal holds a translation key, not finished text.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulPromoCodeComponent } from '../../../components/zul-promo-code/zul-promo-code.component';
import type { Order } from '../../../models/order';

/** The code the gallery's stand-in pricing accepts. */
const GALLERY_CODE = 'WELCOME10';
/**
 * Milliseconds the check waits before it settles.
 */
const REPRICE_MS = 600;

/** Gallery section: the promo code dialog against a stand-in pricing of the gallery's own. */
@Component({
  selector: 'kit-promo-section',
  imports: [TranslatePipe, ZulPromoCodeComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section data-testid="kit-promo-section">
    <h2>{{ 'page.kitGalleryPage.promo.title' | translate }}</h2>
    <p>{{ 'page.kitGalleryPage.promo.hint' | translate }}</p>
    <button type="button" data-testid="kit-promo-open" (click)="open(false)">
      {{ 'page.kitGalleryPage.promo.openButton' | translate }}
    </button>
    <button type="button" data-testid="kit-promo-open-failing" (click)="open(true)">
      {{ 'page.kitGalleryPage.promo.openFailingButton' | translate }}
    </button>
    <p data-testid="kit-promo-outcome">{{ outcome() | translate }}</p>
    <zul-promo-code />
  </section>`,
})
export class KitPromoSectionComponent {
  /**
   * Reading a required view query before the view exists throws; the click handlers run after
   * that.
   */
  private readonly promo = viewChild.required(ZulPromoCodeComponent);
  protected readonly outcome = signal('page.kitGalleryPage.promo.noOutcome');

  async open(failing: boolean): Promise<void> {
    const order: Order = { currencyFrom: 'USD', customerFee: '3.99' };
    const recheck = () => {
      // The code is read when the pricing starts, as a real re-pricing sends it.
      const code = order.promoCode;
      return new Promise<boolean>((resolve, reject) =>
        setTimeout(() => {
          if (failing) {
            reject(new Error('Pricing is unavailable'));
            return;
          }
          // A wrong code still resolves true: the flag on the order tells that it did not match,
          // and the fee stays 3.99. With WELCOME10 the fee becomes 0.00. Only the failing variant
          // rejects, and it leaves the order untouched.
          const valid = code === GALLERY_CODE;
          order.isPromoValid = valid;
          order.promoAmount = 0;
          order.customerFee = valid ? '0.00' : '3.99';
          resolve(true);
        }, REPRICE_MS),
      );
    };
    const accepted = await this.promo().show(order, recheck, this, () =>
      this.outcome.set('page.kitGalleryPage.promo.cancelled'),
    );
    this.outcome.set(
      accepted ? 'page.kitGalleryPage.promo.accepted' : 'page.kitGalleryPage.promo.notAccepted',
    );
  }
}
