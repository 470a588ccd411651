import { asList, isRecord } from '../../models/answer-shape';
import type { Recipient } from '../../models/recipient';
import { RecipientMapper } from '../../models/recipient-mapper';

/** 404 and 500 of a list mean "no recipients of this kind". */
export function emptyOnMissing(request: Promise<unknown>): Promise<unknown> {
  return request.catch((error: unknown) => {
    const status = (error as { status?: unknown } | null)?.status;
    if (status === 404 || status === 500) {
      return [];
    }
    throw error;
  });
}

/** Each entity of a list answer mapped with the list's flags; a missing list is empty. */
function flagged(list: unknown, path: string, flags: Partial<Recipient>): Recipient[] {
  if (list === null || list === undefined) {
    return [];
  }
  return asList(list, path).map((entity, index) => ({
    ...RecipientMapper.fromRecipientFields(entity, `${path}[${index}]`),
    ...flags,
  }));
}

/** The main brand's four lists of the three list answers (bank and global, cash, wallet). */
export function mainBrandLists(results: readonly unknown[]): {
  recipients: Recipient[];
  globalRecipients: Recipient[];
  cashRecipients: Recipient[];
  mobileWalletRecipients: Recipient[];
} {
  const [all, cash, wallet] = results;
  const bank = isRecord(all) ? all : {};
  return {
    recipients: flagged(bank['recipients'], 'recipients', {
      isGlobalRecipient: false,
      isCashRecipient: false,
    }),
    globalRecipients: flagged(bank['globalRecipients'], 'globalRecipients', {
      isGlobalRecipient: true,
      isCashRecipient: false,
    }),
    cashRecipients: flagged(cash, 'cashRecipients', {
      isGlobalRecipient: false,
      isCashRecipient: true,
    }),
    mobileWalletRecipients: flagged(wallet, 'mobileWalletRecipients', {
      isGlobalRecipient: false,
      isCashRecipient: false,
      isMobileWalletRecipient: true,
    }),
  };
}
