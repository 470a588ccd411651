import type { FastifyInstance } from 'fastify';
import type { StateSlot } from '../state/state-registry.ts';
import { accountsOf, bad, objectBody, type PaymentsState } from './payments-state.ts';

/** Card upkeep and settings of the signed-in profile. */
export function cardRoutes(scope: FastifyInstance, state: StateSlot<PaymentsState>): void {
  scope.delete('/cards', async (request) => {
    const { profileId, cardId } = request.query as { profileId?: string; cardId?: string };
    const accounts = accountsOf(state.current, request, profileId);
    const before = accounts.cardAccounts.length;
    accounts.cardAccounts = accounts.cardAccounts.filter((card) => card['accountId'] !== cardId);
    if (accounts.cardAccounts.length === before) {
      throw bad('cardId', 'No such card.');
    }
    return { success: true };
  });
  scope.get('/cards/card-settings', async (request) => {
    const { ProfileId, Ccy, Country } = request.query as Record<string, string | undefined>;
    accountsOf(state.current, request, ProfileId);
    if (!Ccy || !Country) {
      throw bad('Ccy', 'Ccy and Country are required.');
    }
    return {
      cardTypes: [
        { id: 1, name: 'Visa Debit', pspCode: '001', paymentType: 'DebitCard' },
        { id: 2, name: 'Visa Credit', pspCode: '001', paymentType: 'CreditCard' },
        { id: 3, name: 'Mastercard Debit', pspCode: '002', paymentType: 'Debit' },
        { id: 4, name: 'Mastercard Credit', pspCode: '002', paymentType: 'CreditCard' },
      ],
    };
  });
  scope.put('/cards/:id', async (request) => {
    const { id } = request.params as { id: string };
    const body = objectBody(request);
    const card = accountsOf(state.current, request).cardAccounts.find(
      (entry) => entry['accountId'] === id,
    );
    if (!card) {
      throw bad('cardId', 'No such card.');
    }
    if (typeof body['expiryDate'] === 'string' && !/^\d{2}-20\d{2}$/.test(body['expiryDate'])) {
      throw bad('expiryDate', 'expiryDate reads MM-20YY.');
    }
    return { success: true };
  });
}
