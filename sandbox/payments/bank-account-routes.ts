/*
 * Lets a profile replace the fields of a saved bank account or delete the account. Both routes
 * turn the client's version number into an integer, look the account up with `ownBank`, and
 * compare further details from the request with the stored record before changing anything. The
 * version number is matched against `accountId`, so the two names stand for one value here.
 * Changes go straight into the shared payments state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiFailure, apiError } from '../http/api-error.ts';
import {
  accountsOf,
  bad,
  objectBody,
  type PaymentsState,
  type ProfileAccounts,
} from './payments-state.ts';

type BankAccount = ProfileAccounts['bankAccounts'][number];

const COUNTRY = /^[A-Z]{2}$/;
const CURRENCY = /^[A-Z]{3}$/;
const notFound = () =>
  new ApiFailure(404, apiError('PaymentAccountNotFound', 'versionNumber', 'No such account.'));

/** A version number as the client sends it: a whole number, or its digits in a query. */
function versionOf(value: unknown): number {
  // The query of a delete carries texts and the body of a put carries numbers, so "901" becomes
  // 901. Texts such as "", "-1" or "1.5" stay texts and are refused below.
  const version = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof version !== 'number' || !Number.isInteger(version)) {
    throw bad('versionNumber', 'versionNumber must be a whole number.');
  }
  return version;
}

/** The signed-in profile's account of that version; 403 when it is another profile's. */
function ownBank(state: PaymentsState, request: FastifyRequest, version: number): BankAccount {
  const own = accountsOf(state, request);
  const bank = own.bankAccounts.find((entry) => entry.accountId === version);
  if (bank) {
    return bank;
  }
  // Runs after the profile's own list had no match, so it merely decides between 403 for an
  // account held by another profile and 404 for one that nobody has.
  const elsewhere = Object.values(state.accounts).some(
    (accounts) =>
      accounts !== own && accounts.bankAccounts.some((entry) => entry.accountId === version),
  );
  if (elsewhere) {
    throw new ApiFailure(403, apiError('Forbidden', 'versionNumber', 'This account is not yours.'));
  }
  throw notFound();
}

function checkFields(fields: unknown): BankAccount['fields'] {
  // Two keys in total, with `name` and `value` both proven texts, means that a field has no
  // further properties.
  const valid =
    Array.isArray(fields) &&
    fields.every(
      (field) =>
        field &&
        typeof field === 'object' &&
        typeof (field as { name?: unknown }).name === 'string' &&
        typeof (field as { value?: unknown }).value === 'string' &&
        Object.keys(field).length === 2,
    );
  if (!valid) {
    throw bad('fields', 'fields must be a list of {name, value} texts.');
  }
  // Builds new objects, so the stored fields are not the request body's own.
  return (fields as BankAccount['fields']).map(({ name, value }) => ({ name, value }));
}

const idOf = (bank: BankAccount) => bank.fields.find((field) => field.name === 'Id')?.value;

/** Renaming and deleting a saved bank account. */
export function bankAccountRoutes(scope: FastifyInstance, state: { current: PaymentsState }): void {
  scope.put('/client-bank-accounts', async (request) => {
    const body = objectBody(request);
    const bank = ownBank(state.current, request, versionOf(body['versionNumber']));
    const { countryCode, currency } = body;
    if (typeof countryCode !== 'string' || !COUNTRY.test(countryCode)) {
      throw bad('countryCode', 'countryCode must be a country code.');
    }
    // The country cannot be changed by this call; it must repeat the stored one, as must the
    // currency below.
    if (countryCode !== bank['accountCountry']) {
      throw bad('countryCode', 'countryCode is not the account country.');
    }
    if (
      typeof currency !== 'string' ||
      !CURRENCY.test(currency) ||
      currency !== bank['accountCurrency']
    ) {
      throw bad('currency', 'currency must be the account currency.');
    }
    // The sent list replaces the old one whole and is not merged, so a later delete compares with
    // the Id in this list.
    bank.fields = checkFields(body['fields']);
    return { versionNumber: bank.accountId, fields: bank.fields };
  });
  scope.delete('/client-bank-accounts', async (request) => {
    const { versionNumber, clientBankAccountId } = request.query as Record<string, unknown>;
    const bank = ownBank(state.current, request, versionOf(versionNumber));
    // The type check matters when the account has no Id field: `idOf` then gives undefined, and a
    // missing query value would otherwise equal it.
    if (typeof clientBankAccountId !== 'string' || clientBankAccountId !== idOf(bank)) {
      throw bad('clientBankAccountId', 'clientBankAccountId does not name this account.');
    }
    const accounts = accountsOf(state.current, request);
    // Filters by object identity, so exactly the entry found above is removed, and assigns a new
    // array to the profile's record.
    accounts.bankAccounts = accounts.bankAccounts.filter((entry) => entry !== bank);
    return { success: true };
  });
}
