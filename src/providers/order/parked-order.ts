import { AppBrand, AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import type { NavInfo } from '../../models/nav-info';
import type { ActivityDetails, Order, ResumeStep } from '../../models/order';
import { StorageType } from '../../models/storage-type';
import { CustomerProvider } from '../customer/customer';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import type { StorageProvider } from '../storage/storage';
import { parkedOrderRole, type ParkedOrderRole } from './parked-order-owner';
import { readStoredOrder, storedOrderText } from './stored-order';

/** What parking reads from the order service: the order at hand and the signed-in email. */
export interface ParkingSource {
  getCurrentOrder(): Order | null;
  getAuthEmail(): string | null;
}

/** A resume step's capture token never reaches the log. */
const maskToken = (key: string, value: unknown): unknown =>
  key === 'token' && typeof value === 'string' && value !== '' ? 'xxxx' : value;

/**
 * The order parked for the activity tab: kept for the profile that parked it, taken over by
 * the first profile to sign in after one parked signed out.
 */
export class ParkedOrder {
  constructor(
    private readonly storage: Pick<StorageProvider, 'get' | 'set'>,
    private readonly source: ParkingSource,
  ) {}

  /** Parks the order at hand: `page` is where it resumes, `title` and `text` the reason. */
  async store(
    page: NavInfo | ResumeStep | string,
    title: string,
    text: string,
    extra: Record<string, unknown> | null,
  ): Promise<void> {
    const order = this.source.getCurrentOrder() ?? {};
    order.customerId = CustomerProvider.profileId;
    order.userName = this.source.getAuthEmail();
    order.lastExchangeRate = order.selectedQuote?.rate ?? order.exchangeRate ?? null;
    order.lastAction = text;
    const details: ActivityDetails = { page, title, text, ...extra };
    order.activityDetails = details;
    // The reason and the ids only: the order carries personal and payment data.
    Logger.info(this, `Stored order (${JSON.stringify(details, maskToken)})`, {
      customerId: order.customerId,
      orderNumber: order.orderNumber ?? null,
      quoteId: order.quote?.quoteId ?? null,
    });
    await this.storage.set(StorageType.StoredOrder, storedOrderText(order));
    await this.storage.set(StorageType.PendingOrder, storedOrderText(null));
  }

  /** The parked order for the signed-in profile that may see it; claims an unclaimed one. */
  async read(): Promise<Order | null> {
    const { parked, role } = await this.withRole();
    if (role === 'unclaimed' && parked) {
      return this.claim(parked);
    }
    return role === 'owner' ? parked : null;
  }

  /** Whether a parked order stands in the way of a new one. */
  async blocks(): Promise<boolean> {
    const { role } = await this.withRole();
    return role !== null;
  }

  reset(): void {
    void this.storage.set(StorageType.StoredOrder, storedOrderText(null));
  }

  private async withRole(): Promise<{ parked: Order | null; role: ParkedOrderRole }> {
    const text = await this.storage.get(StorageType.StoredOrder);
    let parked: Order | null;
    try {
      parked = readStoredOrder(text);
    } catch (error) {
      Logger.exception(
        this,
        error,
        LogEvent.ProviderException,
        'Failed to get stored order from storage',
      );
      return { parked: null, role: null };
    }
    const role = parkedOrderRole(
      parked,
      HttpProvider.hasAuthCustomerId(),
      CustomerProvider.profileId,
      AppConfig.appBrand === AppBrand.QO,
    );
    return { parked, role };
  }

  private async claim(parked: Order): Promise<Order> {
    parked.customerId = CustomerProvider.profileId;
    parked.userName = this.source.getAuthEmail();
    Logger.info(this, 'Stored order claimed by the signed-in profile', {
      customerId: parked.customerId,
    });
    await this.storage.set(StorageType.StoredOrder, storedOrderText(parked));
    return parked;
  }
}
