/*
 * Covers two ways a submission comes back with more to do. In the first, the check started by the
 * summary asks for the source of funds, and the answer chosen decides whether a text field is
 * required. In the second, the confirmation is refused over the recipient and the customer lands
 * on the recipient list.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { chooseOption, expectOnTop, refuseNext } from './refusal-road';
import { confirmSummary, confirmToFinish, signInAna } from './send-hooks';
import { BANK_TRANSFER_TO_GUATEMALA, openSummary } from './walk-hooks';

// A sign-in, the order's pricing and its submission before what is tested.
test.slow();

test('"other" as the source of funds makes its free text required', async ({ page }) => {
  await signInAna(page);
  await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  // Set before the summary is confirmed, because the requirement applies to the next "Edd"
  // submission only.
  await refuseNext(page, 'Edd', 'sourceOfFunds');
  await confirmSummary(page);
  // The queue first tells why it asks more.
  await expectOnTop(page, 'AdditionalVerifyInfoPage');
  await page.getByTestId('status-start').click();
  await expectOnTop(page, 'SendAdditionalFieldsQoPage');

  const step = page.locator('page-send-additional-fields-qo');
  const continueButton = step.getByTestId('additional-continue').locator('ion-button');
  const freeText = step.getByRole('textbox', { name: 'Tell us where the money comes from' });
  await expect(freeText).toHaveCount(0);

  await chooseOption(page, 'sourceOfFunds', 'Other');
  await expect(freeText).toBeVisible();
  // With "Other" chosen and the text still empty, the step cannot be continued; filling the text
  // below lifts this.
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/send/source-of-funds-other.png' });

  await freeText.fill('inheritance');
  // The text is typed in lower case and the field holds it with a capital first letter.
  await expect(freeText).toHaveValue('Inheritance');
  await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true');

  // Another answer hides the free text again and empties it.
  await chooseOption(page, 'sourceOfFunds', 'Salary');
  await expect(freeText).toHaveCount(0);
  await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true');
});

test('a recipient refusal returns to the recipient list with its popup', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  // The scenario is switched on only after the "Edd" check has been answered, so the check passes
  // and the refusal meets the confirmation.
  await confirmToFinish(page, sandbox, 'missingRecipientInfo');

  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText(/recipient/i);
  await expectOnTop(page, 'RecipientListQoPage');
  await page.screenshot({ path: 'test-results/send/refused-recipient.png' });
  await alert.getByRole('button', { name: 'Got it' }).click();
  await expect(alert).toBeHidden();
});
