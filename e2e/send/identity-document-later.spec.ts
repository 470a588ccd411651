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
import { refuseNext, storedOrder } from './refusal-road';
import { confirmSummary, expectTop, signInAna } from './send-hooks';
import { BANK_TRANSFER_TO_GUATEMALA, openSummary } from './walk-hooks';

// A sign-in and the order's pricing before what is tested.
test.slow();

test('a capture put off waits on the activity tab, whose card resumes it', async ({ page }) => {
  await signInAna(page);
  await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  await refuseNext(page, 'Edd', 'onfidoCapture');
  await confirmSummary(page);
  await expectTop(page, 'OnfidoInfoPage');
  await page.locator('page-onfido-info').last().getByTestId('status-later').click();

  await expectTop(page, 'OnfidoLaterPage');
  const later = page.locator('page-onfido-later');
  await expect(later.getByRole('heading', { name: 'Upload your ID later' })).toBeVisible();
  await page.screenshot({ path: 'test-results/send/onfido-later.png' });
  await later.getByTestId('status-continue').click();

  const activity = page.locator('page-activity-qo');
  const card = activity.getByTestId('required-document-card');
  await expect(card).toHaveText([/Verify your identity/]);
  const parked = await storedOrder(page);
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
  await page.locator('page-onfido-info').last().getByTestId('status-start').click();
  await expectTop(page, 'OnfidoSelectPage');
  await scriptVerdicts(page, ['True']);
  await chooseDocument(page, 'driving_license');
  await endCapture(page, CONSENT_AND_CAPTURE, PASSPORT_CAPTURED);

  // The rebuilt queue's continuation: the transfer goes on to its next step.
  await expectTop(page, 'SendAdditionalFieldsPage');
  expect(await verdictChecks(page)).toHaveLength(1);
});
