import type { FastifyRequest } from 'fastify';
import { defineArea } from '../area.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { profilesOf, requireProfileOwner } from '../state/profile-owners.ts';
import { readSeed } from '../state/seed-data.ts';
import { requireSignedIn } from '../auth/signed-in.ts';
import { bankDepositRoutes } from './bank-deposit.ts';
import { bankFieldDefinitions, COUNTRIES_BY_CURRENCY, lookUpBank } from './bank-fields.ts';
import {
  type ProfileRecipients,
  RECIPIENT_BOOK,
  recipientSummary,
  type SeededRecipient,
} from './recipient-book.ts';
import { recipientsScenarios } from './scenarios.ts';

type Body = Record<string, unknown>;
interface Field {
  name: string;
  value: string;
}
interface RecipientsState {
  relationships: Body;
  nextId: number;
}

const CODE = /^[A-Za-z]{2,3}$/;

const bad = (key: string, message: string) =>
  new ApiFailure(400, apiError('ModelValidation', key, message));
const notFound = () =>
  new ApiFailure(404, apiError('RecipientNotFound', 'recipientId', 'No such recipient.'));

const idOf = (entry: SeededRecipient) =>
  entry.fields.find((field) => field.name === 'RECIPIENT_ID' || field.name === 'Id')?.value;

/** The list answer: the recipients without the sandbox's own members. */
const listed = (entries: SeededRecipient[]) =>
  entries.map(({ fields, recipient }) => ({ fields, recipient }));

/** One recipient as the single read answers it: its details by name, with the field list. */
function detailed(entry: SeededRecipient): Body {
  const summary = recipientSummary(
    new Map(entry.fields.map((field) => [field.name, field.value])),
    entry.recipient?.['bankCountryCode'],
  );
  return {
    id: idOf(entry) ?? null,
    firstName: summary.firstName,
    lastName1: summary.lastName,
    city: summary.city,
    state: summary.state,
    country: summary.country,
    currency: entry.fields.find((field) => field.name === 'CURRENCY_CODE')?.value ?? null,
    bankAccountNumber: entry.recipient?.['accountNumber'] ?? null,
    fields: entry.fields,
  };
}

const valueOf = (fields: Field[], name: string) =>
  fields.find((entry) => entry.name === name)?.value;

/** What the list shows of a saved bank account: its country and the account's last digits. */
function bankSummary(fields: Field[], before: Body = {}): Body {
  const account = valueOf(fields, 'IBAN') || valueOf(fields, 'ACCOUNT_NUM');
  return {
    bankCountryCode: valueOf(fields, 'BANK_ADDRESS_COUNTRY_CODE') ?? before['bankCountryCode'],
    accountNumber: account ? `****${account.slice(-4)}` : (before['accountNumber'] ?? ''),
  };
}

/**
 * The fields with the record's bank country and currency written into them; a new recipient
 * must name both.
 */
function withBankPair(request: FastifyRequest, fields: Field[]): Field[] {
  const body = request.body as Body;
  const pair: Field[] = [];
  for (const [member, name] of [
    ['currencyCode', 'CURRENCY_CODE'],
    ['bankCountryCode', 'BANK_ADDRESS_COUNTRY_CODE'],
  ] as const) {
    const code = body[member];
    if (code === undefined || code === null) {
      if (request.method === 'POST') {
        throw bad(member, `${member} is required.`);
      }
      continue;
    }
    if (typeof code !== 'string' || !CODE.test(code)) {
      throw bad(member, `${member} must be a code.`);
    }
    pair.push({ name, value: code.toUpperCase() });
  }
  const named = new Set(pair.map((entry) => entry.name));
  return [...fields.filter((entry) => !named.has(entry.name)), ...pair];
}

function saveBody(request: FastifyRequest): Field[] {
  const body = request.body as Body | null;
  const fields = body?.['fields'];
  if (
    !Array.isArray(fields) ||
    fields.some((field) => typeof field?.name !== 'string' || typeof field?.value !== 'string')
  ) {
    throw bad('fields', 'fields must be a list of {name, value} texts.');
  }
  return fields as Field[];
}

const NAME = /^[\p{L} '-]{1,50}$/u;

/** A cash or wallet body: names given and valid, country and currency codes present. */
function cashFields(fields: Field[]): Field[] {
  const value = (name: string) => fields.find((field) => field.name === name)?.value ?? '';
  for (const name of ['FirstName', 'LastNames']) {
    if (!NAME.test(value(name))) {
      throw bad(name, `${name} is missing or not a name.`);
    }
  }
  if (!CODE.test(value('CountryCode')) || !CODE.test(value('CurrencyCode'))) {
    throw bad('CountryCode', 'CountryCode and CurrencyCode are codes.');
  }
  if (!value('AddressCity')) {
    throw bad('AddressCity', 'AddressCity is required.');
  }
  return fields;
}

/** A wallet recipient's body ends with its payment method. */
const isWalletBody = (fields: Field[]) =>
  fields.some((field) => field.name === 'PaymentMethod' && field.value === 'MobileWallet');

/**
 * The signed-in profile's recipients: the bank, global, cash and wallet lists, saves and
 * deletes, field definitions, relationships and the validation before a transfer, whose
 * refusal lists the fields in `data.errors`.
 */
export const recipientsArea = defineArea<RecipientsState>({
  name: 'recipients',
  prefix: '/api/remittance',
  scenarios: recipientsScenarios,
  seed: () => ({
    relationships: readSeed('recipients/relationships.json'),
    nextId: 9000,
  }),
  routes(scope, state, stores) {
    const book = stores.of(RECIPIENT_BOOK);
    const mine = (request: FastifyRequest, profileId?: string): ProfileRecipients => {
      const userId = requireProfileOwner(request, profileId);
      const profile = profileId ?? profilesOf(userId)[0] ?? '';
      book.current.profiles[profile] ??= {
        recipients: [],
        globalRecipients: [],
        cashRecipients: [],
        mobileWalletRecipients: [],
      };
      return book.current.profiles[profile];
    };
    const newId = (prefix: string) => `${prefix}-${state.current.nextId++}`;
    const params = (request: FastifyRequest) => request.params as Record<string, string>;

    bankDepositRoutes(
      scope,
      (request, id) => {
        const entry = mine(request).recipients.find((saved) => idOf(saved) === id);
        return entry ? (entry.recipient ??= {}) : null;
      },
      (request) => void requireSignedIn(request),
    );
    scope.get('/recipients/:p/getallrecipients', async (request) => {
      const lists = mine(request, params(request)['p']);
      return {
        recipients: listed(lists.recipients),
        globalRecipients: listed(lists.globalRecipients),
      };
    });
    scope.get('/CashRecipients', async (request) => {
      const lists = mine(request);
      const { paymentMethod } = request.query as { paymentMethod?: string };
      return listed(
        paymentMethod === 'MobileWallet' ? lists.mobileWalletRecipients : lists.cashRecipients,
      );
    });
    scope.post('/recipients/:p/recipient', async (request) => {
      const fields = withBankPair(request, saveBody(request));
      const id = newId('R');
      const record: SeededRecipient = {
        fields: [{ name: 'RECIPIENT_ID', value: id }, ...fields],
        recipient: bankSummary(fields),
      };
      mine(request, params(request)['p']).recipients.push(record);
      const stored = (name: string) => ({ name, value: valueOf(record.fields, name) ?? '' });
      return { data: { fields: [stored('RECIPIENT_ID'), stored('ACCOUNT_NAME')] } };
    });
    scope.get('/recipients/:p/recipient/:id', async (request) => {
      const lists = mine(request, params(request)['p']);
      const found = [
        ...lists.recipients,
        ...lists.globalRecipients,
        ...lists.cashRecipients,
        ...lists.mobileWalletRecipients,
      ].find((entry) => idOf(entry) === params(request)['id']);
      if (!found) {
        throw notFound();
      }
      return detailed(found);
    });
    scope.put('/recipients/:p/recipient/:id', async (request) => {
      const fields = withBankPair(request, saveBody(request));
      const found = mine(request, params(request)['p']).recipients.find(
        (entry) => idOf(entry) === params(request)['id'],
      );
      if (!found) {
        throw notFound();
      }
      found.fields = [{ name: 'RECIPIENT_ID', value: params(request)['id'] }, ...fields];
      found.recipient = { ...found.recipient, ...bankSummary(fields, found.recipient) };
      delete found.refusal;
      return { data: { fields: found.fields } };
    });
    scope.delete('/recipients/:p/:id', async (request) => {
      const lists = mine(request, params(request)['p']);
      const before = lists.recipients.length;
      lists.recipients = lists.recipients.filter((entry) => idOf(entry) !== params(request)['id']);
      if (before === lists.recipients.length) {
        throw notFound();
      }
      return { success: true };
    });
    scope.post('/CashRecipients', async (request) => {
      const fields = cashFields(saveBody(request));
      const wallet = isWalletBody(fields);
      const id = newId(wallet ? 'MW' : 'CR');
      const lists = mine(request);
      (wallet ? lists.mobileWalletRecipients : lists.cashRecipients).push({
        fields: [{ name: 'RECIPIENT_ID', value: id }, ...fields],
      });
      return { id };
    });
    scope.patch('/CashRecipients/:id', async (request) => {
      const fields = cashFields(saveBody(request));
      const lists = mine(request);
      const found = (
        isWalletBody(fields) ? lists.mobileWalletRecipients : lists.cashRecipients
      ).find((entry) => idOf(entry) === params(request)['id']);
      if (!found) {
        throw notFound();
      }
      found.fields = [{ name: 'RECIPIENT_ID', value: params(request)['id'] }, ...fields];
      return { id: params(request)['id'] };
    });
    scope.delete('/CashRecipients/:id', async (request) => {
      const lists = mine(request);
      const { paymentMethod } = request.query as { paymentMethod?: string };
      const list = paymentMethod === 'MobileWallet' ? 'mobileWalletRecipients' : 'cashRecipients';
      const before = lists[list].length;
      lists[list] = lists[list].filter((entry) => idOf(entry) !== params(request)['id']);
      if (before === lists[list].length) {
        throw notFound();
      }
      return { success: true };
    });
    scope.get('/recipients/fields/:p/:country/:currency', async (request) => {
      mine(request, params(request)['p']);
      const { country, currency } = params(request);
      if (!CODE.test(country) || !CODE.test(currency)) {
        throw bad('country', 'country and currency are codes.');
      }
      const definitions = bankFieldDefinitions(country.toUpperCase(), currency.toUpperCase());
      if (!definitions) {
        throw new ApiFailure(
          400,
          apiError('RECIPIENT001', 'country', 'This destination is not offered.'),
        );
      }
      return { fieldDefinitions: definitions };
    });
    scope.get('/recipients/Countries/:currency', async (request) => {
      mine(request);
      const codes = COUNTRIES_BY_CURRENCY[params(request)['currency'].toUpperCase()];
      if (!codes) {
        throw new ApiFailure(
          404,
          apiError('CountriesNotFound', 'currency', 'No country is paid in this currency.'),
        );
      }
      return { data: codes.map((code) => ({ code })) };
    });
    scope.get('/CashRecipients/fields', async (request) => {
      mine(request);
      return readSeed('recipients/cash-fields.json');
    });
    scope.get('/recipients/bankdetails/:country/:currency', async (request) => {
      mine(request);
      const { fieldName, fieldValue } = request.query as Record<string, string | undefined>;
      if (!fieldName || !fieldValue) {
        throw bad('fieldName', 'fieldName and fieldValue are required.');
      }
      const bank = lookUpBank(fieldName, fieldValue);
      if (!bank) {
        throw new ApiFailure(404, apiError('BankNotFound', fieldName, 'No bank has this code.'));
      }
      return bank;
    });
    scope.get('/recipients/BeneficiaryRelationships', async (request) => {
      mine(request);
      return state.current.relationships;
    });
    scope.get('/recipients/:p/validate/:id', async (request, reply) => {
      const lists = mine(request, params(request)['p']);
      const found = [...lists.recipients, ...lists.globalRecipients].find(
        (entry) => idOf(entry) === params(request)['id'],
      );
      if (!found) {
        throw notFound();
      }
      const { PaymentRef: paymentRef } = request.query as { PaymentRef?: string };
      if (paymentRef !== undefined) {
        if (!found.prn || paymentRef !== found.prn) {
          return reply.code(400).send({
            data: { errors: [{ id: 'PaymentRef' }] },
            errors: [
              {
                errorCode: 'RecipientValidation',
                key: 'PaymentRef',
                friendlyMessage: 'This payment reference number is not valid.',
              },
            ],
          });
        }
        return { data: { valid: true } };
      }
      if (found.refusal?.length) {
        return reply.code(400).send({
          data: { errors: found.refusal },
          errors: [
            {
              errorCode: 'RecipientValidation',
              key: 'recipient',
              friendlyMessage: 'Some details are missing.',
            },
          ],
        });
      }
      return { data: { valid: true } };
    });
  },
});
