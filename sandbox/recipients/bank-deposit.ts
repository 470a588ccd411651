/*
 * Registers three routes for bank deposits: a search over the banks, the account form of one bank,
 * and the save of an account on a recipient. The banks are read from the seed once, at
 * registration, and the handlers share that list. Each handler runs the sign-in check first, then
 * validates its input and throws an `ApiFailure` at the first broken rule. The result of
 * `signedIn` is ignored, so it has to throw to stop a request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';

type Body = Record<string, unknown>;

/** A bank of the deposit search; `codes` are its bank and routing codes. */
export interface DepositBank {
  bankId: number;
  bankName: string;
  bankAlias: string;
  bankState: string;
  /**
   * Must be upper case in the seed: requests are upper-cased and then compared with it exactly.
   */
  country: string;
  codes: string[];
  /** Whether its accounts are named with a routing code. */
  routingCode?: boolean;
}

const CODE = /^[A-Za-z]{2,3}$/;
const MAX_TEXT = 100;
const MAX_MATCHES = 25;
/**
 * Used twice: the save tests the number against it, and the form sends its source as the field's
 * pattern. A masked number such as "********8901" fails because of the asterisks.
 */
const ACCOUNT = /^\d{10,18}$/;
const ROUTING = /^[A-Za-z0-9]{5,20}$/;
/** Members of the save body that are the bank's, checked against the chosen bank. */
const BANK_MEMBERS = ['bankAccountNumber', 'bankRoutingCode'] as const;

const bad = (key: string, message: string) =>
  new ApiFailure(400, apiError('ModelValidation', key, message));

/**
 * NFD splits an accented letter into its base and a mark, and the marks are then dropped, so
 * "Bajío" becomes "bajio". Pattern and bank name must both pass through here, or accents and case
 * would prevent a match.
 */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** "%" stands for any text, as in the service's name pattern; the rest matches as written. */
function likePattern(pattern: string): RegExp {
  // The text is split at "%" before escaping, so a dot or bracket in a name matches literally.
  // "Banco A%" gives `^banco a.*$`; without a "%" the whole name has to match.
  const parts = fold(pattern)
    .split('%')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('.*')}$`);
}

function searchQuery(body: Body | null): { country: string; name: string; code: string } {
  // A missing body is read as an empty one, so it ends in the 400 for `countryTo` instead of a
  // TypeError.
  const { countryTo, bankName, bankCode } = body ?? {};
  if (typeof countryTo !== 'string' || !CODE.test(countryTo)) {
    throw bad('countryTo', 'countryTo must be a country code.');
  }
  // Checks both texts in turn so that the failure names the member at fault. An empty text passes
  // here and simply matches no bank in the search.
  for (const [key, value] of [
    ['bankName', bankName],
    ['bankCode', bankCode],
  ] as const) {
    if (typeof value !== 'string' || value.length > MAX_TEXT) {
      throw bad(key, `${key} must be a text of at most ${MAX_TEXT} characters.`);
    }
  }
  return { country: countryTo.toUpperCase(), name: String(bankName), code: String(bankCode) };
}

/** The bank's account form, in the form-definition format. */
function bankForm(bank: DepositBank): Body {
  const formFields: Body[] = [
    { id: 'bankId', label: 'Bank', fieldType: 'Hidden', value: String(bank.bankId) },
    {
      id: 'bankAccountNumber',
      label: 'Account number',
      fieldType: 'RegexText',
      validators: [
        { name: 'Required' },
        { name: 'Pattern', value: ACCOUNT.source, message: 'Enter 10 to 18 digits' },
      ],
    },
  ];
  // The same flag makes the save demand the code, so the form asks for it exactly where the save
  // needs it.
  if (bank.routingCode) {
    formFields.push({
      id: 'bankRoutingCode',
      label: 'Routing code',
      fieldType: 'RegexText',
      validators: [{ name: 'Required' }, { name: 'Pattern', value: ROUTING.source }],
    });
  }
  return { formData: { bankDepositForm: { formFields } }, model: {} };
}

function positiveAmount(value: unknown): boolean {
  // Takes query text and body numbers alike: "100" and 100 pass, 0 fails, and a missing value
  // becomes NaN and fails too.
  const amount = Number(value);
  return value !== '' && value !== null && Number.isFinite(amount) && amount > 0;
}

/**
 * The second brand's bank deposit: the bank search by name pattern or code, a bank's account
 * form, and the save of a bank account on a recipient the profile owns.
 */
export function bankDepositRoutes(
  scope: FastifyInstance,
  ownsRecipient: (request: FastifyRequest, id: string) => Body | null,
  signedIn: (request: FastifyRequest) => void,
): void {
  const banks = readSeed<{ banks: DepositBank[] }>('recipients/deposit-banks.json').banks;
  // Compares ids as text, because the query delivers "7001" where the seed and the save body hold
  // 7001.
  const bankOf = (id: unknown) => banks.find((bank) => String(bank.bankId) === String(id));

  scope.put('/bank/search', async (request) => {
    signedIn(request);
    const { country, name, code } = searchQuery(request.body as Body | null);
    const pattern = likePattern(name);
    // A bank matches by name or by a whole code, within the country only. The name counts only if
    // something besides "%" is left, so a bare "%" does not list every bank. The cut to 25 comes
    // last and keeps the seed's order.
    const model = banks
      .filter(
        (bank) =>
          bank.country === country &&
          ((name.replace(/%/g, '') !== '' && pattern.test(fold(bank.bankName))) ||
            (code !== '' &&
              bank.codes.some((entry) => entry.toUpperCase() === code.toUpperCase()))),
      )
      .slice(0, MAX_MATCHES)
      .map(({ bankId, bankName, bankAlias, bankState }) => ({
        bankId,
        bankName,
        bankAlias,
        bankState,
      }));
    return { model };
  });

  scope.get('/recipient/bank-deposit', async (request) => {
    signedIn(request);
    const query = request.query as Record<string, string | undefined>;
    // The bank is looked up first because the country check below reads it; an unknown id
    // therefore answers 404 whatever else is wrong.
    const bank = bankOf(query['bankId']);
    if (!bank) {
      throw new ApiFailure(404, apiError('BankNotFound', 'bankId', 'This bank is unknown.'));
    }
    if (query['deliveryMethodID'] !== '2') {
      throw bad('deliveryMethodID', 'Only the bank deposit (2) has this form.');
    }
    if (query['countryTo']?.toUpperCase() !== bank.country) {
      throw bad('countryTo', 'countryTo must be the bank’s country.');
    }
    if (!CODE.test(query['currencyTo'] ?? '') || !positiveAmount(query['amountFrom'])) {
      throw bad('currencyTo', 'currencyTo and amountFrom are required.');
    }
    return bankForm(bank);
  });

  scope.put('/recipient/bank-deposit', async (request) => {
    signedIn(request);
    const body = (request.body ?? {}) as Body;
    if (!CODE.test(String(body['currencyTo'] ?? '')) || !positiveAmount(body['amountFrom'])) {
      throw bad('currencyTo', 'currencyTo and amountFrom are required.');
    }
    // A recipient the profile does not own gets the same 404 as one that does not exist.
    const saved = ownsRecipient(request, String(body['id'] ?? ''));
    if (!saved) {
      throw new ApiFailure(404, apiError('RecipientNotFound', 'id', 'No such recipient.'));
    }
    const bank = bankOf(body['bankId']);
    if (!bank || bank.country !== String(body['country'] ?? '').toUpperCase()) {
      throw bad('bankId', 'bankId must be a bank of the recipient’s country.');
    }
    if (!ACCOUNT.test(String(body['bankAccountNumber'] ?? ''))) {
      throw bad('bankAccountNumber', 'bankAccountNumber must be 10 to 18 digits.');
    }
    if (bank.routingCode && !ROUTING.test(String(body['bankRoutingCode'] ?? ''))) {
      throw bad('bankRoutingCode', 'This bank needs a routing code.');
    }
    // Reached only after every check, so a refused save changes nothing. The id and name come from
    // the seeded bank, not from the body, and a routing code that was not sent is stored as null.
    // An earlier deposit account is replaced as a whole.
    saved['bankDeposit'] = {
      bankId: bank.bankId,
      bankName: bank.bankName,
      ...Object.fromEntries(BANK_MEMBERS.map((member) => [member, body[member] ?? null])),
    };
    return { success: true };
  });
}
