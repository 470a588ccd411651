import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';
import { callShell } from './shell-call';

/** The device's viewer for downloaded documents. */
export interface PdfOpener {
  /**
   * Hands the file at the device URL to the viewer; resolves once the viewer has started,
   * rejects with the plug-in's error.
   */
  open(fileUrl: string, mimeType: string): Promise<void>;
}

const PLUGIN = 'QoFileOpener';

class NativePdfOpener implements PdfOpener {
  open = (fileUrl: string, mimeType: string) =>
    callShell<void>(PLUGIN, 'open', [fileUrl, mimeType]);
}

/** The opener on a device; null in a browser, which has no file to open. */
export const PDF_OPENER = new InjectionToken<PdfOpener | null>('PdfOpener', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativePdfOpener() : null),
});
