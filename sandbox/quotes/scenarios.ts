import type { SandboxScenarios } from '../area.ts';
import { apiError } from '../http/api-error.ts';
import { individualQuotes, offeredDeliveryMethods } from './pricing.ts';
import { type PriceAsk, priceNow } from './quote-price.ts';

const QUOTES = '/api/remittance/v2/quotes';

/** 1,000 MXN to receive in Mexico, priced at the rates of the sandbox's start. */
const AMOUNT_FROM_ASK: PriceAsk = {
  sellCcy: 'USD',
  buyCcy: 'MXN',
  fixedCcy: 'MXN',
  amount: '1000.00',
  countryTo: 'MX',
};
const AMOUNT_FROM_PRICE = priceNow(AMOUNT_FROM_ASK, Date.now());
if (!AMOUNT_FROM_PRICE) {
  throw new Error('The rates know no USD to MXN rate.');
}

/** The situations of pricing a transfer. */
export const quotesScenarios = {
  /** Every quote is gone: refresh and confirmation answer 404, as after the server's expiry. */
  expired: {
    scripts: [
      {
        method: '*',
        path: `${QUOTES}/*`,
        status: 404,
        body: apiError('QuoteNotFound', 'quoteId', 'This quote has expired.'),
      },
    ],
  },
  /**
   * The next calculation answers 200 with the error "AmountFromNotFound" and still a usable
   * quote, which the price check keeps.
   */
  amountFromNotFound: {
    scripts: [
      {
        method: 'POST',
        path: QUOTES,
        status: 200,
        times: 1,
        body: {
          quote: {
            quoteId: 'QAMOUNT',
            fixedCcy: 'MXN',
            sellCcy: 'USD',
            buyCcy: 'MXN',
            countryTo: 'MX',
            expiryTimeMillis: 15_000,
            errorMessages: {},
            warnMessages: {},
            offeredDeliveryMethods: offeredDeliveryMethods(AMOUNT_FROM_ASK, AMOUNT_FROM_PRICE),
            individualQuotes: individualQuotes(AMOUNT_FROM_ASK, AMOUNT_FROM_PRICE, []),
          },
          errorResponse: apiError(
            'AmountFromNotFound',
            'amount',
            'We could not work out the amount to send.',
          ),
        },
      },
    ],
  },
} satisfies SandboxScenarios;
