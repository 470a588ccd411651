import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { defineArea } from '../area.ts';
import type { StateSlot } from '../state/state-registry.ts';
import { decryptFlexCard, passesLuhn } from './card-keys.ts';
import { cardTokensStore, type MintedCard } from './card-tokens.ts';
import { accountsOf, bad, objectBody, type PaymentsState } from './payments-state.ts';

/** The card number the stand-in gateways decline. */
const DECLINED_NUMBER = '4000000000000002';

const formOf = (body: unknown): URLSearchParams =>
  new URLSearchParams(typeof body === 'string' ? body : '');
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The gateway's type code of each brand, by the number's first digit. */
const TYPE_CODES: Readonly<Record<string, string>> = { '4': '001', '5': '002', '2': '002' };

/** Why the tokenising gateway refuses a decrypted card, or null when it takes it. */
export function tokenRefusal(card: Record<string, unknown>, now = new Date()): string | null {
  const { cardNumber, cardType, cardExpirationMonth, cardExpirationYear } = card;
  if (
    typeof cardNumber !== 'string' ||
    !/^\d{12,19}$/.test(cardNumber) ||
    !passesLuhn(cardNumber)
  ) {
    return 'The card number is not valid.';
  }
  if (cardNumber === DECLINED_NUMBER) {
    return 'The card cannot be tokenised.';
  }
  if (cardType !== TYPE_CODES[cardNumber[0]]) {
    return 'The card type does not match the number.';
  }
  const month = typeof cardExpirationMonth === 'string' ? cardExpirationMonth : '';
  const year = typeof cardExpirationYear === 'string' ? cardExpirationYear : '';
  if (!/^(0[1-9]|1[0-2])$/.test(month) || !/^20\d{2}$/.test(year)) {
    return 'The expiry reads MM and YYYY.';
  }
  if (Number(year) * 12 + Number(month) < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1) {
    return 'The card has expired.';
  }
  return null;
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
      const form = formOf(request.body);
      const approved =
        Boolean(form.get('TAMPER_PROOF_SEAL')) && form.get('CC_NUM') !== DECLINED_NUMBER;
      const query = new URLSearchParams({
        Result: approved ? 'APPROVED' : 'DECLINED',
        TRANS_ID: `BP${Date.now()}`,
        PAYMENT_ACCOUNT: `xxxx${(form.get('CC_NUM') ?? '').slice(-4)}`,
      });
      return reply.redirect(`/interfaces/bp10emu/result?${query}`, 302);
    });
    scope.get('/interfaces/bp10emu/result', async () => ({ received: true }));
    scope.post('/silent/pay', async (request, reply) => {
      const form = formOf(request.body);
      const accepted =
        Boolean(form.get('signature')) && form.get('card_number') !== DECLINED_NUMBER;
      const inputs: [string, string][] = [
        ['decision', accepted ? 'ACCEPT' : 'DECLINE'],
        ['reason_code', accepted ? '100' : '481'],
        ['transaction_id', `CS${Date.now()}`],
        ['req_card_number', `xxxxxxxxxxxx${(form.get('card_number') ?? '').slice(-4)}`],
      ];
      const fields = inputs.map(
        ([name, value]) => `<input type="hidden" name="${name}" value="${escape(value)}">`,
      );
      return reply
        .type('text/html; charset=utf-8')
        .send(`<!doctype html><form>${fields.join('')}</form>`);
    });
  },
});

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
    return {
      partnerTransactionUrl: bluepay
        ? 'https://secure.bluepay.com/interfaces/bp10emu'
        : 'https://testsecureacceptance.cybersource.com/silent/pay',
      sourceSignature: {
        signatureFields: { ...signatureFields, MERCHANT: 'sandbox' },
        signature: 'sandbox-signature',
      },
      cardBrand: body['AccountNumberFirstSix'].startsWith('4') ? 'Visa' : 'Mastercard',
      paymentMethod: 'DebitCard',
    };
  });
  scope.post('/account/card/blue-pay-response', async (request) => {
    const body = objectBody(request);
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
    const form = formOf(request.body);
    if (form.get('decision') !== 'ACCEPT') {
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
