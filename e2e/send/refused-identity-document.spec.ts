/*
 * Follows a confirmation that asks for an identity document: first what the capture page is opened
 * with, then the whole way from the captured passport to the confirmed transfer. The verdicts are
 * scripted before the capture ends, since ending it leads to the checks that use them.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import {
  chooseDocument,
  confirmToIdCheckOnConfirm,
  CONSENT_AND_CAPTURE,
  endCapture,
  PASSPORT_CAPTURED,
  scriptVerdicts,
  startIdCapture,
  verdictChecks,
} from './capture-hooks';
import { topInputs } from './send-hooks';

// A sign-in, the order's pricing, its check and its confirmation before what is tested.
test.slow();

test('a confirmation asking for an identity document opens its capture with the applicant and token of the answer', async ({
  page,
  sandbox,
}) => {
  await confirmToIdCheckOnConfirm(page, sandbox);
  expect(await topInputs(page, ['applicantId', 'token', 'targetKey'])).toEqual({
    applicantId: 'sandbox-applicant-7',
    token: 'sandbox-sdk-token-7',
    targetKey: 'proofOfId',
  });
});

test('the captured documents go with a new check, and the verified answer ends on the confirmed transfer', async ({
  page,
  sandbox,
}) => {
  await startIdCapture(page, await confirmToIdCheckOnConfirm(page, sandbox));
  // Two answers for two checks: the first leaves the transfer pending, the second verifies it.
  await scriptVerdicts(page, ['Pending', 'True']);
  await chooseDocument(page, 'passport');
  await endCapture(page, CONSENT_AND_CAPTURE, PASSPORT_CAPTURED);

  const finish = page.locator('page-send-finish');
  await expect(finish.getByText('Your transfer to Mateo Lopez is confirmed.')).toBeVisible();
  const checks = await verdictChecks(page);
  expect(checks).toHaveLength(2);
  // The second check carries the document, with the ids of front and back joined by a comma in one
  // value.
  expect(checks[1]?.kycInformation).toContainEqual({
    id: 'proofOfId',
    value: 'doc-front-1,doc-back-1',
  });
  const confirms = (await sandbox.requests('/api/remittance/transfer'))
    .map((entry) => entry.body as { stage?: string } | null)
    .filter((body) => body?.stage === 'Confirm');
  // One confirmation was refused for the missing document and one followed the verified check.
  expect(confirms).toHaveLength(2);
});
