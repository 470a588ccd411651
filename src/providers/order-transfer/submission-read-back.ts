import type { HttpError } from '../../models/http-error';

/** A transfer the server holds for a submission: its number, and its PIN where it has one. */
export interface SubmittedTransfer {
  orderNumber: string;
  pin: string;
}

/**
 * What reading back a submission whose answer was lost found: the transfer the server created,
 * no transfer (sending again is safe), or nothing certain (the transfer may have been sent).
 */
export type ReadBackOutcome =
  { state: 'created'; transfer: SubmittedTransfer } | { state: 'absent' } | { state: 'unknown' };

/** The waits before each read: bounded, about seven seconds in all. */
export const READ_BACK_WAITS_MS: readonly number[] = [1_000, 2_000, 4_000];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Whether a failed submission may still have reached the server: no answer (connection lost or
 * timed out), a server-side failure (5xx, often a gateway that lost the answer), or an answer
 * that could not be read. A refusal with a 4xx status is the server's own word.
 */
export function isUncertainFailure(error: unknown): boolean {
  const failure = (error ?? {}) as Partial<HttpError>;
  if (failure.errorCode === 'ConnectionError' || failure.timedOut) {
    return true;
  }
  const status = typeof failure.status === 'number' ? failure.status : NaN;
  return status <= 1 || (status >= 200 && status < 300) || status >= 500;
}

/** Whether the failure is one after which the server may still be at work on the request. */
export function mayStillArrive(error: unknown): boolean {
  return (error as Partial<HttpError> | null)?.timedOut === true;
}

/**
 * Reads back, a bounded number of times, what the server made of a submission. `find` answers
 * the transfer, null when the server has none, and rejects when it could not be asked. Absence
 * is concluded only when every read found none and `absenceConclusive` (the request cannot
 * still be under way at the server); otherwise nothing certain is known.
 */
export async function readBackSubmission(
  find: () => Promise<SubmittedTransfer | null>,
  absenceConclusive: boolean,
  waits: readonly number[] = READ_BACK_WAITS_MS,
  wait: (ms: number) => Promise<void> = sleep,
): Promise<ReadBackOutcome> {
  let absent = 0;
  for (const ms of waits) {
    await wait(ms);
    try {
      const transfer = await find();
      if (transfer) {
        return { state: 'created', transfer };
      }
      absent += 1;
    } catch {
      // Not known this time; the next read may get through.
    }
  }
  return absenceConclusive && absent === waits.length ? { state: 'absent' } : { state: 'unknown' };
}
