import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireSignedIn } from '../auth/signed-in.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { accountsOf, bad, objectBody, type PaymentsState } from './payments-state.ts';

const LANGUAGES = new Set(['en', 'fr', 'es', 'nl']);
const PLATFORMS = new Set(['VelmorIOSApp', 'VelmorAndroidApp']);
const REDIRECT = 'https://link.qo-money.example/a/';
/** The account the link stand-in lets the customer pick (sandbox/vendor/plaid/link.js). */
const STAND_IN_ACCOUNT = 'acc_sandbox_1';
/** The server's id of that account once linked: the same account links once per profile. */
const LINKED_ID = 'BA-LINK-0001';

/** Where the widget stand-in is served; the sandbox's start names it (main.ts). */
let widgetOrigin = 'https://localhost';

export function setWidgetOrigin(origin: string): void {
  widgetOrigin = origin;
}

/** What the bank link keeps per run: the link sessions it opened and the links made. */
export interface BankLinkState {
  /** Link tokens by the user they were issued to. */
  linkTokens: Map<string, string>;
  /** Link tokens whose public token was confirmed: each confirms once. */
  confirmed: Set<string>;
  /** The last widget session issued to each user. */
  widgetSessions: Map<string, Record<string, unknown>>;
}

export const seedBankLink = (): BankLinkState => ({
  linkTokens: new Map(),
  confirmed: new Set(),
  widgetSessions: new Map(),
});

function queryText(request: FastifyRequest, key: string): string {
  const value = (request.query as Record<string, unknown>)[key];
  if (typeof value !== 'string' || value === '') {
    throw bad(key, `${key} is missing.`);
  }
  return value;
}

/** The link token a public token of the stand-in was minted from ("public-" for "link-"). */
const linkTokenOf = (publicToken: string) => publicToken.replace(/^public-/, 'link-');

/**
 * The bank-link routes: link settings and the confirmation of a linked account, and the
 * widget's session and its confirmation. Each needs the signed-in owner of what it names.
 */
export function bankLinkRoutes(scope: FastifyInstance, state: { current: PaymentsState }): void {
  scope.get('/plaid/settings', async (request) => {
    const { sub } = requireSignedIn(request);
    const language = queryText(request, 'language');
    const platform = queryText(request, 'platform');
    if (!LANGUAGES.has(language)) {
      throw bad('language', 'language must be one of en, fr, es, nl.');
    }
    if (!PLATFORMS.has(platform)) {
      throw bad('platform', 'platform must name the app.');
    }
    if (queryText(request, 'redirectUrl') !== REDIRECT) {
      throw bad('redirectUrl', 'redirectUrl must be the app link.');
    }
    const linkToken = `link-sandbox-${randomBytes(9).toString('base64url')}`;
    state.current.bankLink.linkTokens.set(linkToken, sub);
    return { linkToken };
  });

  scope.put('/plaid/confirm-account', async (request) => {
    const { sub } = requireSignedIn(request);
    const body = objectBody(request);
    const { publicToken, accountId, nickname } = body;
    if (Object.keys(body).sort().join() !== 'accountId,nickname,publicToken') {
      throw bad('body', 'The body holds publicToken, accountId and nickname.');
    }
    if (typeof publicToken !== 'string' || typeof accountId !== 'string') {
      throw bad('publicToken', 'publicToken and accountId must be texts.');
    }
    if (typeof nickname !== 'string') {
      throw bad('nickname', 'nickname must be a text.');
    }
    const link = linkTokenOf(publicToken);
    const links = state.current.bankLink;
    if (links.linkTokens.get(link) !== sub || links.confirmed.has(link)) {
      throw new ApiFailure(
        400,
        apiError('InvalidPublicToken', 'publicToken', 'This public token is not valid.'),
      );
    }
    if (accountId !== STAND_IN_ACCOUNT) {
      throw bad('accountId', 'accountId must name an account of the link.');
    }
    links.confirmed.add(link);
    const accounts = accountsOf(state.current, request);
    const linkedBefore = accounts.bankAccounts.some((entry) =>
      entry.fields.some((field) => field.name === 'Id' && field.value === LINKED_ID),
    );
    if (linkedBefore) {
      throw new ApiFailure(
        400,
        apiError(
          'ClientBankAccountNumberDuplicated',
          'accountId',
          'This account is linked already.',
        ),
      );
    }
    const versionNumber = Math.max(900, ...accounts.bankAccounts.map((bank) => bank.accountId)) + 1;
    const bank = {
      accountId: versionNumber,
      accountCountry: 'US',
      accountCurrency: 'USD',
      verificationStatus: 'Verified',
      disabled: false,
      fields: [
        { name: 'Id', value: LINKED_ID },
        { name: 'BankName', value: 'Sandbox Bank' },
        { name: 'AccountNumber', value: '****0001' },
        { name: 'AccountName', value: 'Everyday Checking' },
        { name: 'Nickname', value: nickname },
      ],
    };
    accounts.bankAccounts.push(bank);
    const { fields, disabled, verificationStatus, accountCountry, accountCurrency } = bank;
    return { versionNumber, fields, disabled, verificationStatus, accountCountry, accountCurrency };
  });

  scope.get('/direct-id/settings', async (request) => {
    const { sub } = requireSignedIn(request);
    const settings = {
      session: { token: `did-session-${randomBytes(9).toString('base64url')}` },
      fullCdnPath: `${widgetOrigin}/directid/v2`,
    };
    state.current.bankLink.widgetSessions.set(sub, settings);
    return settings;
  });

  scope.put('/direct-id/confirm-account', async (request) => {
    const { sub } = requireSignedIn(request);
    const issued = state.current.bankLink.widgetSessions.get(sub);
    if (!issued || JSON.stringify(request.body) !== JSON.stringify(issued)) {
      throw bad('session', 'The body must be the widget settings as issued.');
    }
    state.current.bankLink.widgetSessions.delete(sub);
    return { success: true };
  });
}
