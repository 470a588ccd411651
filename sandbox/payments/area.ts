/*
 * Builds the payments area: it seeds the state, answers the account lists and the deposit check
 * itself, and hands the same state to the route groups for bank accounts, bank link, cards, card
 * transactions and the gateway. Because they share that state, an account changed by one group is
 * seen by the others. The account handlers here get their records through `accountsOf`, which
 * takes the request as well as the state.
 */
import { defineArea } from '../area.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { requireProfileOwner } from '../state/profile-owners.ts';
import { readSeed } from '../state/seed-data.ts';
import { bankAccountRoutes } from './bank-account-routes.ts';
import { bankLinkRoutes, seedBankLink } from './bank-link-routes.ts';
import { cardRoutes } from './card-routes.ts';
import { cardTransactionRoutes } from './card-transaction-routes.ts';
import { gatewayApiRoutes } from './gateway-routes.ts';
import { paymentsScenarios } from './scenarios.ts';
import { accountsOf, bad, objectBody, type PaymentsState } from './payments-state.ts';

const CURRENCY = /^[A-Z]{3}$/;

/**
 * The signed-in profile's payment accounts: the card and bank lists, bank-account upkeep, the
 * receiving banks of a bank transfer, the bank link (bank-link-routes.ts) and the card routes
 * (card-routes.ts).
 */
export const paymentsArea = defineArea<PaymentsState>({
  name: 'payments',
  prefix: '/api/remittance',
  scenarios: paymentsScenarios,
  seed: () => ({
    accounts: readSeed('payments/accounts.json'),
    ourBanks: readSeed('payments/our-bank-accounts.json'),
    transactions: new Map(),
    bankLink: seedBankLink(),
  }),
  routes(scope, state, stores) {
    scope.get('/cards/v2/accounts/:p', async (request) => {
      const { p } = request.params as { p: string };
      return accountsOf(state.current, request, p);
    });
    scope.get('/our-bank-accounts', async (request) => {
      requireProfileOwner(request);
      const { sellCcy } = request.query as { sellCcy?: string };
      // The type check comes first because a repeated query key can arrive as an array, not a
      // text.
      if (typeof sellCcy !== 'string' || !CURRENCY.test(sellCcy)) {
        throw bad('sellCcy', 'sellCcy must be a currency code.');
      }
      // A well-formed currency without receiving banks answers an empty list, not an error.
      return { data: state.current.ourBanks[sellCcy] ?? [] };
    });
    bankAccountRoutes(scope, state);
    bankLinkRoutes(scope, state);
    scope.post('/account/bank/verify', async (request) => {
      const body = objectBody(request);
      // A missing `accountId` turns into NaN, which equals nothing, so it is treated like an
      // unknown account.
      const bank = accountsOf(state.current, request).bankAccounts.find(
        (entry) => entry.accountId === Number(body['accountId']),
      );
      const deposits = [body['verificationDeposit1'], body['verificationDeposit2']];
      // Both deposits must be JSON numbers strictly between 0 and 1: the text "0.05" is refused,
      // and so are 0 and 1. An unknown account gets this same error.
      if (
        !bank ||
        deposits.some((deposit) => typeof deposit !== 'number' || deposit <= 0 || deposit >= 1)
      ) {
        throw bad('verificationDeposit1', 'The deposits are amounts below 1.');
      }
      // The sandbox's deposits are always 0.05 and 0.12.
      if (deposits[0] !== 0.05 || deposits[1] !== 0.12) {
        // The order counts: 0.12 followed by 0.05 passes the range check but fails here, with its
        // own error code so that a client can tell wrong amounts from malformed ones.
        throw new ApiFailure(
          400,
          apiError(
            'BankAccountVerificationFailed',
            'verificationDeposit1',
            'The amounts do not match.',
          ),
        );
      }
      // `bank` is the entry found in the account list, not a copy made here, so the new status is
      // written onto that entry.
      bank['verificationStatus'] = 'Verified';
      return { success: true };
    });
    cardRoutes(scope, state, stores);
    cardTransactionRoutes(scope, state, stores);
    gatewayApiRoutes(scope, state);
  },
});
