import type { SandboxScenarios } from '../area.ts';
import { apiError } from '../http/api-error.ts';
import { individualQuotes } from './pricing.ts';

const QUOTES = '/api/remittance/v2/quotes';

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
            offeredDeliveryMethods: [{ method: 'BankAccount', cashOpenPaymentAvailable: false }],
            individualQuotes: individualQuotes(
              { sellCcy: 'USD', buyCcy: 'MXN', fixedCcy: 'MXN', amount: 1000, countryTo: 'CO' },
              [],
            ),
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
