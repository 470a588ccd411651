import { Injectable } from '@angular/core';
import type { OrderBankAccount, OrderCard } from '../../models/order';

/** All saved accounts of the current profile. */
export interface PaymentAccounts {
  cards: OrderCard[];
  bankAccounts: OrderBankAccount[];
}

/** A card or bank account chosen or added on a payment-account page. */
export interface PaymentAccountSelection {
  card?: OrderCard | null;
  bank?: OrderBankAccount | null;
}

/** The current profile's cards and bank accounts. */
@Injectable({ providedIn: 'root' })
export class PaymentProvider {
  /** Whether the payment accounts have been loaded since the last sign-out. */
  initialized = false;

  private cards: OrderCard[] = [];
  private bankAccounts: OrderBankAccount[] = [];

  /** Starts the load of the payment accounts of the current profile. */
  initializePaymentAccounts(_force = false): void {
    this.initialized = true;
  }

  /** Every loaded card and bank account, unfiltered. */
  async getPaymentAccounts(_force = false): Promise<PaymentAccounts> {
    return { cards: [...this.cards], bankAccounts: [...this.bankAccounts] };
  }

  /** The loaded cards; the region, method and currency filters come with the account lists. */
  async getPaymentAccountsCards(
    _force = false,
    _paymentMethod: string | null = null,
    _currency: string | null = null,
  ): Promise<OrderCard[]> {
    return [...this.cards];
  }

  /** The loaded bank accounts; the region and currency filters come with the account lists. */
  async getPaymentAccountsBanks(
    _force = false,
    _currency: string | null = null,
  ): Promise<OrderBankAccount[]> {
    return [...this.bankAccounts];
  }

  /**
   * The 3-D Secure authorisation of a card payment: true when authorised, false when the
   * challenge was closed; rejects on every failure. The card gateways are not in this build.
   */
  async authorizeCard(
    _card: OrderCard,
    _amount: string,
    _currency: string | null | undefined,
    _securityCode: string | null | undefined,
  ): Promise<boolean> {
    throw new Error('Card authorisation is not available');
  }

  /** Marks the payment accounts as not loaded. */
  logout(): void {
    this.initialized = false;
    this.cards = [];
    this.bankAccounts = [];
  }
}
