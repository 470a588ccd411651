/*
 * Reads and writes clipboard text through one interface, with the implementation picked when the
 * injection token's factory runs. Both variants report failure by rejecting, so callers need a
 * single error path.
 */
import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';
import { callShell } from './shell-call';

/** The system clipboard: the shell's plug-in on a device, the browser's clipboard elsewhere. */
export interface SystemClipboard {
  /** The clipboard's text; rejects when it cannot be read. */
  readText(): Promise<string>;
  writeText(text: string): Promise<void>;
}

const PLUGIN = 'QoClipboardBridge';

class NativeClipboard implements SystemClipboard {
  /**
   * A null or undefined answer becomes an empty text; without the ?? it would turn into the word
   * 'null' or 'undefined'.
   */
  readText = async () => String((await callShell<string | null>(PLUGIN, 'paste', [])) ?? '');
  writeText = (text: string) => callShell<void>(PLUGIN, 'copy', [text]);
}

class BrowserClipboard implements SystemClipboard {
  async readText(): Promise<string> {
    // Browsers leave navigator.clipboard undefined on insecure pages; throwing in an async method
    // turns that into a rejection.
    if (!globalThis.navigator?.clipboard) {
      throw new Error('Clipboard not available');
    }
    return globalThis.navigator.clipboard.readText();
  }

  async writeText(text: string): Promise<void> {
    if (!globalThis.navigator?.clipboard) {
      throw new Error('Clipboard not available');
    }
    await globalThis.navigator.clipboard.writeText(text);
  }
}

export const SYSTEM_CLIPBOARD = new InjectionToken<SystemClipboard>('SystemClipboard', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new NativeClipboard() : new BrowserClipboard()),
});
