/*
 * Takes a transfer through an identity capture up to a positive verdict: introduction, choice of
 * document, capture, then a waiting page that asks for the verdict until it is settled. The
 * capture itself is driven by the hooks, which record how it was started and feed it an ending.
 * The test checks both sides, the options passed to the capture and the document ids sent with the
 * checks.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import {
  captureStarts,
  chooseDocument,
  confirmToIdCheck,
  CONSENT_AND_CAPTURE,
  endCapture,
  PASSPORT_CAPTURED,
  scriptVerdicts,
  startIdCapture,
  verdictChecks,
} from './capture-hooks';
import { expectTop } from './send-hooks';

// A sign-in and the order's pricing before what is tested.
test.slow();

test('a transfer asking for an identity document captures it, and the verified check leads on', async ({
  page,
}) => {
  const intro = await confirmToIdCheck(page);
  await expect(intro.getByRole('heading', { name: 'Checking your ID' })).toBeVisible();
  await page.screenshot({ path: 'test-results/send/onfido-info.png' });
  await startIdCapture(page, intro);

  const choice = page.locator('page-verify-onfido-select');
  await expect(choice.getByText('Driving licence')).toBeVisible();
  await page.screenshot({ path: 'test-results/send/onfido-select.png' });
  const order = await page.evaluate(
    () =>
      (
        window as unknown as {
          qoTestHooks: { orderProvider: { getCurrentOrder(): { activityDetails?: unknown } } };
        }
      ).qoTestHooks.orderProvider.getCurrentOrder().activityDetails,
  );
  // Compared in full: at this point the order carries the pending mark and no page to resume,
  // unlike a capture that was put off.
  expect(order).toEqual({ onfidoPending: true });

  // Two answers make the waiting page ask twice: the first keeps it waiting, the second lets the
  // transfer go on.
  await scriptVerdicts(page, ['Pending', 'True']);
  await chooseDocument(page, 'passport');
  // The outer array is exact, so the capture must have started once; within that start, only the
  // listed options are compared.
  expect(await captureStarts(page)).toEqual([
    expect.objectContaining({
      documentAllowed: 'passport',
      flow_steps: ['DOCUMENT_CAPTURE', 'CAPTURE_FACE', 'FINAL'],
      token: 'xxxx',
    }),
  ]);
  await endCapture(page, CONSENT_AND_CAPTURE, PASSPORT_CAPTURED);

  await expectTop(page, 'OnfidoUploadingPage');
  await expect(page.locator('page-onfido-uploading').getByRole('status')).toBeVisible();
  await page.screenshot({ path: 'test-results/send/onfido-uploading.png' });

  // Pending, then verified 5 seconds later: the queue goes on with the next step.
  await expectTop(page, 'SendAdditionalFieldsPage');
  const checks = await verdictChecks(page);
  expect(checks).toHaveLength(2);
  // Both checks must carry the ids of the front and the back, joined by a comma into one value.
  // Other entries may stand beside it.
  expect(checks.map((check) => check.kycInformation)).toEqual([
    expect.arrayContaining([{ id: 'proofOfId', value: 'doc-front-1,doc-back-1' }]),
    expect.arrayContaining([{ id: 'proofOfId', value: 'doc-front-1,doc-back-1' }]),
  ]);
});
