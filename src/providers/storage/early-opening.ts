import { isNativeShell } from '../../platform/native-shell';
import { beginSecureOpening } from '../../platform/secure-storage.browser';
import { beginOpening } from './indexed-plain-store';
import { LEGACY_STORE_NAME, PLAIN_STORE_NAME, SECURE_STORE_NAME } from './store-names';

// Imported first by main.ts, so the databases open while the rest of the app's code is still
// being evaluated: start-up's first reads wait on them, and a browser's first opening is slow.
beginOpening([PLAIN_STORE_NAME], [LEGACY_STORE_NAME]);
// Only where the browser store can be created: an origin without Web Crypto gets no database.
if (!isNativeShell() && globalThis.isSecureContext !== false && globalThis.crypto?.subtle) {
  beginSecureOpening(SECURE_STORE_NAME);
}
