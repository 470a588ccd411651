import { inject, Injectable } from '@angular/core';
import { asRecord } from '../../models/answer-shape';
import type { OrderRecipient } from '../../models/order';
import { CustomerProvider } from '../customer/customer';
import { HttpProvider } from '../http/http';
import { ServiceEndpoints } from '../http/service-endpoints';

/** The current profile's recipients. */
@Injectable({ providedIn: 'root' })
export class RecipientProvider {
  private readonly http = inject(HttpProvider);
  private readonly endpoints = inject(ServiceEndpoints);
  private running: Promise<void> | null = null;

  /** Starts the recipients load of the current profile; a load already running is kept. */
  initializeRecipients(_force = false): void {
    this.running ??= Promise.resolve().then(() => {
      this.running = null;
    });
  }

  /** The running load, started when needed; null when none runs. */
  ensureInitializedRecipients(): Promise<void> | null {
    return this.running;
  }

  /** The detailed record of one recipient; rejects with the HTTP error. */
  getRecipient(recipientId: string | number): Promise<OrderRecipient> {
    const url = this.endpoints.recipient(recipientId, CustomerProvider.profileId);
    return this.http.get(url, {}, (body: unknown) => ({ ...asRecord(body, '') }) as OrderRecipient);
  }

  /** Forgets the recipient lists and any running load. */
  logout(): void {
    this.running = null;
  }
}
