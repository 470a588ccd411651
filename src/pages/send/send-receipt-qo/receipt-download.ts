import type { PdfOpener } from '../../../platform/pdf-opener';

/** How long after the document went to the viewer the page counts itself as behind it. */
export const FILE_OPENER_DELAY_MS = 500;
export const PDF_TYPE = 'application/pdf';

/** What the download needs of the receipt page. */
export interface ReceiptDownloadHost {
  receiptProvider: { getOrderReceipt(orderNumber: string): Promise<unknown> };
  loadingProvider: { show(): void; hide(): unknown };
  /** The device's viewer; null where there is none (a browser). */
  fileOpener: PdfOpener | null;
  /** Tells the customer the receipt could not be shown (and logs the error). */
  showFailure(error: unknown): void;
  setShowFileOpener(shown: boolean): void;
  info(message: string): void;
}

/** The device URL of a saved file entry; null when the entry has none. */
function nativeUrlOf(file: unknown): string | null {
  const url = (file as { nativeURL?: unknown } | null)?.nativeURL;
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * The receipt document: downloaded under the loading overlay, then handed to the device's
 * viewer. A failed download or a viewer that fails both end with the same message.
 */
export class ReceiptDownload {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: ReceiptDownloadHost) {}

  async showPdf(orderNumber: string | null | undefined): Promise<void> {
    const { host } = this;
    host.loadingProvider.show();
    let file: unknown = null;
    try {
      if (!orderNumber) {
        throw new Error('The transfer has no reference');
      }
      file = await host.receiptProvider.getOrderReceipt(orderNumber);
    } catch (error) {
      host.showFailure(error);
    }
    await host.loadingProvider.hide();
    if (file !== null && file !== undefined) {
      await this.open(file);
    }
  }

  /** Back on the page after the viewer: clears the mark; true when it was set. */
  entered(shown: boolean): boolean {
    if (!shown) {
      return false;
    }
    this.host.setShowFileOpener(false);
    this.host.info('Entered page after file opener');
    return true;
  }

  /** Stops a pending mark (the page is going). */
  stop(): void {
    this.clearTimer();
  }

  private async open(file: unknown): Promise<void> {
    const { host } = this;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      host.setShowFileOpener(true);
    }, FILE_OPENER_DELAY_MS);
    try {
      const url = nativeUrlOf(file);
      if (!url || !host.fileOpener) {
        throw new Error('No viewer for the receipt');
      }
      await host.fileOpener.open(url, PDF_TYPE);
    } catch (error) {
      this.clearTimer();
      host.showFailure(error);
      return;
    }
    host.info('Showed file opener');
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
