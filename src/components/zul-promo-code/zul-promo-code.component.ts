/*
 * Runs the promo code dialog as an alert whose Apply button stays open while the host re-prices
 * the order. `show` resets the status signals, creates the alert and returns a promise that the
 * first finished check or a cancel settles. Each press goes through `check`, which lends the code
 * to the order for the re-pricing and sets the status signals. This component's own status block
 * is moved into the alert, so those signals drive what appears under the input. An accepted code
 * turns Apply into a button that closes the dialog.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LogEvent } from '../../models/log-event';
import type { Order } from '../../models/order';
import { Logger } from '../../providers/logger/logger';
import { lazyAlertController } from '../../providers/overlays/lazy-overlay-controllers';
import { ZulInputLoaderComponent } from '../zul-input-loader/zul-input-loader.component';
import { textLookup } from '../../providers/translation/instant-text';

const KEYS = {
  title: 'page.checkPricesPage.promoCodeModal.promoCode.label',
  placeholder: 'page.checkPricesPage.promoCodeModal.promoCode.placeholder',
  cancel: 'page.checkPricesPage.promoCodeModal.genericCancelButton',
  apply: 'page.checkPricesPage.promoCodeModal.applyCodeButton',
  continue: 'page.checkPricesQoPage.genericContinueButton',
  generic: 'page.checkPricesPage.genericPromoCodeAcceptedMessage',
  accepted: 'page.checkPricesPage.promoCodeAcceptedMessage',
} as const;

/**
 * The part of the alert element used here; `buttons` is reassigned while the alert is on screen.
 */
interface PromoAlert extends HTMLElement {
  buttons: unknown[];
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The promo code dialog: one code input; the host re-prices the order with the code and the
 * dialog tells whether it was accepted, with the fee it gives.
 */
@Component({
  selector: 'zul-promo-code',
  templateUrl: './zul-promo-code.component.html',
  styleUrl: './zul-promo-code.component.scss',
  imports: [TranslatePipe, ZulInputLoaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZulPromoCodeComponent {
  private readonly translate = inject(TranslateService);
  private readonly alerts = lazyAlertController();
  private readonly block = viewChild.required<ElementRef<HTMLElement>>('block');

  /** The message after an accepted code; plain text. */
  readonly promoFeeContent = signal('');
  protected readonly open = signal(false);
  /**
   * True until a check finishes; only `reset` turns it back on.
   */
  protected readonly showText = signal(true);
  /**
   * After a check exactly one of `showSuccess` and `showFailure` is true; before the first,
   * neither is. A retry leaves the previous result set until it finishes.
   */
  protected readonly showSuccess = signal(false);
  protected readonly showFailure = signal(false);
  protected readonly showLoader = signal(false);

  /**
   * Opens the dialog. `recheck` re-prices the order, reading its `promoCode` when it starts,
   * and resolves truthy once the new price is on the order. Resolves once: with the outcome of
   * the first check, or false when the user cancels before one has finished.
   */
  async show(
    order: Order,
    recheck: () => Promise<unknown>,
    logScope: unknown = null,
    cancel: (() => void) | null = null,
  ): Promise<boolean> {
    // The component is reused between openings, so the last dialog's result has to be cleared
    // first.
    this.reset();
    let settle: (accepted: boolean) => void = () => undefined;
    let settled = false;
    const outcome = new Promise<boolean>((resolve) => (settle = resolve));
    const finish = (value: boolean) => {
      if (!settled) {
        settled = true;
        settle(value);
      }
    };
    // Shared by every press of the button: once `accepted` is true, the same handler stops
    // checking and lets the alert close.
    let accepted = false;
    let code = '';
    const text = textLookup(this.translate);
    const apply = {
      text: text(KEYS.apply),
      handler: (data: { code?: unknown } | undefined) => {
        if (accepted) {
          Logger.context(logScope, LogEvent.UsePromo, code);
          return true;
        }
        // Missing or non-text input becomes an empty string, which is still checked; " AB1 " is
        // checked as "AB1".
        code = typeof data?.code === 'string' ? data.code.trim() : '';
        void this.check(order, recheck, code, logScope).then((valid) => {
          if (valid) {
            accepted = true;
            // `check` has cleared the code from the order by now, so an accepted one is put back
            // here.
            order.promoCode = code;
            // The copy keeps the handler and changes only the label, so the next press takes the
            // `accepted` branch. Cancel disappears with the old button list.
            alert.buttons = [{ ...apply, text: text(KEYS.continue) }];
            const input = alert.querySelector<HTMLElement>('.alert-input-group input');
            if (input) {
              input.style.visibility = 'hidden';
            }
          }
          finish(valid);
        });
        // Returning false keeps the alert open, since the check's result arrives later.
        return false;
      },
    };
    const alert = (await this.alerts.create({
      mode: 'ios',
      cssClass: 'alert-promo',
      header: text(KEYS.title),
      inputs: [{ name: 'code', type: 'text', placeholder: text(KEYS.placeholder) }],
      buttons: [
        {
          text: text(KEYS.cancel),
          role: 'cancel',
          // The `cancel` callback runs on every cancel, even when an earlier rejected code has
          // already settled the promise.
          handler: () => {
            cancel?.();
            finish(false);
          },
        },
        apply,
      ],
    })) as unknown as PromoAlert;
    // Not awaited, so the caller gets the outcome independently of the block being attached, which
    // needs the alert's input group in the DOM.
    void alert.present().then(() => this.attach(alert));
    return outcome;
  }

  /** Puts the status block under the dialog's input. */
  private async attach(alert: PromoAlert): Promise<void> {
    await nextFrame();
    const group = alert.querySelector('.alert-input-group');
    if (group) {
      // `appendChild` moves the existing element, so its template bindings keep working inside the
      // alert.
      group.appendChild(this.block().nativeElement);
      this.open.set(true);
    }
  }

  /** One check of a typed code; a failed re-pricing counts as not accepted. */
  private async check(
    order: Order,
    recheck: () => Promise<unknown>,
    code: string,
    logScope: unknown,
  ): Promise<boolean> {
    Logger.context(logScope, LogEvent.EnterPromo, code);
    this.showLoader.set(true);
    order.promoCode = code;
    let repriced: unknown = false;
    try {
      // `recheck` must read `order.promoCode` before its first await: the code is taken off again
      // right after the call returns, so an unconfirmed code does not stay on the order during the
      // wait.
      const pending = recheck();
      order.promoCode = null;
      repriced = await pending;
    } catch (error) {
      // Needed when `recheck` throws synchronously, because the clearing line after the call is
      // then skipped.
      order.promoCode = null;
      Logger.exception(this, error, LogEvent.ComponentException, 'Failed to check promo code');
      repriced = false;
    }
    this.showLoader.set(false);
    this.showText.set(false);
    // A truthy result alone is not enough; the re-priced order must also have `isPromoValid`
    // exactly true.
    const valid = Boolean(repriced) && order.isPromoValid === true;
    this.showSuccess.set(valid);
    this.showFailure.set(!valid);
    if (valid) {
      // A positive `promoAmount` gives the generic message. With 0 or none, the fee is filled in:
      // a `customerFee` of 2.5 puts "2.5" in place of the placeholder. The replacer function keeps
      // any `$` in the fee literal.
      this.promoFeeContent.set(
        (order.promoAmount ?? 0) > 0
          ? String(this.translate.instant(KEYS.generic))
          : String(this.translate.instant(KEYS.accepted)).replace('{{promoFee}}', () =>
              String(order.customerFee ?? ''),
            ),
      );
    }
    return valid;
  }

  private reset(): void {
    this.showText.set(true);
    this.showSuccess.set(false);
    this.showFailure.set(false);
    this.showLoader.set(false);
    this.promoFeeContent.set('');
  }
}
