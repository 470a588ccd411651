import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { signInAna } from '../send/send-hooks';
import { confirmBankTransferToMateo } from '../send/walk-hooks';

// A sign-in, the order's pricing and its submission before what is tested.
test.slow();

test('a transfer just sent appears highlighted on top of the current transfers', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  // The home's tabs come to life one a second; a customer takes longer than that to send, so
  // the activity tab is there before the transfer (it reads the new-transfer mark when made).
  await expect(page.locator('page-tabs-home page-activity-qo')).toHaveCount(1);
  const finish = await confirmBankTransferToMateo(page, sandbox);
  await expect(finish.getByTestId('new-transfer')).toBeVisible();
  await finish.getByTestId('header-close').click();

  const current = page.locator('page-tabs-home page-activity-qo').getByTestId('activity-current');
  const highlighted = current.getByTestId('new-order');
  await expect(highlighted).toContainText('Mateo Lopez');
  // First in its section, and its own row of the list is hidden while it shows.
  const first = current.locator('[data-testid="new-order"], [data-testid="listed-order-card"]');
  await expect(first.first()).toHaveAttribute('data-testid', 'new-order');
  const date = (await highlighted.innerText()).match(/\d\d\/\d\d\/\d{4}/)![0];
  await expect(
    current
      .getByTestId('listed-order-card')
      .filter({ hasText: 'Mateo Lopez' })
      .filter({ hasText: date }),
  ).toHaveCount(0);
  await page.screenshot({ path: 'test-results/activity-qo/new-transfer.png' });

  await highlighted.locator('qo-order-card').tap();
  const details = page.locator('ion-modal').last().locator('page-transfer-details-qo');
  await expect(details.getByTestId('bank-summary')).toContainText('Mateo Lopez');
  await expect(details.getByTestId('transfer-tracker')).toBeVisible();
});
