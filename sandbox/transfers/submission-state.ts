import type { CodeBook } from '../auth/codes.ts';
import type { HeldTransfer } from './confirmed-transfer.ts';
import type { UploadedDocument } from './documents.ts';
import type { RefusalName } from './refusals.ts';
import type { Body, Stage } from './submission-request.ts';

/** What the submission area keeps between requests. */
export interface SubmissionState {
  /** Scripted answers by stage: the bodies the next submissions of that stage get, in turn. */
  scripts: Partial<Record<Stage, Body[]>>;
  nextId: number;
  /** Uploaded documents by transfer id. */
  documents: Map<string, UploadedDocument[]>;
  /** Requirement sets the next submissions of a stage answer with, in turn. */
  refusals: Partial<Record<'Edd' | 'Confirm', RefusalName[]>>;
  /** Transfers checked in stage "Edd" and not given up, by id. */
  held: Map<string, HeldTransfer>;
  /** The codes a profile submission asks for, by user id. */
  codes: CodeBook;
  /** The last such code by user id, for the control API. */
  lastCodes: Map<string, string>;
  /** Identity verdicts the next "Edd" checks of a transfer (or of any, "*") answer, in turn. */
  verdicts: Map<string, Verdict[]>;
  /** Every "Edd" check a verdict answered, with the identity answers it carried. */
  verdictChecks: { transferId: string; kycInformation: unknown }[];
  /** Whether a repeated "Confirm" records the transfer again, as a server without duplicate checks. */
  duplicates: boolean;
}

/** A scripted verdict: `verified`, "none" (no `data`) or "unset" (`data` without `verified`). */
export const VERDICTS = [
  'True',
  'False',
  'Pending',
  'Restricted',
  'Stop',
  'none',
  'unset',
] as const;
export type Verdict = (typeof VERDICTS)[number];

/** The answer of a scripted verdict for the transfer. */
export function verdictAnswer(verdict: Verdict, transferId: string): Body {
  if (verdict === 'none') {
    return { errors: [] };
  }
  const data: Body = { id: transferId, kycRequirements: [] };
  if (verdict !== 'unset') {
    data['verified'] = verdict;
  }
  return { data, errors: [] };
}
