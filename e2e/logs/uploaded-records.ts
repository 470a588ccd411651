import type { SandboxControl } from '../support/sandbox-control';
import { expect } from '../support/fixtures';

/** A record as the log upload carries it. */
export interface UploadedRecord {
  seqNr: number;
  event: string | null;
  message: string | null;
  details: string | null;
}

/**
 * The records the configuration service's log upload has received so far, once one of them
 * answers `wanted`: uploads leave every few seconds while records wait.
 */
export async function uploadedRecords(
  sandbox: SandboxControl,
  wanted: (record: UploadedRecord) => boolean,
): Promise<UploadedRecord[]> {
  const received = async () =>
    (await sandbox.requests('/api/config/log.php')).flatMap(
      (request) => (request.body as { entries: UploadedRecord[] }).entries,
    );
  await expect.poll(async () => (await received()).some(wanted), { timeout: 30_000 }).toBe(true);
  return received();
}

/** The record's texts as one lower-case text, for looking for a value in any letter case. */
export const recordText = (record: UploadedRecord): string =>
  `${record.message ?? ''}\n${record.details ?? ''}`.toLowerCase();
