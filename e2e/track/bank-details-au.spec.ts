/*
 * Signs in a returning user seeded for Australia and opens a transfer that is still to be paid by
 * its order number. From the details footer it goes to the bank details, where the settlement
 * warning and the Australian name of the bank code must show.
 */
import { expectSignedIn, signIn, user, waitForHooks } from '../auth/auth-hooks';
import { waitForSendHooks } from '../send/send-hooks';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { openDetails } from './track-hooks';

test('sent from Australia, a bank transfer still to be paid shows the settlement warning with the BSB', async ({
  page,
}) => {
  test.slow();
  await seedReturningUser(page, 'AU');
  await expectHomeInFront(page);
  // Sign-in goes through hooks in the page, so they have to be there first. The send hooks are
  // likewise awaited before the details are opened.
  await waitForHooks(page);
  await signIn(page, user('mia'));
  await expectSignedIn(page, 'Mia');
  await waitForSendHooks(page);

  const details = await openDetails(page, 'QO2026120040');
  // Outside the US the bank transfer keeps its own name.
  await details
    .getByTestId('details-footer')
    .getByRole('button', { name: 'View bank transfer details' })
    .tap();
  const bank = page.locator('page-transfer-details-bank-qo');
  const warning = bank.getByTestId('settlement-warning');
  await expect(warning).toContainText(
    'Pay from an account in your own name, or the payment is returned.',
  );
  // Only these words of the warning are bold; the exact match would fail if the markup took in
  // more of the sentence.
  await expect(warning.locator('b')).toHaveText('in your own name');
  // One line holds both the label and the number, so the same element is checked twice.
  await expect(bank.getByTestId('bank-line-ncc')).toContainText('BSB');
  await expect(bank.getByTestId('bank-line-ncc')).toContainText('062-000');
  await page.screenshot({ path: 'test-results/track/actions-bank-details-au.png' });
});
