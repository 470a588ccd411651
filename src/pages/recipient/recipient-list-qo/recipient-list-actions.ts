/*
 * Carries out the taps on a recipient list: it adds a recipient of a chosen kind or opens an
 * existing one, and reports analytics on the way. It reads its state through the host at the time
 * of each tap and keeps no copy. Adding first awaits the creation event, unless the host has an
 * `onAdd`, then sends the type event without waiting, and then runs `onAdd` (bank only) or opens a
 * modal. Selecting hands the recipient to `onSelect` or picks the form from the recipient's flags.
 */
import { inject } from '@angular/core';
import { AnalyticsEvent } from '../../../models/analytics-event';
import type { NavInfo } from '../../../models/nav-info';
import type { Recipient } from '../../../models/recipient';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { LoadingProvider } from '../../../providers/loading/loading';
import type { RecipientProvider } from '../../../providers/recipient/recipient';
import type { RouteProvider } from '../../../providers/route/route';
import { payoutMethodOf } from './recipient-list-sections';

/** A kind of recipient the add menu offers; texts are translation keys until the page builds. */
export interface RecipientType {
  /**
   * Matched by `addOfType`, where a value other than 'Cash' and 'MobileWallet' takes the bank
   * path, so a new kind needs its own branch there.
   */
  id: 'Bank' | 'Cash' | 'MobileWallet';
  text: string;
  icon: string;
  details: string;
}

export const RECIPIENT_TYPES: readonly RecipientType[] = [
  {
    id: 'Bank',
    text: 'page.checkPricesQoPage.deliveryMethodPickerContainer.bankAccountDeliveryMethodText.label',
    icon: 'custom-icon-qo-finance',
    details:
      'page.checkPricesQoPage.deliveryMethodPickerContainer.bankAccountDeliveryMethodText.hint',
  },
  {
    id: 'Cash',
    text: 'page.checkPricesQoPage.deliveryMethodPickerContainer.cashPickUpDeliveryMethodText.label',
    icon: 'custom-icon-cash-pickup',
    details:
      'page.checkPricesQoPage.deliveryMethodPickerContainer.cashPickUpDeliveryMethodText.hint',
  },
  {
    id: 'MobileWallet',
    text: 'page.sendMoneyRecipientQoPage.deliveryMethodPopUpContainer.mobileWalletHeader',
    icon: 'custom-icon-wallet',
    details: 'page.sendMoneyRecipientQoPage.deliveryMethodPopUpContainer.mostMajorWalletsText',
  },
];

/** What the actions read of the list page. */
export interface RecipientListHost {
  readonly recipientProvider: RecipientProvider;
  readonly routeProvider: RouteProvider;
  readonly newRecipient: Recipient | null;
  readonly lists: { cash: Recipient[] | null };
  onAdd(): (() => unknown) | null | undefined;
  onSelect(): ((recipient: Recipient) => unknown) | null | undefined;
  isRootTab(): boolean | null | undefined;
  amount(): unknown;
  currency(): string | null | undefined;
  country(): string | null | undefined;
  deliveryMethod(): string | null | undefined;
}

const LOCATION = 'recipient-list';

/** The list page's adding and opening of recipients, with their analytics events. */
export class RecipientListActions {
  /**
   * `inject` runs while the object is being built, so the class must be created in an injection
   * context, such as a field initialiser of a component.
   */
  private readonly analytics = inject(AnalyticsProvider);
  private readonly loading = inject(LoadingProvider);

  constructor(private readonly host: RecipientListHost) {}

  trackAccessed(): void {
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.RecipientsAccessed,
      analyticsData: { location: LOCATION },
    });
  }

  addOfType(type: RecipientType['id']): Promise<void> {
    if (type === 'Cash') {
      return this.addCashRecipient();
    }
    if (type === 'MobileWallet') {
      return this.addMobileWalletRecipient();
    }
    return this.addRecipient();
  }

  async addRecipient(): Promise<void> {
    const host = this.host;
    // Read once before the await, so the same callback decides both the creation event and the
    // branch below, even if the input changes meanwhile.
    const onAdd = host.onAdd();
    if (!onAdd) {
      await this.creationStarted({ recipientPayoutMethod: 'Bank', destinationCountry: null });
    }
    const method = host.deliveryMethod();
    // With the delivery method 'CashPayout' the event reports 'Cash', although the bank path is
    // running; with none, the payout method is left out.
    this.typeSelected(method ? { recipientPayoutMethod: payoutMethodOf(method) } : {});
    if (onAdd) {
      onAdd();
      return;
    }
    const params: Record<string, unknown> = {
      amount: host.amount(),
      currency: host.currency(),
      country: host.country(),
    };
    // A missing key and a null differ here: in the tab the new page gets no `cashRecipients`,
    // elsewhere it gets the list, or null when that is empty or not loaded.
    if (!host.isRootTab()) {
      const cash = host.lists.cash;
      params['cashRecipients'] = cash && cash.length > 0 ? cash : null;
    }
    await this.open(host.routeProvider.pages.RecipientNewPage, params);
  }

  async addCashRecipient(): Promise<void> {
    // `onAdd` only suppresses the creation event here; it is not run, and the form opens in either
    // case.
    if (!this.host.onAdd()) {
      await this.creationStarted({ recipientPayoutMethod: 'Cash', destinationCountry: null });
    }
    this.typeSelected({ recipientPayoutMethod: 'Cash' });
    await this.open(this.host.routeProvider.pages.CashRecipientAddPage, {
      isRecipientTab: true,
      isEditRecipient: false,
    });
  }

  async addMobileWalletRecipient(): Promise<void> {
    if (!this.host.onAdd()) {
      await this.creationStarted({ recipientPayoutMethod: 'MobileWallet' });
    }
    this.typeSelected({ recipientPayoutMethod: 'MobileWallet' });
    await this.open(this.host.routeProvider.pages.WalletRecipientAddPage, {
      isRecipientTab: true,
      isEditRecipient: false,
    });
  }

  /** Hands the recipient to `onSelect`, or opens its form; the new card reads the fresh record. */
  async selectRecipient(tapped: Recipient, isNew: boolean): Promise<void> {
    // The read comes before the `onSelect` branch, so the callback gets the fresh record too.
    const recipient = isNew ? await this.freshNewRecipient(tapped) : tapped;
    const host = this.host;
    const onSelect = host.onSelect();
    if (onSelect) {
      onSelect(recipient);
      return;
    }
    const pages = host.routeProvider.pages;
    // The cash flag is tested first, so it wins if both flags are set; a recipient with neither
    // goes to the bank details.
    if (recipient.isCashRecipient) {
      await this.open(pages.CashRecipientAddPage, {
        recipient,
        isRecipientTab: true,
        isEditRecipient: true,
      });
      return;
    }
    if (recipient.isMobileWalletRecipient) {
      await this.open(pages.WalletRecipientAddPage, {
        recipient,
        isRecipientTab: true,
        isEditRecipient: true,
      });
      return;
    }
    await this.open(pages.RecipientDetailsPage, {
      recipient,
      amount: host.amount(),
      currency: host.currency(),
      country: host.country(),
    });
  }

  private async freshNewRecipient(parked: Recipient): Promise<Recipient> {
    this.loading.show();
    try {
      const bank = await this.host.recipientProvider.getRecipients();
      // A recipient whose id is not in the list, such as a cash one, keeps its parked record; a
      // null list ends the same way.
      return bank?.find((recipient) => recipient.id === parked.id) ?? parked;
    } finally {
      // Runs after a failed read too; the error then goes on to the caller and nothing opens.
      void this.loading.hide();
    }
  }

  private creationStarted(data: Record<string, unknown>): Promise<void> {
    return this.analytics.trackEvent({
      eventName: AnalyticsEvent.RecipientCreationStarted,
      analyticsData: { location: LOCATION, ...data },
    });
  }

  private typeSelected(data: Record<string, unknown>): void {
    // Not awaited, so a slow event does not hold up the page that opens next.
    void this.analytics.trackEvent({
      eventName: AnalyticsEvent.RecipientTypeSelected,
      analyticsData: { location: LOCATION, ...data },
    });
  }

  private async open(target: NavInfo, params: Record<string, unknown>): Promise<void> {
    await this.host.routeProvider.openModal(target, params);
  }
}
