import { Injectable } from '@angular/core';

/** The current profile's cards and bank accounts. */
@Injectable({ providedIn: 'root' })
export class PaymentProvider {
  /** Whether the payment accounts have been loaded since the last sign-out. */
  initialized = false;

  /** Starts the load of the payment accounts of the current profile. */
  initializePaymentAccounts(_force = false): void {
    this.initialized = true;
  }

  /** Marks the payment accounts as not loaded. */
  logout(): void {
    this.initialized = false;
  }
}
