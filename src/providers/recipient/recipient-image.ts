import { AppConfig } from '../../config/app-config';
import type { StoredImage } from '../storage/stored-image';

/**
 * Whether a stored recipient picture may be shown: stored as trusted, and a picture data
 * address or an https address of the app's own API (never another host).
 */
export function recipientImageShown(stored: StoredImage): boolean {
  if (!stored.trusted) {
    return false;
  }
  if (stored.value.startsWith('data:image/')) {
    return true;
  }
  try {
    const address = new URL(stored.value);
    return (
      address.protocol === 'https:' &&
      address.origin === new URL(AppConfig.remittanceApiBaseUrl).origin
    );
  } catch {
    return false;
  }
}
