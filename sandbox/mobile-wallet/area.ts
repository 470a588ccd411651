import { defineArea } from '../area.ts';
import { logoRoutes } from '../agent/logos.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';

type Partner = Record<string, unknown>;

interface MobileWalletState {
  /** The wallet partners by "<country>/<currency>". */
  partners: Record<string, Partner[]>;
  logos: { main: string[]; backupOnly: string[] };
}

const CODE = /^[A-Z]{2,3}$/;

const invalid = (key: string, message: string) =>
  new ApiFailure(400, apiError('ModelValidation', key, message));

/**
 * Mobile-wallet payouts: the partners of a destination country and currency, their logos on
 * both of the second brand's bases. Wallet recipients themselves (and their deletion) are the
 * recipients area's.
 */
export const mobileWalletArea = defineArea<MobileWalletState>({
  name: 'mobile-wallet',
  prefix: '/api',
  seed: () => ({
    partners: readSeed('mobile-wallet/partners.json'),
    logos: readSeed('agent/logos.json'),
  }),
  routes(scope, state) {
    scope.get<{ Querystring: Record<string, string | undefined> }>(
      '/remittance/destinations/mobilewallets',
      async (request) => {
        const { countryCode, currencyCode, amount } = request.query;
        if (!countryCode || !CODE.test(countryCode) || !currencyCode || !CODE.test(currencyCode)) {
          throw invalid('countryCode', 'countryCode and currencyCode must be codes.');
        }
        if (amount === undefined || !Number.isFinite(Number(amount))) {
          throw invalid('amount', 'amount must be a number.');
        }
        return state.current.partners[`${countryCode}/${currencyCode}`] ?? [];
      },
    );

    logoRoutes(scope, () => state.current.logos);
  },
});
