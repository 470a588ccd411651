/*
 * Puts an identity capture off and takes it up again from the activity tab. The order is stored
 * with the page to reopen and its parameters; the card on the tab uses them to return to the
 * introduction, after which the capture runs as usual and the transfer moves to its next step.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import {
  chooseDocument,
  confirmToIdCheck,
  CONSENT_AND_CAPTURE,
  endCapture,
  PASSPORT_CAPTURED,
  scriptVerdicts,
  startIdCapture,
  verdictChecks,
} from './capture-hooks';
import { storedOrder } from './refusal-road';
import { expectTop } from './send-hooks';

// A sign-in and the order's pricing before what is tested.
test.slow();

test('a capture put off waits on the activity tab, whose card resumes it', async ({ page }) => {
  const intro = await confirmToIdCheck(page);
  await intro.getByTestId('status-later').click();

  await expectTop(page, 'OnfidoLaterPage');
  const later = page.locator('page-onfido-later');
  await expect(later.getByRole('heading', { name: 'Upload your ID later' })).toBeVisible();
  await page.screenshot({ path: 'test-results/send/onfido-later.png' });
  await later.getByTestId('status-continue').click();

  const activity = page.locator('page-activity-qo');
  const card = activity.getByTestId('required-document-card');
  // A one-element array requires exactly one card, so a duplicate would fail.
  await expect(card).toHaveText([/Verify your identity/]);
  const parked = await storedOrder(page);
  // The stored page and parameters are what the resume depends on: without them the card could not
  // reopen the introduction for the same applicant.
  expect(parked?.['activityDetails']).toMatchObject({
    page: {
      page: 'OnfidoInfoPage',
      params: {
        applicantId: 'sandbox-applicant-9',
        token: 'sandbox-sdk-token-9',
        targetKey: 'proofOfId',
      },
    },
    title: '',
    text: 'ID verification required',
    onfido: true,
  });
  await expect(activity.getByTestId('stored-order-card')).toContainText('ID check required');

  await card.tap();
  await expectTop(page, 'OnfidoInfoPage');
  await startIdCapture(page, page.locator('page-onfido-info').last());
  // The verdicts are scripted before the capture ends, because its end is what starts the checks.
  await scriptVerdicts(page, ['True']);
  await chooseDocument(page, 'driving_license');
  await endCapture(page, CONSENT_AND_CAPTURE, PASSPORT_CAPTURED);

  // The rebuilt queue's continuation: the transfer goes on to its next step.
  await expectTop(page, 'SendAdditionalFieldsPage');
  // The first answer is already positive, so no second check may follow.
  expect(await verdictChecks(page)).toHaveLength(1);
});
