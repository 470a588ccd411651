import { checkAddress } from '../../../providers/route/address-check';

/**
 * The help address of a translation written as "[https://...]": its first "[" and then its
 * first "]" taken out. Only an https page passes; anything else gives null.
 */
export function learnMoreAddress(text: string): string | null {
  const address = text.replace('[', '').replace(']', '');
  const checked = checkAddress(address);
  return checked?.kind === 'web' ? checked.url : null;
}
