import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import {
  chooseDocument,
  CONSENT_AND_CAPTURE,
  endCapture,
  PASSPORT_CAPTURED,
  scriptVerdicts,
  verdictChecks,
} from './capture-hooks';
import { refuseNext } from './refusal-road';
import { confirmToFinish, expectTop, signInAna, topInputs } from './send-hooks';
import { BANK_TRANSFER_TO_GUATEMALA, openSummary } from './walk-hooks';

// A sign-in, the order's pricing, its check and its confirmation before what is tested.
test.slow();

test('a confirmation asking for an identity document opens its capture with the applicant and token of the answer', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  await refuseNext(page, 'Confirm', 'proofOfIdCapture');
  await confirmToFinish(page, sandbox);

  await expectTop(page, 'OnfidoInfoPage');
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
  await signInAna(page);
  await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  await refuseNext(page, 'Confirm', 'proofOfIdCapture');
  await confirmToFinish(page, sandbox);
  await expectTop(page, 'OnfidoInfoPage');
  await page.locator('page-onfido-info').last().getByTestId('status-start').click();
  await expectTop(page, 'OnfidoSelectPage');
  await scriptVerdicts(page, ['Pending', 'True']);
  await chooseDocument(page, 'passport');
  await endCapture(page, CONSENT_AND_CAPTURE, PASSPORT_CAPTURED);

  const finish = page.locator('page-send-finish');
  await expect(finish.getByText('Your transfer to Mateo Lopez is confirmed.')).toBeVisible();
  const checks = await verdictChecks(page);
  expect(checks).toHaveLength(2);
  expect(checks[1]?.kycInformation).toContainEqual({
    id: 'proofOfId',
    value: 'doc-front-1,doc-back-1',
  });
  const confirms = (await sandbox.requests('/api/remittance/transfer'))
    .map((entry) => entry.body as { stage?: string } | null)
    .filter((body) => body?.stage === 'Confirm');
  expect(confirms).toHaveLength(2);
});
