import { inject, Injectable } from '@angular/core';
import { APP_DATA_DIRECTORY } from '../../platform/app-data-directory';
import { HttpProvider } from '../http/http';
import { ServiceEndpoints } from '../http/service-endpoints';

/** Downloads a transfer's receipt as a PDF file. Handed over as `receiptProvider`. */
@Injectable({ providedIn: 'root' })
export class ReceiptProvider {
  private readonly http = inject(HttpProvider);
  private readonly endpoints = inject(ServiceEndpoints);
  private readonly directory = inject(APP_DATA_DIRECTORY);

  /**
   * The saved file entry of the receipt of `orderNumber`; rejects when the download fails, and
   * with "Not supported in browser" where there is no app data directory.
   */
  async getOrderReceipt(orderNumber: string): Promise<unknown> {
    const directory = this.directory.path();
    if (directory === null) {
      throw new Error('Not supported in browser');
    }
    // The file name stays inside the directory whatever the number holds.
    const safeName = `order-receipt-${orderNumber.replace(/[^A-Za-z0-9_-]/g, '_')}.pdf`;
    return this.http.downloadFile(
      this.endpoints.orderReceipt(orderNumber),
      {},
      directory + safeName,
      'application/pdf',
    );
  }
}
