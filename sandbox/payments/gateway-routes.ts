import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { defineArea } from '../area.ts';
import type { StateSlot } from '../state/state-registry.ts';
import { decryptFlexCard, passesLuhn } from './card-keys.ts';
import { gatewayAnswered, requestSigned, signAnswer, signRequest } from './gateway-signature.ts';
import { cardTokensStore, type MintedCard } from './card-tokens.ts';
import { accountsOf, bad, objectBody, type PaymentsState } from './payments-state.ts';

/** The card number the stand-in gateways decline. */
const DECLINED_NUMBER = '4000000000000002';

const formOf = (body: unknown): URLSearchParams =>
  new URLSearchParams(typeof body === 'string' ? body : '');
const fieldsOf = (body: unknown): Record<string, string> => Object.fromEntries(formOf(body));
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The gateway's type code of each brand, by the number's first digit. */
const TYPE_CODES: Readonly<Record<string, string>> = { '4': '001', '5': '002', '2': '002' };

function numberRefusal(cardNumber: unknown): string | null {
  return typeof cardNumber === 'string' && /^\d{12,19}$/.test(cardNumber) && passesLuhn(cardNumber)
    ? null
    : 'The card number is not valid.';
}

function expiryRefusal(month: unknown, year: unknown, now: Date): string | null {
  const mm = typeof month === 'string' ? month : '';
  const yyyy = typeof year === 'string' ? year : '';
  if (!/^(0[1-9]|1[0-2])$/.test(mm) || !/^20\d{2}$/.test(yyyy)) {
    return 'The expiry reads MM and YYYY.';
  }
  if (Number(yyyy) * 12 + Number(mm) < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1) {
    return 'The card has expired.';
  }
  return null;
}

const typeRefusal = (cardNumber: string, cardType: unknown): string | null =>
  cardType === TYPE_CODES[cardNumber[0]] ? null : 'The card type does not match the number.';

const codeRefusal = (code: unknown): string | null =>
  typeof code === 'string' && /^\d{3,4}$/.test(code)
    ? null
    : 'The security code reads 3 or 4 digits.';

const binRefusal = (cardNumber: string, bin: unknown): string | null =>
  bin === cardNumber.slice(0, 6) ? null : "The signed BIN is not the card number's.";

/** Why the tokenising gateway refuses a decrypted card, or null when it takes it. */
export function tokenRefusal(card: Record<string, unknown>, now = new Date()): string | null {
  const { cardNumber, cardType, cardExpirationMonth, cardExpirationYear } = card;
  const refusal = numberRefusal(cardNumber);
  if (refusal || typeof cardNumber !== 'string') {
    return refusal;
  }
  if (cardNumber === DECLINED_NUMBER) {
    return 'The card cannot be tokenised.';
  }
  return (
    typeRefusal(cardNumber, cardType) ?? expiryRefusal(cardExpirationMonth, cardExpirationYear, now)
  );
}

/** The fields a form names, but those the gateway takes unsigned and the signature itself. */
function signedPart(fields: Record<string, string>, unsigned: readonly string[]) {
  return Object.fromEntries(Object.entries(fields).filter(([name]) => !unsigned.includes(name)));
}

const BLUEPAY_UNSIGNED = ['CC_NUM', 'CVCCVV2', 'CC_Expires', 'TAMPER_PROOF_SEAL'];
const AMOUNT = /^\d{1,7}\.\d{2}$/;

/**
 * Why the hosted-form gateway refuses a post, or null: the seal must cover every other field;
 * a new card needs a valid number whose BIN was signed, a future expiry (MMYY) and a code; an
 * authorisation of a saved card a signed amount and the code.
 */
export function hostedFormRefusal(fields: Record<string, string>, now = new Date()): string | null {
  if (!requestSigned(signedPart(fields, BLUEPAY_UNSIGNED), fields['TAMPER_PROOF_SEAL'])) {
    return 'SECURITY ERROR';
  }
  const number = fields['CC_NUM'];
  if (number === undefined) {
    const amount = fields['AMOUNT'] ?? '';
    return AMOUNT.test(amount) && Number(amount) > 0
      ? codeRefusal(fields['CVCCVV2'])
      : 'The amount is not valid.';
  }
  const expires = fields['CC_Expires'] ?? '';
  return (
    numberRefusal(number) ??
    binRefusal(number, fields['MERCHDATA_Bin']) ??
    expiryRefusal(expires.slice(0, 2), `20${expires.slice(2)}`, now) ??
    codeRefusal(fields['CVCCVV2'])
  );
}

/**
 * Why the silent-order-post gateway refuses a post, or null: the signature must cover every
 * field but those named unsigned; the number, its type code, the expiry (MM-YYYY), the code and
 * the signed BIN must agree.
 */
export function silentPostRefusal(fields: Record<string, string>, now = new Date()): string | null {
  const unsigned = (fields['unsigned_field_names'] ?? '').split(',').filter(Boolean);
  if (!requestSigned(signedPart(fields, [...unsigned, 'signature']), fields['signature'])) {
    return 'Access denied: the signature does not match.';
  }
  const number = fields['card_number'];
  const [month, year] = (fields['card_expiry_date'] ?? '').split('-');
  return (
    numberRefusal(number) ??
    typeRefusal(number, fields['card_type']) ??
    binRefusal(number, fields['merchant_secure_data1']) ??
    expiryRefusal(month, year, now) ??
    codeRefusal(fields['card_cvn'])
  );
}

function mintedCard(card: Record<string, string>): MintedCard {
  return {
    bin: card['cardNumber'].slice(0, 6),
    lastFour: card['cardNumber'].slice(-4),
    expiryMonth: card['cardExpirationMonth'],
    expiryYear: card['cardExpirationYear'],
    cardType: card['cardType'],
    used: false,
  };
}

/**
 * Stand-ins of the card gateways, on the paths the browser build posts to: the hosted form
 * answers with a redirect whose query carries `Result`; the silent order post with a page of
 * inputs carrying `decision`; the tokenisation takes a card encrypted with the run's key and
 * answers a token, or a "TOKENIZATION_ERROR" refusal.
 */
export const paymentGatewaysArea = defineArea<null>({
  name: 'payment-gateways',
  prefix: '/',
  seed: () => null,
  routes(scope, _state, stores) {
    const tokens = stores.of(cardTokensStore);
    scope.post('/flex/v2/tokens', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const card = decryptFlexCard(body['keyId'], body['encryptedCard']);
      const refusal = card ? tokenRefusal(card) : 'The card data could not be read.';
      if (!card || refusal) {
        return reply
          .code(400)
          .send({ responseStatus: { reason: 'TOKENIZATION_ERROR', message: refusal } });
      }
      const token = `flx_${randomUUID().replace(/-/g, '')}`;
      const minted = mintedCard(card as Record<string, string>);
      tokens.current.tokens.set(token, minted);
      return {
        keyId: body['keyId'],
        token,
        maskedPan: `${minted.bin}XXXXXX${minted.lastFour}`,
        cardType: minted.cardType,
        timestamp: Date.now(),
        signedFields: 'token,cardType,maskedPan,timestamp',
        signature: 'sandbox-token-signature',
      };
    });
    scope.post('/interfaces/bp10emu', async (request, reply) => {
      const fields = fieldsOf(request.body);
      const refusal = hostedFormRefusal(fields);
      const number = fields['CC_NUM'] ?? '';
      const answer: Record<string, string> = {
        Result: refusal ? 'ERROR' : number === DECLINED_NUMBER ? 'DECLINED' : 'APPROVED',
        MESSAGE: refusal ?? (number === DECLINED_NUMBER ? 'Card declined' : 'Approved'),
        TRANS_ID: `BP${Date.now()}`,
        PAYMENT_ACCOUNT: `xxxx${number.slice(-4)}`,
        ...(fields['AMOUNT'] ? { AMOUNT: fields['AMOUNT'] } : {}),
      };
      const names = Object.keys(answer);
      // Spaces as %20, as the gateway writes them: a form's "+" is no space in its query.
      const query = Object.entries({
        ...answer,
        BP_STAMP_DEF: names.join(' '),
        BP_STAMP: signAnswer(answer, names),
      })
        .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
        .join('&');
      return reply.redirect(`/interfaces/bp10emu/result?${query}`, 302);
    });
    scope.get('/interfaces/bp10emu/result', async () => ({ received: true }));
    scope.post('/silent/pay', async (request, reply) => {
      const fields = fieldsOf(request.body);
      const refusal = silentPostRefusal(fields);
      const number = fields['card_number'] ?? '';
      if (refusal?.startsWith('Access denied')) {
        return reply
          .code(403)
          .type('text/html; charset=utf-8')
          .send(`<!doctype html><p>${refusal}</p>`);
      }
      const declined = !refusal && number === DECLINED_NUMBER;
      const answer: Record<string, string> = {
        decision: refusal ? 'ERROR' : declined ? 'DECLINE' : 'ACCEPT',
        reason_code: refusal ? '102' : declined ? '481' : '100',
        message: refusal ?? (declined ? 'Declined' : 'Request was processed successfully.'),
        transaction_id: `CS${Date.now()}`,
        req_card_number: `xxxxxxxxxxxx${number.slice(-4)}`,
      };
      const names = Object.keys(answer);
      const inputs = Object.entries({
        ...answer,
        signed_field_names: names.join(','),
        signature: signAnswer(answer, names),
      }).map(([name, value]) => `<input type="hidden" name="${name}" value="${escape(value)}">`);
      return reply
        .type('text/html; charset=utf-8')
        .send(`<!doctype html><form>${inputs.join('')}</form>`);
    });
  },
});

/** A signature field map as text values, as the gateway form will carry them. */
export function textFields(fields: object): Record<string, string> {
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]) => [
      name,
      value === null || value === undefined ? '' : String(value),
    ]),
  );
}

/** Whether a forwarded hosted-form redirect query is the gateway's, stamped over its verdict. */
export const hostedFormAnswered = (answer: Record<string, unknown>): boolean =>
  gatewayAnswered(textFields(answer), answer['BP_STAMP_DEF'], ' ', answer['BP_STAMP'], [
    'Result',
    'TRANS_ID',
    'PAYMENT_ACCOUNT',
  ]);

/** Whether forwarded silent-order-post inputs are the gateway's, signed over its decision. */
export const silentPostAnswered = (answer: Record<string, string>): boolean =>
  gatewayAnswered(answer, answer['signed_field_names'], ',', answer['signature'], [
    'decision',
    'transaction_id',
    'req_card_number',
  ]);

/** The remittance API's side of the two gateways: validation, forwarding and confirmation. */
export function gatewayApiRoutes(scope: FastifyInstance, state: StateSlot<PaymentsState>): void {
  scope.put('/account/card/validate', async (request) => {
    const body = objectBody(request);
    accountsOf(state.current, request);
    const signatureFields = body['SignatureFields'];
    if (
      !signatureFields ||
      typeof signatureFields !== 'object' ||
      typeof body['AccountNumberFirstSix'] !== 'string'
    ) {
      throw bad('SignatureFields', 'SignatureFields and the card digits are required.');
    }
    const bluepay = 'ADDR1' in signatureFields;
    const signed = { ...textFields(signatureFields), MERCHANT: 'sandbox' };
    return {
      partnerTransactionUrl: bluepay
        ? 'https://secure.bluepay.com/interfaces/bp10emu'
        : 'https://testsecureacceptance.cybersource.com/silent/pay',
      sourceSignature: { signatureFields: signed, signature: signRequest(signed) },
      cardBrand: body['AccountNumberFirstSix'].startsWith('4') ? 'Visa' : 'Mastercard',
      paymentMethod: 'DebitCard',
    };
  });
  scope.post('/account/card/blue-pay-response', async (request) => {
    const body = objectBody(request);
    if (!hostedFormAnswered(body)) {
      throw bad('BP_STAMP', "The answer does not carry the gateway's stamp.");
    }
    if (body['Result'] !== 'APPROVED') {
      throw bad('Result', 'Only an approved card is saved.');
    }
    const accountId = `C-BP-${String(body['TRANS_ID'] ?? '').slice(-6)}`;
    accountsOf(state.current, request).cardAccounts.push({
      accountId,
      accountCountry: 'CA',
      accountCurrency: 'CAD',
      isDebit: true,
    });
    return { accountId };
  });
  scope.post('/account/card/silent-order-post', async (request) => {
    const fields = fieldsOf(request.body);
    if (!silentPostAnswered(fields)) {
      throw bad('signature', "The answer does not carry the gateway's signature.");
    }
    if (fields['decision'] !== 'ACCEPT') {
      throw bad('decision', 'Only an accepted card is saved.');
    }
    state.current.pendingConfirmations = 2;
    return '';
  });
  scope.get('/account/card/verify-card-addition', async (request) => {
    accountsOf(state.current, request);
    if ((state.current.pendingConfirmations ?? 0) > 0) {
      state.current.pendingConfirmations = (state.current.pendingConfirmations ?? 0) - 1;
      return [];
    }
    return { cardId: 'C-CS-1' };
  });
}
