import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { asList, asRecord } from '../../models/answer-shape';
import type { RateAlert, RateAlertRequest } from '../../models/rate-alert';
import { AuthProvider } from '../auth/auth';
import { encodedPath } from '../http/encoded-path';
import { HttpProvider } from '../http/http';

/** The alerts of a list answer, each an object; anything else fails as an invalid response. */
export function rateAlertsOf(answer: unknown): RateAlert[] {
  return asList(answer, 'alerts').map(
    (entry, index) => asRecord(entry, `alerts[${index}]`) as RateAlert,
  );
}

function rateAlertOf(answer: unknown): RateAlert {
  return asRecord(answer, 'alert') as RateAlert;
}

/**
 * The signed-in customer's rate alerts on the remittance API, and two hand-over slots through
 * which the alert pages tell the list what they created or deleted. Nothing is cached.
 */
@Injectable({ providedIn: 'root' })
export class RateAlertProvider {
  readonly httpProvider = inject(HttpProvider);

  /** The alert created last, until the list takes it. */
  newAlert: RateAlert | null = null;
  /** The alert deleted last, until the list takes it. */
  deletedAlert: RateAlert | null = null;

  /** The alerts as the server lists them; signed out, no request and no list. */
  getRateAlerts(): Promise<RateAlert[]> | undefined {
    if (!AuthProvider.isLoggedIn()) {
      return undefined;
    }
    return this.httpProvider.get(this.url('qora/alerts'), {}, rateAlertsOf);
  }

  /** Creates an alert; the server's record of it. */
  addRateAlert(request: RateAlertRequest): Promise<RateAlert> {
    return this.httpProvider.post(this.url('qora/alert'), request, rateAlertOf);
  }

  /** Changes an alert (`id` and status "Active" in the request); the answer is not read. */
  updateRateAlert(request: RateAlertRequest): Promise<unknown> {
    return this.httpProvider.put(this.url('qora/alert'), request);
  }

  /** Deletes the alert; the id goes in the query only. */
  deleteRateAlert(id: string | number): Promise<unknown> {
    return this.httpProvider.delete(this.url(encodedPath`qora/alert?id=${String(id)}`));
  }

  setNewRateAlert(alert: RateAlert | null | undefined): void {
    this.newAlert = alert ?? null;
  }

  getNewRateAlert(): RateAlert | null {
    return this.newAlert;
  }

  setDeletedRateAlert(alert: RateAlert | null | undefined): void {
    this.deletedAlert = alert ?? null;
  }

  getDeletedRateAlert(): RateAlert | null {
    return this.deletedAlert;
  }

  private url(path: string): string {
    return AppConfig.remittanceApiBaseUrl + path;
  }
}
