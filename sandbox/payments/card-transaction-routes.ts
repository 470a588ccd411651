import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { profilesOf, requireProfileOwner } from '../state/profile-owners.ts';
import type { SharedStores, StateSlot } from '../state/state-registry.ts';
import { CARD_PAYMENT_BOOK } from './card-payments.ts';
import { currentFlexKey, decryptApexxData, passesLuhn } from './card-keys.ts';
import {
  accountsOf,
  bad,
  objectBody,
  type PaymentsState,
  type ProfileAccounts,
} from './payments-state.ts';

type Body = Record<string, unknown>;

/** Cards whose allocation needs no challenge; every other card is challenged. */
const FRICTIONLESS_CARDS = new Set(['C-9002']);
const AMOUNT = /^\d+(\.\d{1,2})?$/;

const requireText = (body: Body, key: string): string => {
  const value = body[key];
  if (typeof value !== 'string' || value === '') {
    throw bad(key, `${key} is required.`);
  }
  return value;
};

function requireAmount(body: Body): string {
  const amount = body['amount'];
  // The server takes plain decimals: no currency word, no thousands commas.
  if (typeof amount !== 'string' || !AMOUNT.test(amount)) {
    throw bad('amount', 'amount must be a plain decimal.');
  }
  return amount;
}

function complete(state: PaymentsState, reference: string, jwt: unknown): Body {
  const transaction = state.transactions.get(reference);
  if (!transaction) {
    throw new ApiFailure(
      404,
      apiError('CardTransactionNotFound', 'transactionReference', 'No such transaction.'),
    );
  }
  if (typeof jwt !== 'string' || !jwt.startsWith('approved.')) {
    throw new ApiFailure(
      400,
      apiError('PayerAuthenticationFailed', 'JWT', 'The bank did not confirm the payment.'),
    );
  }
  transaction['authenticated'] = true;
  return { success: true };
}

/**
 * The encrypting gateway's card data must decrypt with its key: a new card's number with its
 * check digit and the last digits it names, or a saved card's code. The id of the saved card
 * that pays: the one named, or the new card once kept; null for a new card not kept.
 */
function checkApexxCard(accounts: ProfileAccounts, body: Body): string | null {
  const data = decryptApexxData(body['cardEncryptedData']);
  const card = body['card'] as Body | undefined;
  const cvv = typeof data?.['cvv'] === 'string' && /^\d{3,4}$/.test(data['cvv']);
  if (card) {
    const number = typeof data?.['card_number'] === 'string' ? data['card_number'] : '';
    if (!cvv || !passesLuhn(number) || !number.endsWith(String(card['panLastDigits']))) {
      throw bad('cardEncryptedData', 'The card data do not decrypt to this card.');
    }
    return card['isReusable'] === true ? saveApexxCard(accounts, body, card, number) : null;
  }
  const saved = accounts.cardAccounts.find((entry) => cardV2Id(entry) === body['cardId']);
  if (!cvv || !saved) {
    throw bad('cardEncryptedData', 'A saved card needs its id and its encrypted code.');
  }
  return String(saved['accountId']);
}

/** A new card paid with and kept: it joins the list with the gateway's id; its account id. */
function saveApexxCard(accounts: ProfileAccounts, body: Body, card: Body, number: string): string {
  const id = `AX-${5600 + accounts.cardAccounts.length}`;
  const year = Number(`20${String(card['expiryYear'])}`);
  const accountId = `C-${9600 + accounts.cardAccounts.length}`;
  accounts.cardAccounts.push({
    accountId,
    accountCountry: body['countryCode'],
    accountCurrency: body['ccy'],
    isDebit: card['cardTypeId'] === 1 || card['cardTypeId'] === 3,
    isDisabled: false,
    cardTypeId: card['cardTypeId'],
    maskedAccountNumber: `${number.slice(0, 6)}******${number.slice(-4)}`,
    accountExpirationMonth: Number(card['expiryMonth']),
    accountExpirationYear: year,
    firstName: card['cardHolderFirstName'],
    lastName: card['cardHolderLastName'],
    cardData: {
      isExpired: false,
      panFirstDigits: number.slice(0, 6),
      panLastDigits: number.slice(-4),
      expiryDate: `${String(card['expiryMonth'])}/${String(card['expiryYear'])}`,
    },
    cardV2Data: { id },
  });
  return accountId;
}

const cardV2Id = (card: Body) => (card['cardV2Data'] as Body | undefined)?.['id'];

/**
 * Card transactions of a payment: the device-data setup, the allocation with or without a
 * challenge, the completion after the challenge, and the encrypting gateway's twins. The card
 * that pays is kept under the transaction's reference for the transfer it pays.
 */
export function cardTransactionRoutes(
  scope: FastifyInstance,
  state: StateSlot<PaymentsState>,
  stores: SharedStores,
): void {
  const paidCards = () => stores.of(CARD_PAYMENT_BOOK).current.cards;
  const open = (request: FastifyRequest, reference: string, extra: Body = {}) => {
    accountsOf(state.current, request);
    state.current.transactions.set(reference, { reference, ...extra });
  };
  /** The accounts of the profile a body names as its `userId`: 403 for another's profile. */
  const profileAccounts = (request: FastifyRequest, body: Body) =>
    accountsOf(state.current, request, typeof body['userId'] === 'string' ? body['userId'] : '');
  /** An open transaction of the profile the body names; another profile's is not found. */
  const openTransaction = (request: FastifyRequest, body: Body, reference: string) => {
    profileAccounts(request, body);
    const transaction = state.current.transactions.get(reference);
    return transaction && transaction['profileId'] === body['userId'] ? transaction : undefined;
  };
  scope.post('/cards/card-transactions', async (request) => {
    const body = objectBody(request);
    const reference = requireText(body, 'transactionReference');
    if (body['deviceDataCollectionRefId'] !== reference) {
      throw bad(
        'deviceDataCollectionRefId',
        'deviceDataCollectionRefId must be the transaction reference.',
      );
    }
    profileAccounts(request, body);
    const flex = currentFlexKey();
    state.current.transactions.set(reference, {
      reference,
      profileId: body['userId'],
      isNewCard: body['isNewCard'] === true,
      ccy: body['ccy'],
      country: body['country'],
    });
    return {
      fields: [{ pspFieldName: 'merchant_id', constantValue: 'sandbox' }],
      flexPublicKey: { jsonWebKey: flex.jsonWebKey, derPublicKey: flex.derPublicKey },
      encryptedCvn: 'sandbox-encrypted-cvn',
      transactionalJwt: `sandbox-setup.${reference}`,
    };
  });
  scope.put('/cards/card-transactions/allocate', async (request) => {
    const body = objectBody(request);
    const reference = requireText(body, 'transactionReference');
    requireAmount(body);
    const cardId = requireText(body, 'cardId');
    const transaction = openTransaction(request, body, reference);
    if (!transaction || body['referenceId'] !== reference) {
      throw bad('transactionReference', 'No open transaction under this reference.');
    }
    if (!profileAccounts(request, body).cardAccounts.some((card) => card['accountId'] === cardId)) {
      throw bad('cardId', 'No such card.');
    }
    paidCards().set(reference, { profileId: String(body['userId']), cardId });
    if (FRICTIONLESS_CARDS.has(cardId)) {
      return { requirePayerAuthentication: false };
    }
    return {
      requirePayerAuthentication: true,
      payerAuthenticationUrl: 'https://acs.sandbox.example/challenge',
      payerAuthenticationPostData: {
        paReq: `sandbox-pareq.${reference}`,
        transactionId: `T-${reference.slice(-8)}`,
      },
    };
  });
  scope.put('/cards/card-transactions/complete-payer-auth', async (request) => {
    const body = objectBody(request);
    const fields = body['payerAuthFields'] as Body | undefined;
    const reference = requireText(body, 'transactionReference');
    if (!openTransaction(request, body, reference)) {
      throw new ApiFailure(
        404,
        apiError('CardTransactionNotFound', 'transactionReference', 'No such transaction.'),
      );
    }
    return complete(state.current, reference, fields?.['JWT']);
  });
  scope.get('/cardsV2/card-payer-auth-tokens', async (request) => {
    accountsOf(state.current, request);
    const { Ccy, Country } = request.query as Record<string, string | undefined>;
    if (!Ccy || !Country) {
      throw bad('Ccy', 'Ccy and Country are required.');
    }
    return { encryptedCvn: 'sandbox-encrypted-cvn', data: 'sandbox-setup.apexx' };
  });
  scope.post('/cardsV2/card-transactions', async (request) => {
    const body = objectBody(request);
    const reference = requireText(body, 'merchantReference');
    requireText(body, 'payerAuthReferenceId');
    requireAmount(body);
    const accounts = accountsOf(state.current, request);
    const cardId = checkApexxCard(accounts, body);
    open(request, reference);
    if (cardId) {
      // The encrypting gateway pays from the signed-in user's first profile, as the list is.
      const profileId = profilesOf(requireProfileOwner(request))[0] ?? '';
      paidCards().set(reference, { profileId, cardId });
    }
    return {
      data: {
        requirePayerAuthentication: true,
        acsUrl: 'https://acs.sandbox.example/challenge',
        paReq: `sandbox-pareq.${reference}`,
        authenticationTransactionId: `AT-${reference.slice(-8)}`,
      },
    };
  });
  scope.post('/cardsV2/card-authentications/:reference', async (request) => {
    const { reference } = request.params as { reference: string };
    accountsOf(state.current, request);
    return complete(state.current, reference, objectBody(request)['PayerAuthResponseJwt']);
  });
}
