import { readSeed } from '../state/seed-data.ts';
import { amountText, buyAmountOf } from './pricing.ts';
import type { StoredQuote } from './quote-book.ts';

interface Partner {
  id: number | string;
  amountMax?: number | string | null;
  currency?: string;
}

const PARTNERS = Object.values(
  readSeed<Record<string, Partner[]>>('mobile-wallet/partners.json'),
).flat();

/**
 * "QUOTE041" when the wallet partner the quote names cannot take its receive amount (a limit
 * of 0 or none means no limit).
 */
export function walletLimitHit(stored: StoredQuote): Record<string, unknown> | null {
  const partner = PARTNERS.find((entry) => String(entry.id) === stored.walletLocationId);
  const limit = Number(partner?.amountMax ?? 0);
  if (!partner || !limit || buyAmountOf(stored.ask) <= limit) {
    return null;
  }
  return {
    QUOTE041: [
      { key: 'maxAmount', value: amountText(limit) },
      { key: 'ccyCode', value: partner.currency ?? '' },
    ],
  };
}
