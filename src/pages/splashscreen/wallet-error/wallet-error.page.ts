/*
 * Turns the failed wallet check into a heading, a description and one button, and reports the
 * failure to analytics. `ngOnInit` reads the code from `errorDetails`, writes the partner's and
 * recipient's names onto the order, then calls `fetchErrorDetails`, which builds the texts from
 * exactly that state. The code stays in `errorCode`, where `gotIt` uses it to choose the
 * navigation when the button is pressed.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { Order } from '../../../models/order';
import type { Recipient } from '../../../models/recipient';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import type { MobileWalletPartner } from '../../../providers/mobile-wallet/mobile-wallet';
import { OrderProvider } from '../../../providers/order/order';
import { RouteProvider } from '../../../providers/route/route';
import { StatusButton, StatusFrameComponent } from '../status-frame/status-frame.component';
import {
  fillByHand,
  readWalletError,
  WALLET_ERROR_TEXTS,
  walletErrorRoute,
} from './wallet-error-code';

/**
 * The key sits in the account-not-found group, but the button uses it for every code.
 */
const GOT_IT = 'page.mWDetailsErrorPage.accountNotFoundErrorMessage.gotItButton';

/** Null for an empty, absent or zero value, as the analytics event wants them. */
const orNull = (value: unknown) =>
  value === '' || value === undefined || value === null || value === 0 ? null : value;

/**
 * Why a wallet transfer failed its check with the wallet partner, and the way out that fits:
 * back to the check when the account was not found, into the recipient form when the name does
 * not match, the price check for every other reason.
 */
@Component({
  selector: 'page-wallet-error',
  templateUrl: './wallet-error.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusFrameComponent],
})
export class WalletErrorPage implements OnInit {
  private readonly orderProvider = inject(OrderProvider);
  private readonly routeProvider = inject(RouteProvider);
  private readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly translate = inject(TranslateService);

  /** What the check answered, or its failure; only its wallet message is read. */
  readonly errorDetails = input<unknown>(null);
  /** The partner being checked. */
  readonly mwPartner = input<MobileWalletPartner | null | undefined>(null);
  /** The wallet recipient; handed to the recipient form for a name mismatch. */
  readonly recipient = input<Recipient | null | undefined>(null);

  order: Order = {};
  errorCode = '500';
  errorText: string | undefined;
  protected errorHeading = '';
  protected errorDescription = '';
  protected readonly buttons: readonly StatusButton[] = [
    { label: GOT_IT, id: 'wallet-error-got-it', action: () => void this.gotIt() },
  ];

  ngOnInit(): void {
    // Without a current order the page works on an empty one, so country, currency and amount are
    // reported as null.
    this.order = this.orderProvider.getCurrentOrder() ?? {};
    const reading = readWalletError(this.errorDetails());
    this.errorCode = reading.errorCode;
    this.errorText = reading.errorText;
    // Both names must be on the order before `fetchErrorDetails`, which reads them back from
    // there. A missing one becomes an empty string, so a text never shows "undefined".
    this.order['walletProvider'] = this.mwPartner()?.name ?? '';
    this.order['recipientFirstName'] = this.recipient()?.firstName ?? '';
    this.fetchErrorDetails();
  }

  /**
   * Depends on `errorCode` and the order being set, and every call sends another analytics event.
   */
  fetchErrorDetails(): void {
    // `readWalletError` yields 101, 104 or an entry of WALLET_GENERAL_ISSUES, and each has a row
    // in the table. A code added to that list needs a row too, or reading `texts.heading` throws.
    const texts = WALLET_ERROR_TEXTS[this.errorCode];
    // The keys equal the value names used in the table, so one name serves both to look up the
    // value and as the placeholder.
    const values = {
      walletName: String(this.order['walletProvider'] ?? ''),
      recipientFirstName: String(this.order['recipientFirstName'] ?? ''),
    };
    // For 104 the description's value is `recipientFirstName`, so `{ recipientFirstName: 'Amani'
    // }` is passed along; a null value passes no parameters.
    const text = (key: string, value: string | null) =>
      this.translate.instant(
        key,
        value ? { [value]: values[value as keyof typeof values] } : {},
      ) as string;
    this.errorHeading = text(texts.heading, texts.headingValue);
    // `byHand`, used by 103 alone, is no key of `values`, so it needs its own branch: the text is
    // translated without parameters, which leaves the placeholders in for `fillByHand`.
    this.errorDescription =
      texts.descriptionValue === 'byHand'
        ? fillByHand(
            this.translate.instant(texts.description) as string,
            values.recipientFirstName,
            values.walletName,
          )
        : text(texts.description, texts.descriptionValue);
    // Comes last because the event includes the finished description. It is not awaited, so the
    // page doesn't wait for analytics.
    void this.analyticsProvider.trackEvent({
      eventName: AnalyticsEvent.WalletValidationFailed,
      analyticsData: {
        walletProvider: orNull(this.order['walletProvider']),
        destinationCountry: orNull(this.order.countryTo),
        payoutCurrency: orNull(this.order.currencyTo),
        payoutAmount: orNull(this.order.amountTo),
        errorCode: orNull(this.errorCode),
        errorText: orNull(this.errorText),
        errorDescription: orNull(this.errorDescription),
      },
    });
  }

  async gotIt(): Promise<void> {
    const route = this.routeProvider;
    switch (walletErrorRoute(this.errorCode)) {
      case 'validation':
        await route.pop();
        return;
      case 'recipientForm':
        // The recipient is passed on as received, so it can be null or undefined.
        await route.replace(route.pages.WalletRecipientAddPage, {
          recipient: this.recipient(),
          isRecipientTab: true,
          isEditRecipient: true,
          editOpenTransaction: true,
          walletUserError: true,
        });
        return;
      case 'priceCheck':
        // Going back needs the price page on the stack; when it isn't there, it is opened as the
        // root instead.
        if (route.hasPage(route.pages.CheckPricesPage)) {
          route.popTo(route.pages.CheckPricesPage);
        } else {
          await route.setRoot(route.pages.CheckPricesPage);
        }
    }
  }
}
