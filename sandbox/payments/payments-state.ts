import type { FastifyRequest } from 'fastify';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { profilesOf, requireProfileOwner } from '../state/profile-owners.ts';
import type { BankLinkState } from './bank-link-routes.ts';

type Body = Record<string, unknown>;

/** One profile's saved accounts in server form. */
export interface ProfileAccounts {
  cardAccounts: Body[];
  bankAccounts: (Body & { accountId: number; fields: { name: string; value: string }[] })[];
}

export interface PaymentsState {
  accounts: Record<string, ProfileAccounts>;
  ourBanks: Record<string, Body[]>;
  /** Open card transactions by reference. */
  transactions: Map<string, Body>;
  /** The bank link's sessions and confirmations. */
  bankLink: BankLinkState;
  /** Empty answers left before the silent-order post's card is confirmed. */
  pendingConfirmations?: number;
}

export const bad = (key: string, message: string) =>
  new ApiFailure(400, apiError('ModelValidation', key, message));

export function objectBody(request: FastifyRequest): Body {
  const body = request.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw bad('body', 'The request has no body.');
  }
  return body as Body;
}

/** The accounts of the signed-in user's profile (the first when none is named). */
export function accountsOf(
  state: PaymentsState,
  request: FastifyRequest,
  profileId?: string,
): ProfileAccounts {
  const userId = requireProfileOwner(request, profileId);
  const profile = profileId ?? profilesOf(userId)[0] ?? '';
  state.accounts[profile] ??= { cardAccounts: [], bankAccounts: [] };
  return state.accounts[profile];
}
