import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { ZulContentLoaderComponent } from '../../../components/zul-content-loader/zul-content-loader.component';
import { ZulContentComponent } from '../../../components/zul-content/zul-content.component';
import { ZulHeaderComponent } from '../../../components/zul-header/zul-header.component';
import { ZulSubmitButtonComponent } from '../../../components/zul-submit-button/zul-submit-button.component';
import { ZulTitleComponent } from '../../../components/zul-title/zul-title.component';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { PartnerLocationPartner } from '../../../models/partner-location';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import {
  type DeliveryMethodEntry,
  deliveryMethodEntries,
  reorderDeliveryMethods,
} from './delivery-method-order';

/** What a card of each method shows. */
const METHOD_CARDS: Readonly<
  Partial<Record<string, { title: string; icon: string; description: string; subheader?: string }>>
> = {
  BankAccount: {
    title: 'page.deliveryOptionsPage.bankAccountContainer.bankAccountText',
    icon: 'assets/icons/bank-account.svg',
    description: 'page.deliveryOptionsPage.bankAccountContainer.bankAccountBodyText',
  },
  CashPayout: {
    title: 'page.deliveryOptionsPage.cashPickupContainer.cashPickUpText',
    icon: 'assets/icons/cash-payout.svg',
    description: 'page.deliveryOptionsPage.cashPickupContainer.cashPickupBodyText',
    subheader: 'page.deliveryOptionsPage.cashPickupContainer.cashPickupSubheader',
  },
  MobileWallet: {
    title: 'page.deliveryOptionsPage.mobileWalletContainer.mobileWalletHeader',
    icon: 'assets/icons/mobile-wallet.svg',
    description: 'page.deliveryOptionsPage.mobileWalletContainer.mobileWalletBodyText',
  },
};

/**
 * How the recipient gets the money: one card per method, the ones the quote cannot serve
 * greyed out at the end. Continue hands the choice to the opener, which changes the order.
 */
@Component({
  selector: 'page-send-delivery-method',
  templateUrl: './send-delivery-method.page.html',
  styleUrl: './send-delivery-method.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    TranslatePipe,
    ZulContentComponent,
    ZulContentLoaderComponent,
    ZulHeaderComponent,
    ZulSubmitButtonComponent,
    ZulTitleComponent,
  ],
})
export class SendDeliveryMethodPage implements OnInit {
  readonly routeProvider = inject(RouteProvider);
  readonly resourceProvider = inject(ResourceProvider);
  readonly analytics = inject(AnalyticsProvider);

  // Navigation parameters; the list and the choice are also the page's state, so aliased.
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the page's member has the name
  readonly givenMethods = input<unknown>(undefined, { alias: 'deliveryMethods' });
  readonly deliveryMethodsPromise = input<Promise<unknown> | null | undefined>(undefined);
  readonly fromCountry = input<string | null | undefined>(undefined);
  readonly destinationCountry = input<string | null | undefined>(undefined);
  readonly givenSelection = input<string | null | undefined>(
    undefined,
    // eslint-disable-next-line @angular-eslint/no-input-rename -- the page's member has the name
    { alias: 'selectedMethod' },
  );
  readonly onComingFlow = input<string | null | undefined>(undefined);
  readonly onContinue = input<((method: string) => void) | null | undefined>(undefined);
  readonly newQuote = input<boolean | null | undefined>(undefined);

  /** The page's own list of cards; the opener's list is never changed. */
  readonly deliveryMethods = signal<readonly DeliveryMethodEntry[] | null>(null);
  readonly selectedMethod = signal<string | null>(null);
  readonly partnerLocations = signal<readonly PartnerLocationPartner[]>([]);
  protected readonly cards = METHOD_CARDS;

  ngOnInit(): void {
    this.selectedMethod.set(this.givenSelection() ?? null);
    void this.init();
    this.loadPartners();
  }

  /** Settles the list: the given one, ordered; or, with a promise, the list it yields. */
  async init(): Promise<void> {
    const given = this.givenMethods();
    const pending = this.deliveryMethodsPromise();
    if (!pending) {
      this.reOrderdeliveryMethods(deliveryMethodEntries(given));
      return;
    }
    if (Array.isArray(given)) {
      this.deliveryMethods.set(deliveryMethodEntries(given));
    }
    try {
      this.reOrderdeliveryMethods(deliveryMethodEntries(await pending));
    } catch {
      // The opener tells of its own calculation; the given list stays as it came.
    }
  }

  reOrderdeliveryMethods(list: readonly DeliveryMethodEntry[]): void {
    this.deliveryMethods.set(reorderDeliveryMethods(list));
  }

  deliveryTypeChange(method: string): void {
    this.selectedMethod.set(method);
  }

  /** A tap on a card: an unsupported one takes no choice. */
  protected choose(entry: DeliveryMethodEntry): void {
    if (entry.isNotSupported !== true) {
      this.deliveryTypeChange(entry.deliveryMethod);
    }
  }

  /** Hands the choice back, closes unless the opener moves on itself, and reports it. */
  submitForm(): void {
    const method = this.selectedMethod();
    const onContinue = this.onContinue();
    if (onContinue && method) {
      onContinue(method);
    }
    if (this.newQuote() !== true) {
      void this.routeProvider.pop();
    }
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.QuotePayoutMethodSelected,
      analyticsData: {
        senderCountry: this.fromCountry(),
        destinationCountry: this.destinationCountry(),
        payoutMethod: method,
        location: this.onComingFlow(),
      },
    });
  }

  /** The first two partners of the destination, and whether there are more to tell of. */
  protected shownPartners(): readonly PartnerLocationPartner[] {
    return this.partnerLocations().slice(0, 2);
  }

  private loadPartners(): void {
    const row = this.resourceProvider.getCountryWisePartnerLocations(this.destinationCountry());
    this.partnerLocations.set(row?.partners ?? []);
  }

  // Done here, not with the framework's pipe, which would join the first download.
  protected lowerCase(text: string): string {
    return text.toLowerCase();
  }
}
