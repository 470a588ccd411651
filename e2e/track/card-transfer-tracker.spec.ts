import '../support/app-hooks';
import { signInAna } from '../send/send-hooks';
import { CARD_TO_MEXICO, openSummary } from '../send/walk-hooks';
import { expect, test } from '../support/fixtures';
import { confirmCardTransferAndTrack, trackerStates } from './track-hooks';

// A sign-in, the order's pricing, its submission and the bank check before what is tested.
test.slow();

test('a card transfer the bank check approved tracks its payment as received, in the list as in progress', async ({
  page,
}) => {
  await signInAna(page);
  // The activity tab is there before the transfer, as for a customer, and marks it new.
  await expect(page.locator('page-tabs-home page-activity-qo')).toHaveCount(1);
  await openSummary(page, { ...CARD_TO_MEXICO, payment: { card: 'C-9001', code: '4719' } });
  const details = await confirmCardTransferAndTrack(page);
  // Paid and received: two of four steps, nothing left for the customer to do.
  expect(await trackerStates(details)).toEqual([
    'track-step1:active',
    'track-step2:active',
    'track-step3:inactive',
    'track-step4:inactive',
  ]);
  await expect(details.getByTestId('track-step1')).toContainText('We received your card payment.');
  await expect(details.getByTestId('track-step1')).not.toContainText('waiting');
  await expect(details.getByTestId('track-step2')).toContainText(
    /Payment received: \d\d\/\d\d\/\d{4}/,
  );
  await page.screenshot({ path: 'test-results/track/card-transfer-tracker.png' });
  await details.locator('zul-header').getByRole('button', { name: 'Back' }).tap();
  await expect(details).toHaveCount(0);

  await page.locator('page-send-finish').getByTestId('header-close').click();
  const card = page
    .locator('page-tabs-home page-activity-qo')
    .getByTestId('activity-current')
    .getByTestId('new-order');
  await expect(card).toContainText('Lucia Hernandez');
  await expect(card).toContainText('In progress');
});
