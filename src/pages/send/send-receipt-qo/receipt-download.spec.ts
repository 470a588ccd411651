/*
 * Drives ReceiptDownload from the request to the viewer, with the native HTTP layer, the data
 * directory and the PDF viewer faked. `device` builds the host and writes overlay calls, messages
 * and failures into one `trail`, so the tests can check their order as well as their presence.
 * Fake timers step over the delay after which the page counts as behind the viewer.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_DATA_DIRECTORY } from '../../../platform/app-data-directory';
import { FakeAppDataDirectory } from '../../../platform/app-data-directory.fake';
import { FakePdfOpener } from '../../../platform/pdf-opener.fake';
import { createHttpTestBed, type HttpTestBed, jwt } from '../../../providers/http/http.testing';
import { ReceiptProvider } from '../../../providers/receipt/receipt';
import {
  FILE_OPENER_DELAY_MS,
  ReceiptDownload,
  type ReceiptDownloadHost,
} from './receipt-download';

/** The download on a device: the real receipt service and HTTP client, fake directory and viewer. */
function device(directory: string | null = 'file:///data/app/') {
  const http: HttpTestBed = createHttpTestBed({ native: true });
  http.http.setAuthToken(jwt({ email: 'ana@example.com' }));
  // ReceiptProvider is listed here as well, so that it is created in this child injector and gets
  // this directory; what is not listed is looked up in the test bed's injector.
  const injector = Injector.create({
    providers: [
      { provide: APP_DATA_DIRECTORY, useValue: new FakeAppDataDirectory(directory) },
      { provide: ReceiptProvider },
    ],
    parent: TestBed.inject(Injector),
  });
  const opener = new FakePdfOpener();
  const trail: string[] = [];
  let shown = false;
  const host: ReceiptDownloadHost = {
    receiptProvider: injector.get(ReceiptProvider),
    loadingProvider: { show: () => trail.push('show'), hide: () => trail.push('hide') },
    fileOpener: opener,
    showFailure: (error) => trail.push(`failure ${String((error as Error)?.message ?? error)}`),
    setShowFileOpener: (value) => (shown = value),
    info: (message) => trail.push(message),
  };
  // `shown` goes out as a function because a plain boolean would keep the value it had when
  // device() returned.
  return { http, opener, trail, download: new ReceiptDownload(host), shown: () => shown, host };
}

describe('the receipt download on a device', () => {
  afterEach(() => vi.useRealTimers());

  it('GETs the contract document into the app data directory and opens it as a PDF', async () => {
    const bed = device();
    // The answer repeats the last segment of the requested path, so the URL that is opened later
    // proves that the requested file name reached the viewer.
    bed.http.native.answer = (call) => ({
      response: {
        nativeURL: `file:///data/app/${String((call.payload as { path: string }).path)
          .split('/')
          .pop()}`,
      } as never,
    });
    // Fake timers must be on before showPdf, which starts the delay timer on its way to the
    // viewer.
    vi.useFakeTimers();
    await bed.download.showPdf('QO2026120001');
    const call = bed.http.native.calls[0];
    expect(call.operation).toBe('downloadFile');
    expect(call.url).toMatch(/transactions\/contract-document\?reference=QO2026120001$/);
    expect(call.payload).toMatchObject({ path: 'file:///data/app/order-receipt-QO2026120001.pdf' });
    expect(call.headers['Content-Type']).toBe('application/pdf');
    expect(bed.opener.opened).toEqual([
      { fileUrl: 'file:///data/app/order-receipt-QO2026120001.pdf', mimeType: 'application/pdf' },
    ]);
    expect(bed.trail).toEqual(['show', 'hide', 'Showed file opener']);
    // The fake clock stood still during showPdf, so the whole 500 ms are left: after 499 the mark
    // is unset, and the next millisecond sets it.
    await vi.advanceTimersByTimeAsync(FILE_OPENER_DELAY_MS - 1);
    expect(bed.shown()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.shown()).toBe(true);
    expect(bed.download.entered(bed.shown())).toBe(true);
    expect(bed.shown()).toBe(false);
    expect(bed.trail.at(-1)).toBe('Entered page after file opener');
  });

  it('a reference with other characters stays inside the directory', async () => {
    const bed = device();
    bed.http.native.answer = () => ({ response: { nativeURL: 'file:///data/app/x.pdf' } as never });
    await bed.download.showPdf('../QO 1');
    // In the file name both dots, the slash and the blank each become an underscore, so '../QO 1'
    // turns into '___QO_1' and cannot climb out of the directory.
    expect(bed.http.native.calls[0].payload).toMatchObject({
      path: 'file:///data/app/order-receipt-___QO_1.pdf',
    });
    // The query keeps the reference itself, percent-encoded: the slash is %2F and the blank %20.
    expect(bed.http.native.calls[0].url).toContain('reference=..%2FQO%201');
  });

  it('a failed download tells, hides the overlay and opens nothing', async () => {
    const bed = device();
    bed.http.native.answer = () => ({ failure: { status: 404, error: 'Not found' } });
    await bed.download.showPdf('QO2026120001');
    // The failure comes before 'hide' because showPdf reports it in its catch and only then hides
    // the overlay.
    expect(bed.trail).toEqual(['show', expect.stringMatching(/^failure/), 'hide']);
    expect(bed.opener.opened).toEqual([]);
  });

  it('a viewer that fails tells the same and never marks the page as behind it', async () => {
    const bed = device();
    bed.http.native.answer = () => ({ response: { nativeURL: 'file:///data/app/r.pdf' } as never });
    bed.opener.failure = new Error('No PDF app');
    vi.useFakeTimers();
    await bed.download.showPdf('QO2026120001');
    // The timer starts before the viewer is asked, so the failure has to cancel it. Passing the
    // full delay shows that no late mark arrives.
    await vi.advanceTimersByTimeAsync(FILE_OPENER_DELAY_MS);
    // Here 'hide' comes first, since the overlay is gone before the viewer is tried.
    expect(bed.trail).toEqual(['show', 'hide', 'failure No PDF app']);
    expect(bed.shown()).toBe(false);
  });

  it('without an app data directory (a browser) it fails before any request', async () => {
    const bed = device(null);
    await bed.download.showPdf('QO2026120001');
    // The error arises inside the receipt request, so the overlay still opens and closes around
    // it.
    expect(bed.trail).toEqual(['show', 'failure Not supported in browser', 'hide']);
    expect(bed.http.native.calls).toEqual([]);
  });

  it('a coming back before the mark was set changes nothing', () => {
    const bed = device();
    // With the mark unset, entered() returns early and neither clears it nor logs a message.
    expect(bed.download.entered(false)).toBe(false);
    expect(bed.trail).toEqual([]);
  });
});
