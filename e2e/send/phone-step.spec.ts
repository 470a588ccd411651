/*
 * Checks the step that asks for a mobile number in the middle of a submission. The sandbox is
 * primed to answer the summary's request with a missing number; the app then shows an introduction
 * and the phone page, and sends the transfer again with what was typed. The requests recorded by
 * the sandbox prove that the number went with the transfer and not through a profile update.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { confirmSummary, expectTop, signInAna } from './send-hooks';
import { openSummary } from './walk-hooks';

const TRANSFER = '/api/remittance/transfer';

// Triples the default timeout: the sign-in and the whole price check come before the phone step.
test.slow();

test('an "Edd" answer naming the mobile number opens the phone step; Continue sends no profile update and the submission goes on', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  await openSummary(page);
  // Primed once the summary is open and before it is confirmed, so the answer meets the summary's
  // request. The requirements list the prefix and the number, while the error names only the
  // number.
  await page.request.post('/__sandbox/transfer-submission/next', {
    data: {
      stage: 'Edd',
      answers: [
        {
          data: {
            id: 'T700950',
            verified: 'False',
            kycRequirements: [
              { id: 'mobilePrefix', type: 'Text', mandatory: true },
              { id: 'mobilePhone', type: 'Text', mandatory: true },
            ],
          },
          errors: [{ id: 'mobilePhone', reasonCode: 'Verify_NotSupplied' }],
        },
      ],
    },
  });
  await confirmSummary(page);
  const intro = page.locator('page-additional-verify-info').last();
  await expectTop(page, 'AdditionalVerifyInfoPage');
  await intro.getByTestId('status-start').click();

  const step = page.locator('page-settings-phone').last();
  await expect(step.locator('zul-header')).toContainText('Additional information');
  const number = step.getByTestId('phone-field').locator('input').first();
  // The stored "prefix number" opens with its country's prefix and the whole number, the area
  // code in place: the customer clears it and types the new number.
  await expect(step.getByTestId('phone-prefix-text')).toHaveText('+1');
  // The prefix is shown apart, so the field must hold the number without it.
  await expect(number).toHaveValue('5125550142');
  await number.fill('');
  await number.fill('512 555 0166');
  await page.screenshot({ path: 'test-results/send/phone-step.png' });
  await step.getByTestId('phone-save').locator('ion-button').tap();

  // Saving starts the request without waiting for it, so the count is polled. Comparing the path
  // exactly leaves out requests to longer paths that begin the same way.
  await expect
    .poll(
      async () =>
        (await sandbox.requests(TRANSFER)).filter(
          (entry) => entry.method === 'POST' && entry.path === TRANSFER,
        ).length,
    )
    .toBe(3);
  // "Basic" from the price check, then "Edd" from the summary and again after the step.
  const [, , again] = (await sandbox.requests(TRANSFER)).filter(
    (entry) => entry.method === 'POST' && entry.path === TRANSFER,
  );
  // The third request keeps the id given in the scripted answer, which ties it to the same
  // transfer. The number is sent as typed, spaces included, with the prefix as an entry of its
  // own.
  expect(again.body).toMatchObject({
    stage: 'Edd',
    id: 'T700950',
    kycInformation: expect.arrayContaining([
      { id: 'mobilePrefix', value: '+1' },
      { id: 'mobilePhone', value: '512 555 0166' },
    ]),
  });
  // Read after the third request has arrived, so an update sent before it would already be on
  // record.
  expect(await sandbox.requests('/api/remittance/transfer/profile')).toEqual([]);
});
