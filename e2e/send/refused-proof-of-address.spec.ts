/*
 * Follows a confirmation that asks for a proof of address along both choices the customer has.
 * Uploading a file submits the transfer again and ends on its result; putting it off stores the
 * order, and the activity tab leads back to the same upload page. Both tests start from the shared
 * helper, which returns the upload page.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import type { Page } from '@playwright/test';
import type { SandboxControl } from '../support/sandbox-control';
import { expectOnTop, refuseNext, storedOrder } from './refusal-road';
import { confirmToFinish, signInAna } from './send-hooks';
import { BANK_TRANSFER_TO_GUATEMALA, openSummary } from './walk-hooks';

const TRANSFER = '/api/remittance/transfer';

// A sign-in, the order's pricing, its check and its confirmation before what is tested.
test.slow();

/** Ana confirms a bank transfer on the summary; the confirmation asks for a proof of address. */
async function refusedForProofOfAddress(page: Page, sandbox: SandboxControl) {
  await signInAna(page);
  await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  // Must be set before the summary is confirmed. It names the "Confirm" stage, so the "Edd" check
  // still passes and the finish page's confirmation is the one refused.
  await refuseNext(page, 'Confirm', 'proofOfAddress');
  await confirmToFinish(page, sandbox);
  await expectOnTop(page, 'SendAdditionalFieldsQoPage');
  return page.locator('page-send-additional-fields-qo');
}

test('a confirmation asking for a proof of address takes the file and submits again to the result', async ({
  page,
  sandbox,
}) => {
  const upload = await refusedForProofOfAddress(page, sandbox);
  await expect(
    upload.getByRole('heading', { name: 'Upload a recent bill or bank statement' }),
  ).toBeVisible();
  await expect(upload.getByRole('button', { name: 'Choose a photo or file' })).toBeVisible();
  await page.screenshot({ path: 'test-results/send/proof-of-address-upload.png' });

  // No file yet: the page asks for one and sends nothing.
  await upload.getByTestId('additional-continue').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Please add the requested document before you continue.');
  await page.screenshot({ path: 'test-results/send/proof-of-address-no-file.png' });
  await alert.getByRole('button').first().click();
  // The trailing slash looks below the transfer path, so the submissions already made to the path
  // itself do not count here.
  expect(await sandbox.requests(`${TRANSFER}/`)).toEqual([]);

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await upload.getByRole('button', { name: 'Choose a photo or file' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'utility-bill.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(3_000, 32)]),
  });
  await expect(upload.getByTestId('upload-card')).toContainText('File utility-bill.pdf');
  await expect(upload.getByRole('button', { name: 'Take a photo' })).toBeHidden();
  await page.screenshot({ path: 'test-results/send/proof-of-address-file.png' });
  await upload.getByTestId('additional-continue').click();

  // The new finish page confirms again and shows the result.
  const finish = page.locator('page-send-finish');
  await expect(finish.getByText('Your transfer to Mateo Lopez is confirmed.')).toBeVisible();
  const documents = await (
    await page.request.get('/__sandbox/transfer-submission/documents')
  ).json();
  // The id is read from the answer instead of being fixed here. The comparison below still allows
  // only one transfer with one document, whose size is the 9 bytes of the PDF header line plus
  // 3,000 bytes of filling.
  const [transferId] = Object.keys(documents as object);
  expect(documents).toEqual({
    [transferId]: [
      { requirementId: 'proofOfAddress', fileName: 'utility-bill.pdf', kind: 'pdf', size: 3_009 },
    ],
  });
  // The exact path is filtered again so that requests below it, such as an upload, stay out of the
  // list of stages.
  const confirms = (await sandbox.requests(TRANSFER))
    .filter((entry) => entry.path === TRANSFER)
    .map((entry) => (entry.body as { stage: string; id: string }).stage);
  // "Edd" is the summary's check, the first "Confirm" is refused and the second follows the
  // upload. The check is not repeated in between.
  expect(confirms).toEqual(['Basic', 'Edd', 'Confirm', 'Confirm']);
  await page.screenshot({ path: 'test-results/send/proof-of-address-result.png' });
});

test('upload later parks the transfer on the activity tab, whose document card resumes the upload', async ({
  page,
  sandbox,
}) => {
  const upload = await refusedForProofOfAddress(page, sandbox);
  await upload.getByRole('button', { name: 'Upload later' }).click();
  await expectOnTop(page, 'TabsHomePage');
  await expect(page.locator('page-tabs-home')).toBeVisible();
  const parked = await storedOrder(page);
  // The parked order must name both the page and its parameters, because the activity tab needs
  // them to reopen this upload rather than a general form.
  expect(parked?.['activityDetails']).toMatchObject({
    page: {
      page: 'SendAdditionalFieldsQoPage',
      params: { uploadKey: 'proofOfAddress', activityDetails: { proofOfAddress: true } },
    },
    title: '',
    proofOfAddress: true,
    textKey: 'page.trackTransferPage.moneyTransferTrackerStep1Container.proofOfAddressRequiredText',
  });

  // The activity tab asks for the document; its card takes the customer back to the upload.
  const card = page.locator('page-activity-qo').getByTestId('required-document-card');
  // A list with one pattern requires exactly one card, so a duplicate would fail as well as a
  // wrong text.
  await expect(card).toHaveText([/Upload proof of your address/]);
  await card.tap();
  await expectOnTop(page, 'SendAdditionalFieldsQoPage');
  await expect(
    page
      .locator('page-send-additional-fields-qo')
      .getByRole('heading', { name: 'Upload a recent bill or bank statement' }),
  ).toBeVisible();
});
