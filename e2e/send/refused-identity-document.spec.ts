import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { refuseNext } from './refusal-road';
import {
  BANK_TRANSFER_TO_GUATEMALA,
  confirmToFinish,
  expectTop,
  openSummary,
  signInAna,
  topParams,
} from './send-hooks';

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
  expect(await topParams(page)).toMatchObject({
    applicantId: 'sandbox-applicant-7',
    token: 'sandbox-sdk-token-7',
    targetKey: 'proofOfId',
  });
});

test.fixme('the captured documents go with a new confirmation, which ends on the result (waits for OnfidoInfoPage and VerifyOnfidoSelectPage)', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  await refuseNext(page, 'Confirm', 'proofOfIdCapture');
  await confirmToFinish(page, sandbox);
  await expectTop(page, 'OnfidoInfoPage');
  // Here the customer goes on to the document choice, captures a passport and finishes.

  const finish = page.locator('page-send-finish');
  await expect(finish.getByText('Your transfer to Mateo Lopez is confirmed.')).toBeVisible();
  const confirms = (await sandbox.requests('/api/remittance/transfer'))
    .map((entry) => entry.body as { stage?: string; kycInformation?: { id: string }[] } | null)
    .filter((body) => body?.stage === 'Confirm');
  expect(confirms).toHaveLength(2);
  expect(confirms[1]?.kycInformation?.map((entry) => entry.id)).toContain('proofOfId');
});
