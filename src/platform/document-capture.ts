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

/** Set only by builds that browser tests drive (angular.json "sandbox" defines it). */
declare const QO_TEST_HOOKS: boolean | undefined;

/**
 * The capture a browser test drives through the test hooks: a start waits until the test
 * sends screens and then a result, an exit or a failure.
 */
export class ScriptedDocumentCapture implements DocumentCaptureSdk {
  readonly present = true;
  /** The start parameters of every capture, the token masked. */
  readonly starts: DocumentCaptureParameters[] = [];
  private running: {
    onResult: (result?: string | null) => void;
    onError: (e: unknown) => void;
  } | null = null;
  private onScreen: ((event: string) => void) | null = null;

  init(
    onResult: (result?: string | null) => void,
    onError: (error: unknown) => void,
    parameters: DocumentCaptureParameters,
  ): void {
    this.starts.push({ ...parameters, token: parameters.token ? 'xxxx' : null });
    this.running = { onResult, onError };
  }

  registerScreenEventListner(onEvent: (event: string) => void): void {
    this.onScreen = onEvent;
  }

  /** Whether a capture waits for its end. */
  get waiting(): boolean {
    return this.running !== null;
  }

  screen(name: string): void {
    this.onScreen?.(JSON.stringify({ name }));
  }

  /** Ends the capture with a result text (a capture's JSON or an exit name) or nothing. */
  finish(result?: string | null): void {
    const running = this.running;
    this.running = null;
    running?.onResult(result);
  }

  fail(message = 'Capture failed'): void {
    const running = this.running;
    this.running = null;
    running?.onError(new Error(message));
  }
}

export const DOCUMENT_CAPTURE = new InjectionToken<DocumentCaptureSdk>('DocumentCapture', {
  providedIn: 'root',
  factory: () => {
    if (isNativeShell()) {
      return new NativeDocumentCapture();
    }
    if (typeof QO_TEST_HOOKS !== 'undefined' && QO_TEST_HOOKS) {
      return new ScriptedDocumentCapture();
    }
    return new BrowserDocumentCapture();
  },
});
