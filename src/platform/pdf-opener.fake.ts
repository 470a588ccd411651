import type { PdfOpener } from './pdf-opener';

/** Records every file handed over; `failure` makes the viewer reject. */
export class FakePdfOpener implements PdfOpener {
  readonly opened: { fileUrl: string; mimeType: string }[] = [];
  failure: unknown = null;

  async open(fileUrl: string, mimeType: string): Promise<void> {
    this.opened.push({ fileUrl, mimeType });
    if (this.failure) {
      throw this.failure;
    }
  }
}
