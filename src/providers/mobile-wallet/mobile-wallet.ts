import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { asList, recordsOf } from '../../models/answer-shape';
import type { Order } from '../../models/order';
import { AnalyticsProvider } from '../analytics/analytics';
import { DECIMAL_FORMATTER } from '../format-utils/decimal-format';
import { FormatUtils } from '../format-utils/format-utils';
import { encodedPath } from '../http/encoded-path';
import { HttpProvider } from '../http/http';
import { ServiceEndpoints } from '../http/service-endpoints';
import { Logger } from '../logger/logger';
import { ResourceProvider } from '../resource/resource';
import { RouteProvider } from '../route/route';

/** One wallet partner as the API sends it, with its logo and limit marks added. */
export interface MobileWalletPartner {
  id: string | number;
  partnerId: string | number;
  name: string;
  amountMax?: string | number | null;
  currency?: string | null;
  /** A displayable address of the partner's logo. */
  logo?: string;
  /** Whether the amount exceeds the partner's limit. */
  disabled?: boolean;
  disabledText?: string;
  [member: string]: unknown;
}

/** Shown for a partner whose logo could be had from neither base address. */
export const WALLET_LOGO_PLACEHOLDER = 'assets/imgs/wallet-placeholder.svg';
/** A logo larger than this is not kept. */
const LOGO_MAX_BYTES = 256 * 1024;
const LIMIT_TEXT = 'page.mobileWalletDetailsPage.walletLimitRedText';
const PICKER_HEADER = 'page.deliveryOptionsPage.mobileWalletContainer.mobileWalletHeader';

/** Whether `partner`'s limit, when it has one, is below the amount. */
export function overLimit(partner: MobileWalletPartner, amount: unknown): boolean {
  const limit = Number(partner.amountMax ?? 0);
  return Boolean(limit) && limit < Number(amount);
}

/**
 * The mobile-wallet partners of a destination: loaded per country, currency and amount with
 * their logos, those over their limit marked and put last; the picker and the validation page
 * of the wallet choice; the deletion of a wallet recipient.
 */
@Injectable({ providedIn: 'root' })
export class MobileWalletProvider {
  readonly httpProvider = inject(HttpProvider);
  readonly endpoints = inject(ServiceEndpoints);
  readonly routeProvider = inject(RouteProvider);
  readonly analyticsProvider = inject(AnalyticsProvider);
  private readonly resources = inject(ResourceProvider);
  private readonly decimalPipe = inject(DECIMAL_FORMATTER);

  /** The last partner list, in display order. */
  mwPartners: MobileWalletPartner[] | null = null;
  /** The request key of that list, as JSON text. */
  mwPartnersParams: string | null = null;

  /** The partners for the order's destination; the held list when the key is unchanged. */
  async getMobileWalletPartners(order: Order, force = false): Promise<MobileWalletPartner[]> {
    const key = {
      countryCode: order.countryTo ?? '',
      currencyCode: order.currencyTo ?? '',
      amount: order.amountTo ?? '',
    };
    const cacheKey = JSON.stringify(key);
    if (!force && this.mwPartners && cacheKey === this.mwPartnersParams) {
      return this.mwPartners;
    }
    const partners = await this.httpProvider.get(
      this.endpoints.getmobileWalletPartners(key),
      {},
      (answer: unknown) =>
        recordsOf(asList(answer, 'mobilewallets'), 'mobilewallets') as MobileWalletPartner[],
    );
    await Promise.all(partners.map((partner) => this.fetchLogo(partner)));
    if (partners.length === 0) {
      throw new Error('Missing partners');
    }
    this.replaceList(partners);
    this.mwPartnersParams = cacheKey;
    return this.updateWalletProviders(order, partners);
  }

  /** Marks the partners over their limit and puts them last, each group in answer order. */
  updateWalletProviders(order: Order, partners: MobileWalletPartner[]): MobileWalletPartner[] {
    const enabled: MobileWalletPartner[] = [];
    const disabled: MobileWalletPartner[] = [];
    for (const partner of partners) {
      if (overLimit(partner, order.amountTo)) {
        partner.disabled = true;
        partner.disabledText = this.limitText(partner);
        disabled.push(partner);
      } else {
        enabled.push(partner);
      }
    }
    this.mwPartners = [...enabled, ...disabled];
    return this.mwPartners;
  }

  deleteMobileWalletRecipient(id: string | number): Promise<unknown> {
    return this.httpProvider.delete(this.endpoints.deleteMobileWalletRecipient(id));
  }

  /** Opens the partner picker; the choice is reported, then handed to `onSelect`. */
  showMobileWalletPicker(order: Order, onSelect: (partner: MobileWalletPartner) => void) {
    return this.routeProvider.openModal(this.routeProvider.pages.SelectPickerPage, {
      useIcons: true,
      itemFieldImage: true,
      itemsPromise: this.getMobileWalletPartners(order),
      itemFieldText: 'name',
      itemHeight: '89px',
      disableSearchbar: true,
      activeItemsPromise: null,
      header: this.routeProvider.translate(PICKER_HEADER),
      onSelect: (partner: MobileWalletPartner) => {
        void this.analyticsProvider.trackEvent({
          eventName: 'Wallet Provider Selected',
          analyticsData: {
            destinationCountry: order.countryTo,
            walletProvider: partner.name,
            walletProviderCount: this.mwPartners?.length ?? null,
          },
        });
        onSelect(partner);
      },
    });
  }

  /** Opens the wallet validation page for the chosen partner. */
  showMobileWalletDetails(order: Order, partner: MobileWalletPartner, onContinue: unknown) {
    return this.routeProvider.openModal(this.routeProvider.pages.MWValidatePage, {
      selectedMWPartner: partner,
      recipient: order['recipient'],
      onContinue,
    });
  }

  private limitText(partner: MobileWalletPartner): string {
    const amount = FormatUtils.convertAmountFromBackend(
      this.decimalPipe,
      this.resources,
      partner.amountMax,
      partner.currency,
    );
    return `${this.routeProvider.translate(LIMIT_TEXT)} ${amount} ${partner.currency ?? ''}`;
  }

  /** The logo from the main base, else the backup one, else the placeholder picture. */
  private async fetchLogo(partner: MobileWalletPartner): Promise<void> {
    const path = encodedPath`agent/logo/${String(partner.partnerId)}?useMobile=true&agentToLocId=${String(partner.id)}&deliveryMethod=34`;
    for (const base of [AppConfig.kivApiBaseUrl, AppConfig.kivApiBaseUrlBAK]) {
      const logo = await this.logoFrom(`${base}${path}`);
      if (logo) {
        partner.logo = logo;
        return;
      }
    }
    Logger.info(this, `No logo for wallet partner ${String(partner.partnerId)}`);
    partner.logo = WALLET_LOGO_PLACEHOLDER;
  }

  private async logoFrom(url: string): Promise<string | null> {
    try {
      const image = await this.httpProvider.getExtern<Blob>(url, {}, {}, null, 'blob');
      const usable =
        image instanceof Blob && image.type.startsWith('image/') && image.size <= LOGO_MAX_BYTES;
      return usable ? URL.createObjectURL(image) : null;
    } catch {
      return null;
    }
  }

  /** Holds the new list and frees the logos of the one it replaces. */
  private replaceList(partners: MobileWalletPartner[]): void {
    for (const old of this.mwPartners ?? []) {
      if (old.logo?.startsWith('blob:') && !partners.includes(old)) {
        URL.revokeObjectURL(old.logo);
      }
    }
    this.mwPartners = partners;
  }
}
