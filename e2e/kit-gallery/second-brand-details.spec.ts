/*
 * Checks a details step where two questions each have a free text that appears only with the
 * answer Other. The answers are changed in turn, and after each change the test looks at whether
 * the text field exists and whether Continue is held back.
 */
import '../support/app-hooks';
import { chooseOption } from '../send/refusal-road';
import { expect, test } from '../support/fixtures';
import { openGallery, startApp } from '../support/gallery';

test('the second brand\'s details step shows each free text only with its "other" answer', async ({
  page,
}) => {
  await startApp(page);
  const gallery = await openGallery(page, 'push');
  await gallery.getByTestId('kit-open-details-step').click();

  const step = page.locator('page-send-additional-fields');
  await expect(step.getByRole('heading', { name: 'About you' })).toBeVisible();
  const relationship = step.getByRole('textbox', { name: 'Your relationship' });
  const occupation = step.getByRole('textbox', { name: 'Your occupation' });
  const continueButton = step.getByTestId('details-continue').locator('ion-button');
  await expect(relationship).toHaveCount(0);
  await expect(occupation).toHaveCount(0);

  await chooseOption(page, 'customerRecipientRelationshipId', 'Other');
  await chooseOption(page, 'occupationId', 'Engineer');
  await expect(relationship).toBeVisible();
  // The occupation is already answered, so the empty relationship text is what holds Continue
  // back.
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/send/second-brand-details.png' });

  await relationship.fill('Godmother');
  await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true');

  // Another answer hides the free text, which then holds nothing back.
  await relationship.fill('');
  await chooseOption(page, 'customerRecipientRelationshipId', 'Sister');
  await expect(relationship).toHaveCount(0);
  await expect(continueButton).not.toHaveAttribute('aria-disabled', 'true');

  // The same rule for the second question, with the relationship now settled as Sister.
  await chooseOption(page, 'occupationId', 'Other');
  await expect(occupation).toBeVisible();
  await expect(continueButton).toHaveAttribute('aria-disabled', 'true');
});
