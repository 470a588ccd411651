import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';

/** The parameters the document SDK starts with. */
export interface DocumentCaptureParameters {
  countryCode: string;
  documentAllowed: string;
  flow_steps: string[];
  token: string | null;
  language: string;
  countryCodeAlpha3: string;
}

/**
 * The identity-document capture SDK's native plug-in. `init` ends with the SDK's result text
 * (a capture's JSON, a user exit name, or nothing on cancel) or with its error.
 */
export interface DocumentCaptureSdk {
  /** Whether the plug-in is on this device; false in a browser. */
  readonly present: boolean;
  init(
    onResult: (result?: string | null) => void,
    onError: (error: unknown) => void,
    parameters: DocumentCaptureParameters,
  ): void;
  /** Each screen event (a JSON text with the screen's `name`) goes to `onEvent`. */
  registerScreenEventListner(
    onEvent: (event: string) => void,
    onError: (error: unknown) => void,
  ): void;
}

type PluginCall = (...args: unknown[]) => void;

/** The shell's plug-in global, read at call time. */
function plugin(): Partial<Record<string, PluginCall>> | undefined {
  return (globalThis as { OnfidoPlugin?: Partial<Record<string, PluginCall>> }).OnfidoPlugin;
}

class NativeDocumentCapture implements DocumentCaptureSdk {
  readonly present = true;

  init(
    onResult: (result?: string | null) => void,
    onError: (error: unknown) => void,
    parameters: DocumentCaptureParameters,
  ): void {
    const init = plugin()?.['init'];
    if (!init) {
      onError(new Error('Document capture plug-in missing'));
      return;
    }
    init(onResult, onError, parameters);
  }

  registerScreenEventListner(onEvent: (event: string) => void, onError: (error: unknown) => void) {
    const register = plugin()?.['registerScreenEventListner'];
    if (!register) {
      onError(new Error('Document capture plug-in missing'));
      return;
    }
    register(onEvent, onError);
  }
}

/** A browser has no capture SDK: every start fails. */
class BrowserDocumentCapture implements DocumentCaptureSdk {
  readonly present = false;

  init(_onResult: unknown, onError: (error: unknown) => void): void {
    onError(new Error('No document capture in a browser'));
  }

  registerScreenEventListner(_onEvent: unknown, onError: (error: unknown) => void): void {
    onError(new Error('No document capture in a browser'));
  }
}

export const DOCUMENT_CAPTURE = new InjectionToken<DocumentCaptureSdk>('DocumentCapture', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeDocumentCapture() : new BrowserDocumentCapture()),
});
