import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';

/** The connection type that means offline. */
export const CONNECTION_NONE = 'none';

/** The network information facility: the connection type and its changes. */
export interface Network {
  /**
   * The current connection type; "none" when offline. Other values ("wifi", "4g", "unknown"
   * ...) only tell one connection from another.
   */
  connectionType(): string;
  /** Calls the listener on every change of the connection; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

interface ShellConnection {
  type?: string;
}

/** Events fire on the shell's document; the type comes from the network plug-in. */
class ShellNetwork implements Network {
  connectionType(): string {
    const connection = (globalThis.navigator as { connection?: ShellConnection } | undefined)
      ?.connection;
    return connection?.type ?? 'unknown';
  }

  onChange(listener: () => void): () => void {
    return listenTo(document, listener);
  }
}

/** A browser only knows whether it is on line. */
class BrowserNetwork implements Network {
  connectionType(): string {
    return globalThis.navigator?.onLine === false ? CONNECTION_NONE : 'unknown';
  }

  onChange(listener: () => void): () => void {
    return listenTo(globalThis, listener);
  }
}

function listenTo(
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  listener: () => void,
) {
  target.addEventListener('online', listener);
  target.addEventListener('offline', listener);
  return () => {
    target.removeEventListener('online', listener);
    target.removeEventListener('offline', listener);
  };
}

export const NETWORK = new InjectionToken<Network>('Network', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new ShellNetwork() : new BrowserNetwork()),
});
