import type { FastifyInstance } from 'fastify';
import { defineArea } from '../area.ts';
import type { StateSlot } from '../state/state-registry.ts';
import { accountsOf, bad, objectBody, type PaymentsState } from './payments-state.ts';

/** The card number the stand-in gateways decline. */
const DECLINED_NUMBER = '4000000000000002';

const formOf = (body: unknown): URLSearchParams =>
  new URLSearchParams(typeof body === 'string' ? body : '');
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Stand-ins of the two card gateways, on the paths the browser build posts to: the hosted form
 * answers with a redirect whose query carries `Result`; the silent order post with a page of
 * inputs carrying `decision`.
 */
export const paymentGatewaysArea = defineArea<null>({
  name: 'payment-gateways',
  prefix: '/',
  seed: () => null,
  routes(scope) {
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
