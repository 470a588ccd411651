/*
 * Opens saved bank accounts from the list, one after another, to rename one, read the notices of
 * two and delete the last. One list stays beneath all the account pages, so every change must show
 * in it without reopening. Each page has to be gone before the next row is clicked. The rename and
 * the deletion are also compared with the requests the sandbox recorded.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { accountRow, openAccountsFromMenu, rowTitles, signInCustomer } from './payment-hooks';

/**
 * A locator is resolved each time it is used, so this finds whichever account page is open at that
 * moment.
 */
const bankPage = (page: import('@playwright/test').Page) =>
  page.locator('page-payment-account-bank-qo').last();
/**
 * The test id sits on the wrapper; value and disabled state belong to the input inside it.
 */
const field = (page: import('@playwright/test').Page, testId: string) =>
  bankPage(page).getByTestId(testId).locator('input');

// A sign-in, the list and three bank account pages opened from it.
test.slow();

test('a bank account is renamed and deleted from its page, and the list follows', async ({
  page,
  sandbox,
}) => {
  await signInCustomer(page, 'ana', 'US');
  const list = await openAccountsFromMenu(page);

  await accountRow(list, 41).click();
  const bank = bankPage(page);
  await expect(bank.locator('zul-header')).toContainText('Payment method');
  await expect(field(page, 'bank-nickname')).toHaveValue('Everyday');
  // The mask mixes plain and non-breaking spaces, which look alike, so they are written as
  // escapes. Only the last four digits are readable.
  await expect(field(page, 'bank-account-number')).toHaveValue(
    '\u2022 \u2022\u00a0\u2022\u00a0\u2022 6789',
  );
  await expect(field(page, 'bank-name')).toHaveValue('Sandbox Savings');
  await expect(field(page, 'bank-currency')).toHaveValue('USD');
  // Until Edit is pressed the page is for reading only, the nickname included.
  for (const testId of ['bank-nickname', 'bank-account-number', 'bank-name', 'bank-currency']) {
    await expect(field(page, testId)).toBeDisabled();
  }
  await expect(bank.getByTestId('bank-save')).toHaveCount(0);
  await expect(bank.getByTestId('bank-unverified')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/payment/bank-account.png' });

  await bank.getByRole('button', { name: 'Edit' }).click();
  await expect(bank.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  // Editing does not unlock the account number.
  await expect(field(page, 'bank-account-number')).toBeDisabled();
  // Markup and an ampersand in the name show whether it travels and is displayed unchanged.
  await field(page, 'bank-nickname').fill('<b>Bills</b> & rent');
  await page.screenshot({ path: 'test-results/payment/bank-account-edit.png' });
  await bank.getByTestId('bank-save').tap();
  await expect(page.getByText('Your account has been updated.')).toBeVisible();
  // Saving closes the page by itself; no back button is pressed here.
  await expect(bankPage(page)).toHaveCount(0);
  // Reads of the accounts may share this path, so the method picks out the change. Without a PUT,
  // rename is undefined and the comparison below fails.
  const [rename] = (await sandbox.requests('/api/remittance/client-bank-accounts')).filter(
    (request) => request.method === 'PUT',
  );
  // The whole body must match, including the order of the fields. The account number goes back
  // masked, as ****6789, and the version number goes along.
  expect(rename?.body).toEqual({
    versionNumber: 41,
    countryCode: 'US',
    currency: 'USD',
    fields: [
      { name: 'Id', value: 'BA-4101' },
      { name: 'BankName', value: 'Sandbox Savings' },
      { name: 'AccountNumber', value: '****6789' },
      { name: 'AccountName', value: 'Ana Sandbox' },
      { name: 'Nickname', value: '<b>Bills</b> & rent' },
    ],
  });
  // The new name shows as typed, as text.
  await expect(accountRow(list, 41).locator('.zul-list-card-title')).toHaveText(
    '<b>Bills</b> & rent',
  );

  // An account waiting for its check and a disabled one say so above their details.
  await accountRow(list, 42).click();
  await expect(bankPage(page).getByTestId('bank-unverified')).toContainText('still verifying');
  await bankPage(page).getByTestId('header-back').click();
  // Waiting for the page to leave keeps the next bankPage call from finding the old account.
  await expect(bankPage(page)).toHaveCount(0);
  await accountRow(list, 43).click();
  await expect(bankPage(page).getByTestId('bank-disabled')).toContainText('disabled');
  await expect(field(page, 'bank-account-number')).toHaveValue(
    '\u2022 \u2022\u00a0\u2022\u00a0\u2022 1357',
  );
  await bankPage(page).getByTestId('header-back').click();
  await expect(bankPage(page)).toHaveCount(0);

  // Without a number or a nickname field: empty there, and a delete that asks first.
  await accountRow(list, 44).click();
  await expect(field(page, 'bank-account-number')).toHaveValue('');
  await expect(field(page, 'bank-nickname')).toHaveValue('');
  await bankPage(page).getByRole('button', { name: 'Edit' }).click();
  await bankPage(page).getByTestId('bank-delete').click();
  const alert = page.locator('ion-alert');
  // Cancelling first must leave the account page open and still in editing, with its save button
  // showing.
  await alert.getByRole('button', { name: 'Cancel' }).click();
  // The first alert must be gone, or the next Delete could be looked up in the one that is
  // closing.
  await expect(alert).toHaveCount(0);
  await expect(bankPage(page).getByTestId('bank-save')).toBeVisible();
  await bankPage(page).getByTestId('bank-delete').click();
  await alert.getByRole('button', { name: 'Delete' }).click();
  await expect(bankPage(page)).toHaveCount(0);
  await expect(accountRow(list, 44)).toHaveCount(0);
  // The count covers the other rows, whose loss the check above would not notice.
  await expect(rowTitles(list)).toHaveCount(8);
  const deletions = (await sandbox.requests('/api/remittance/client-bank-accounts')).filter(
    (request) => request.method === 'DELETE',
  );
  // Exactly one deletion is allowed, so the cancelled attempt sent nothing. The version is the
  // text '44' here because it travels in the query, while the rename sent a number in its body.
  expect(deletions.map((request) => request.query)).toEqual([
    { versionNumber: '44', clientBankAccountId: 'BA-4104' },
  ]);
});
