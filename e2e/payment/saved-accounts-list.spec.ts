import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import {
  accountRow,
  cardPage,
  openAccountsFromMenu,
  rowTitles,
  signInCustomer,
} from './payment-hooks';

const MASK = ' \u2022 \u2022\u00a0\u2022\u00a0\u2022\u00a0';

// A sign-in, the list and two account pages opened from it.
test.slow();

test('the menu list shows the US accounts of a US customer, and a card deleted from its page collapses out', async ({
  page,
  sandbox,
}) => {
  const accountReads = async () =>
    (await sandbox.requests('/api/remittance/cards/v2/accounts/P100200301')).length;
  await signInCustomer(page, 'ana', 'US');
  // The sign-in reads the accounts in the background, some of it after the home page shows:
  // counted once those reads are over, the list's own read is the only one that follows.
  let beforeOpening = -1;
  await expect
    .poll(
      async () => {
        const reads = await accountReads();
        const settled = reads > 0 && reads === beforeOpening;
        beforeOpening = reads;
        return settled;
      },
      { intervals: [1_000] },
    )
    .toBe(true);
  const list = await openAccountsFromMenu(page);

  await expect(rowTitles(list)).toHaveText([
    '...1111',
    '...4444',
    '...0005',
    '...0077',
    '...0004',
    'Everyday',
    'Rainy day',
    `Gulf Coast Bank${MASK}1357`,
    'Hill Country Bank',
  ]);
  // The Canadian card and the British account are of another country.
  await expect(accountRow(list, 'C-9003')).toHaveCount(0);
  await expect(accountRow(list, 45)).toHaveCount(0);
  const text = (id: string | number) => accountRow(list, id).locator('.zul-list-card-text');
  await expect(text('C-9001')).toHaveText('Expires 03/2029');
  await expect(text('C-9004')).toHaveText('Card expired');
  await expect(text('C-9005')).toHaveText('This payment method is disabled');
  await expect(text('C-9006')).toHaveText('Expires 07/2027');
  await expect(text(41)).toHaveText('Ana Sandbox');
  await expect(text(42)).toHaveText('Needs verification');
  await expect(text(43)).toHaveText('Account disabled');
  await expect(accountRow(list, 'C-9001').locator('.zul-initials-badge')).toHaveAttribute(
    'color',
    'light-gray',
  );
  await expect(accountRow(list, 'C-9004').locator('.zul-initials-badge')).toHaveAttribute(
    'color',
    'red',
  );
  await expect(accountRow(list, 42).locator('.zul-initials-badge')).toHaveAttribute(
    'color',
    'coral',
  );
  await expect(list.getByTestId('account-add')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/payment/saved-accounts.png', fullPage: true });
  await expect.poll(accountReads).toBe(beforeOpening + 1);

  // Managing: a card opens its own page, which deletes it and comes back.
  await accountRow(list, 'C-9002').click();
  await expect(cardPage(page).getByTestId('card-number-masked').locator('input')).toHaveValue(
    '...4444',
  );
  await page.getByRole('button', { name: 'Edit' }).click();
  await cardPage(page).getByTestId('card-delete').click();
  // The reload on the way back is slow: the row has collapsed before the new list comes.
  await sandbox.scenario('payments', 'accountsSlow');
  const beforeDelete = await accountReads();
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('page-payment-account-card-qo')).toHaveCount(0);
  const collapsing = list
    .locator('.remove-entry')
    .filter({ has: page.locator('[data-account="C-9002"]') });
  await expect(collapsing).toHaveCSS('display', 'none');
  await expect(rowTitles(list)).toHaveCount(9);
  await expect(accountRow(list, 'C-9002')).toHaveCount(0);
  await expect(rowTitles(list)).toHaveCount(8);
  // Each entry reloads the shared list once: on opening and on the way back.
  expect((await accountReads()) - beforeDelete).toBe(1);
});
