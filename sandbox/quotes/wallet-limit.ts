import { readSeed } from '../state/seed-data.ts';
import { decimalNumber } from './exact-decimal.ts';
import { amountText } from './pricing.ts';
import type { PairPrice } from './quote-price.ts';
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
 * "QUOTE041" when the wallet partner the quote names cannot take its receive amount, the one of
 * `price` (a limit of 0 or none means no limit).
 */
export function walletLimitHit(
  stored: StoredQuote,
  price: PairPrice,
): Record<string, unknown> | null {
  const partner = PARTNERS.find((entry) => String(entry.id) === stored.walletLocationId);
  const limit = Number(partner?.amountMax ?? 0);
  if (!partner || !limit || decimalNumber(price.buy) <= limit) {
    return null;
  }
  return {
    QUOTE041: [
      { key: 'maxAmount', value: amountText(limit) },
      { key: 'ccyCode', value: partner.currency ?? '' },
    ],
  };
}
