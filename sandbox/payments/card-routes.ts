import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiFailure, apiError } from '../http/api-error.ts';
import type { SharedStores, StateSlot } from '../state/state-registry.ts';
import { binAnswer } from './card-bins.ts';
import { cardTokensStore } from './card-tokens.ts';
import { accountsOf, bad, objectBody, type PaymentsState } from './payments-state.ts';

type Body = Record<string, unknown>;

const CARD_TYPES = [
  { id: 1, name: 'Visa Debit', pspCode: '001', paymentType: 'DebitCard' },
  { id: 2, name: 'Visa Credit', pspCode: '001', paymentType: 'CreditCard' },
  { id: 3, name: 'Mastercard Debit', pspCode: '002', paymentType: 'Debit' },
  { id: 4, name: 'Mastercard Credit', pspCode: '002', paymentType: 'CreditCard' },
];

const CURRENCY = /^[A-Z]{3}$/;
const EXPIRY = /^(0[1-9]|1[0-2])-(20\d{2})$/;
const BILLING_TEXT = 200;

const notYours = () =>
  new ApiFailure(403, apiError('Forbidden', 'cardId', 'This card is not yours.'));
const noCard = () =>
  new ApiFailure(404, apiError('PaymentAccountNotFound', 'cardId', 'No such card.'));

/**
 * The signed-in profile's card of that id: 403 when it is another profile's, 404 when nobody
 * has it.
 */
function ownCard(
  state: PaymentsState,
  request: FastifyRequest,
  cardId: unknown,
  profileId?: string,
) {
  const accounts = accountsOf(state, request, profileId);
  const card = accounts.cardAccounts.find((entry) => entry['accountId'] === cardId);
  if (card) {
    return { accounts, card };
  }
  const elsewhere = Object.values(state.accounts).some((other) =>
    other.cardAccounts.some((entry) => entry['accountId'] === cardId),
  );
  throw elsewhere ? notYours() : noCard();
}

function text(body: Body, key: string, required = true): string {
  const value = body[key] ?? '';
  if (typeof value !== 'string' || value.length > BILLING_TEXT || (required && value === '')) {
    throw bad(key, `${key} is required, up to ${BILLING_TEXT} characters.`);
  }
  return value;
}

/** The card fields of a creation as a map; each a {name, value} of texts. */
function fieldMap(body: Body): Map<string, string> {
  const fields = body['cardFields'];
  if (!Array.isArray(fields)) {
    throw bad('cardFields', 'cardFields must be a list.');
  }
  const map = new Map<string, string>();
  for (const field of fields as unknown[]) {
    const { name, value } = (field ?? {}) as Body;
    if (typeof name !== 'string' || typeof value !== 'string') {
      throw bad('cardFields', 'Each card field is a name and a text value.');
    }
    map.set(name, value);
  }
  return map;
}

function tokenOf(fields: Map<string, string>): string {
  try {
    const answer = JSON.parse(fields.get('flex_token') ?? '') as unknown;
    const token = (answer as Body | null)?.['token'];
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/** Creates the card of a minted token; refuses anything else, and a card saved before. */
function createCard(
  state: PaymentsState,
  stores: SharedStores,
  request: FastifyRequest,
): { cardId: string } {
  const body = objectBody(request);
  const accounts = accountsOf(state, request, String(body['userId'] ?? ''));
  const transaction = state.transactions.get(String(body['transactionReference'] ?? ''));
  const fields = fieldMap(body);
  const minted = stores.of(cardTokensStore).current.tokens.get(tokenOf(fields));
  if (!transaction || transaction['isNewCard'] !== true || !minted || minted.used) {
    throw bad('flex_token', 'A card needs an open card transaction and a token minted for it.');
  }
  const expiry = EXPIRY.exec(fields.get('req_card_expiry_date') ?? '');
  const cardType = CARD_TYPES.find(
    (type) => String(type.id) === fields.get('req_merchant_defined_data2'),
  );
  if (!expiry || !cardType || cardType.pspCode !== fields.get('req_card_type')) {
    throw bad('req_card_expiry_date', 'The card needs its expiry (MM-YYYY) and card type.');
  }
  for (const name of ['req_bill_to_forename', 'req_bill_to_surname', 'req_bill_to_address_line1']) {
    if (!fields.get(name)) {
      throw bad(name, `${name} is required.`);
    }
  }
  const duplicate = accounts.cardAccounts.some((card) => {
    const data = (card['cardData'] ?? {}) as Body;
    return data['panFirstDigits'] === minted.bin && data['panLastDigits'] === minted.lastFour;
  });
  if (duplicate) {
    throw new ApiFailure(
      400,
      apiError(
        'DuplicatePaymentAccount',
        'cardFields',
        `The card ending in ${minted.lastFour} is already saved on your account.`,
      ),
    );
  }
  minted.used = true;
  const cardId = `C-${9500 + accounts.cardAccounts.length + state.transactions.size}`;
  accounts.cardAccounts.push({
    accountId: cardId,
    accountCountry: transaction['country'],
    accountCurrency: transaction['ccy'],
    isDebit: cardType.paymentType !== 'CreditCard',
    isDisabled: false,
    cardTypeId: cardType.id,
    maskedAccountNumber: `${minted.bin}******${minted.lastFour}`,
    accountExpirationMonth: Number(expiry[1]),
    accountExpirationYear: Number(expiry[2]),
    firstName: fields.get('req_bill_to_forename'),
    lastName: fields.get('req_bill_to_surname'),
    billingAddress: fields.get('req_bill_to_address_line1'),
    billingCity: fields.get('req_bill_to_address_city') ?? '',
    billingPostalCode: fields.get('req_bill_to_address_postal_code') ?? '',
    billingCountry: fields.get('req_bill_to_address_country') ?? '',
    billingState: fields.get('req_bill_to_address_state') ?? '',
    isReusable: fields.get('req_merchant_defined_data1') !== 'false',
    cardData: {
      isExpired: false,
      panFirstDigits: minted.bin,
      panLastDigits: minted.lastFour,
      expiryDate: `${expiry[1]}/${expiry[2].slice(2)}`,
    },
  });
  return { cardId };
}

/** Billing values the server keeps on a saved card. */
function setBilling(card: Body, values: Record<string, string>): void {
  Object.assign(card, values);
}

/** Card settings, card types by number prefix, card creation, billing upkeep and deletion. */
export function cardRoutes(
  scope: FastifyInstance,
  state: StateSlot<PaymentsState>,
  stores: SharedStores,
): void {
  scope.get('/cards/card-settings', async (request) => {
    const { ProfileId, Ccy, Country } = request.query as Record<string, string | undefined>;
    accountsOf(state.current, request, ProfileId);
    if (!Ccy || !CURRENCY.test(Ccy) || !Country) {
      throw bad('Ccy', 'Ccy and Country are required.');
    }
    return { cardTypes: CARD_TYPES };
  });
  scope.get('/cardsV2/card-settings', async (request) => {
    accountsOf(state.current, request);
    const { Ccy } = request.query as Record<string, string | undefined>;
    if (!Ccy || !CURRENCY.test(Ccy)) {
      throw bad('Ccy', 'Ccy is required.');
    }
    return { data: { cardSettings: { cardTypes: CARD_TYPES } } };
  });
  scope.get('/cardsV2/card-types/bin/:bin', async (request, reply) => {
    accountsOf(state.current, request);
    const { bin } = request.params as { bin: string };
    const answer = binAnswer(bin);
    return reply
      .code(answer.status)
      .type(typeof answer.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json')
      .send(answer.body);
  });
  scope.post('/cards', async (request) => createCard(state.current, stores, request));
  scope.put('/cards/:id', async (request) => {
    const { id } = request.params as { id: string };
    const body = objectBody(request);
    const { card } = ownCard(state.current, request, id);
    if (typeof body['expiryDate'] !== 'string' || !EXPIRY.test(body['expiryDate'])) {
      throw bad('expiryDate', 'expiryDate reads MM-YYYY.');
    }
    const address = (body['billingAddress'] ?? {}) as Body;
    setBilling(card, {
      firstName: text(body, 'firstName'),
      lastName: text(body, 'lastName'),
      billingAddress: text(address, 'line1'),
      billingCity: text(address, 'place'),
      billingPostalCode: text(address, 'postCode'),
      billingState: text(address, 'state', false),
      billingCountry: text(address, 'countryCode'),
    });
    return { success: true };
  });
  scope.put('/cardsV2/cards/:id/billing-address', async (request) => {
    const { id } = request.params as { id: string };
    const body = objectBody(request);
    const { card } = ownCard(state.current, request, id);
    setBilling(card, {
      billingAddress: text(body, 'billingAddress'),
      billingCity: text(body, 'billingAddressCity'),
      billingPostalCode: text(body, 'billingAddressPostCode'),
      billingState: text(body, 'billingAddressCounty', false),
      billingCountry: text(body, 'billingAddressCountry'),
    });
    return { success: true };
  });
  const remove = (request: FastifyRequest) => {
    const { profileId, cardId } = request.query as { profileId?: string; cardId?: string };
    const { accounts } = ownCard(state.current, request, cardId, profileId);
    accounts.cardAccounts = accounts.cardAccounts.filter((card) => card['accountId'] !== cardId);
    return { success: true };
  };
  scope.delete('/cards', async (request) => remove(request));
  scope.delete('/cardsV2/card', async (request) => remove(request));
}
