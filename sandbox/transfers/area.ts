/*
 * Answers requests about recorded transfers: reading one back, its receipt, its cancellation and
 * the change of its recipient. The handlers go through `mine`, which checks the sign-in, finds the
 * transfer and compares its profile with those of the user, in that order. It returns the book's
 * own record, so what a cancellation or recipient change writes into it is what later reads show.
 * The area's own state is just the map of users to profiles; transfers and recipients come from
 * the stores named by their books.
 */
import type { FastifyRequest } from 'fastify';
import { defineArea } from '../area.ts';
import { requireSignedIn } from '../auth/signed-in.ts';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { readSeed } from '../state/seed-data.ts';
import { RECIPIENT_BOOK } from '../recipients/recipient-book.ts';
import {
  applyBeneficiaryChange,
  beneficiaryChange,
  beneficiaryScenarios,
  holdsPayoutRecipient,
} from './beneficiary.ts';
import { trackingScenarios } from './tracking-kinds.ts';
import { TRANSFER_BOOK } from './transfer-book.ts';
import { RECEIPT_PDF } from '../http/receipt-pdf.ts';

type Body = Record<string, unknown>;

/**
 * The profile ids by user id; one user may hold several.
 */
interface TransfersState {
  owners: Map<string, Set<string>>;
}

const notFound = () =>
  new ApiFailure(404, apiError('TransactionNotFound', 'reference', 'No such transfer.'));

/**
 * A signed-in customer's transfers (the seeded ones and those confirmed since): one transfer
 * read back (by contract reference or by the id of the submission that recorded it), its
 * cancellation and its receipt. 401 without a user, 403 for a transfer of another's profile.
 */
export const transfersArea = defineArea<TransfersState>({
  name: 'transfers',
  prefix: '/api/remittance',
  seed: () => {
    const owners = new Map<string, Set<string>>();
    for (const profile of readSeed<{ userId: string; profileId: string }[]>(
      'customer/profiles.json',
    )) {
      // `add` returns the set itself, so two rows of one user end as one set of two ids.
      owners.set(profile.userId, (owners.get(profile.userId) ?? new Set()).add(profile.profileId));
    }
    return { owners };
  },
  scenarios: { ...beneficiaryScenarios, ...trackingScenarios },
  routes(scope, state, stores) {
    const book = stores.of(TRANSFER_BOOK);
    const recipients = stores.of(RECIPIENT_BOOK);
    /**
     * The transfer of a contract reference or, `byTransferId`, of the id of the submission that
     * recorded it (the first one recorded, should a server without duplicate checks have kept two).
     */
    const find = (reference: unknown, byTransferId = false) => {
      const { transfers } = book.current;
      const byReference = transfers.find(
        (entry) => entry.transaction['contractReference'] === reference,
      );
      // A contract reference wins over an id. The text check keeps an absent reference from
      // matching a record that has no `id`.
      if (byReference || !byTransferId || typeof reference !== 'string' || reference === '') {
        return byReference;
      }
      return transfers.find((entry) => entry.transaction['id'] === reference);
    };
    // Someone signed in gets 404 for an unknown reference and 403 for a transfer that exists under
    // another profile.
    const mine = (request: FastifyRequest, reference: unknown, byTransferId = false): Body => {
      const { sub } = requireSignedIn(request);
      const found = find(reference, byTransferId);
      if (!found) {
        throw notFound();
      }
      // A user without profiles has no set, which gives 403 as well.
      if (!state.current.owners.get(sub)?.has(found.profileId)) {
        throw new ApiFailure(
          403,
          apiError('Forbidden', 'reference', 'This transfer is not yours.'),
        );
      }
      return found.transaction;
    };
    const profileOf = (reference: unknown) => find(reference)?.profileId ?? '';

    // Fastify prefers a fixed path to a parameter, so `/transactions/:n` doesn't catch this one.
    scope.get('/transactions/contract-document', async (request, reply) => {
      // Called for its checks; the PDF is the same for each transfer.
      mine(request, (request.query as { reference?: unknown }).reference);
      return reply.type('application/pdf').send(RECEIPT_PDF);
    });

    // The app reads a transfer back by its submission id when a confirmation's answer was lost.
    scope.get('/transactions/:n', async (request) =>
      mine(request, (request.params as { n: string }).n, true),
    );

    scope.post('/transfer/:n/cancellation', async (request) => {
      const reference = (request.params as { n: string }).n;
      // Without `byTransferId`, a submission id gives 404 here.
      const transaction = mine(request, reference);
      const body = request.body as Body | null;
      if (!body || body['orderNumber'] !== reference || typeof body['cancelReason'] !== 'string') {
        throw new ApiFailure(
          400,
          apiError('ModelValidation', 'body', 'orderNumber and cancelReason are required.'),
        );
      }
      if (transaction['canCancel'] !== true) {
        throw new ApiFailure(
          400,
          apiError(
            'TransferCannotBeCancelled',
            'reference',
            'This transfer can no longer be cancelled.',
          ),
        );
      }
      // With `canCancel` now false, a second cancellation gets 400; with the status 'Cancelled', a
      // later recipient change answers 'NotAllowed'.
      Object.assign(transaction, {
        transactionStatus: 'Cancelled',
        transactionActivityStatus: 'PendingCancellation',
        transactionDetailStatus: 'PendingCancellation',
        canCancel: false,
        canEditBeneficiary: false,
      });
      return { orderNumber: reference, status: 'PendingCancellation' };
    });

    scope.patch('/transfer/:n/beneficiary/:id', async (request) => {
      const { n, id } = request.params as { n: string; id: string };
      const transaction = mine(request, n);
      const { body } = beneficiaryChange(request);
      // The recipient is checked before the transfer's status, so an unknown one gives 404 even
      // when the transfer is already paid.
      if (!holdsPayoutRecipient(recipients.current.profiles[profileOf(n)], id)) {
        throw new ApiFailure(
          404,
          apiError('RecipientNotFound', 'recipientId', 'No such recipient.'),
        );
      }
      return { data: { status: applyBeneficiaryChange(transaction, body) } };
    });
  },
});
