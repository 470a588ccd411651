/*
 * Runs the bank deposit page for a recipient who already has a bank, once with another bank chosen
 * and once with nothing changed. The page is pushed with the recipient, an amount and a callback;
 * the callback stores the record it gets on window, where the tests poll for it. A changed bank
 * must be saved with one PUT before the checks on the record's content, while an unchanged one
 * comes back without a save.
 */
import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { type RecipientTestHooks, signedInAna, topPage } from './recipient-hooks';

/** Lucia as the second brand holds her: the bank of her deposit is a Mexican one. */
const LUCIA = {
  id: 'R-5001',
  firstName: 'Lucia',
  lastName1: 'Hernandez',
  country: 'MX',
  bankId: 7003,
  bankName: 'Banco Nacional de México',
  bankAccountNumber: '********5001',
};

/** Opens the bank deposit as the second brand's send flow does; its hand-back is kept on window. */
async function openBankDeposit(page: Page): Promise<void> {
  // The function runs in the browser and can't see the test's variables, so the recipient is
  // passed in as an argument.
  await page.evaluate(async (recipient) => {
    const hooks = (window as unknown as { qoTestHooks: RecipientTestHooks }).qoTestHooks;
    const route = hooks.routeProvider;
    await route.push(route.pages['SendToBankDepositPage'], {
      recipient,
      amount: 250,
      currency: 'MXN',
      onSelect: (record: unknown) => {
        (window as unknown as { qoBankRecord: unknown }).qoBankRecord = record;
      },
    });
  }, LUCIA);
}

/**
 * Gives null until the callback has run, which lets the tests poll for the record.
 */
const handedBack = (page: Page) =>
  page.evaluate(() => (window as unknown as { qoBankRecord?: unknown }).qoBankRecord ?? null);

test('the bank deposit searches, picks one of several banks, fills its form and hands back the saved record', async ({
  page,
  sandbox,
}) => {
  await signedInAna(page);
  await openBankDeposit(page);
  const deposit = page.locator('page-bank-deposit');
  const field = deposit.getByTestId('bank-search').locator('input');
  const cont = deposit.getByTestId('bank-deposit-continue').getByRole('button');
  // Her own bank's name is searched at once: one match, chosen, its form filled with her values.
  await expect(deposit.getByTestId('bank-form')).toBeVisible();
  // The field shows the name of the bank found, not the longer name held in the recipient's
  // record.
  await expect(field).toHaveValue('Banamex');

  // Changing the text drops the chosen bank: its form goes and the button is disabled until
  // another bank is picked and its form filled.
  await field.fill('ba');
  await expect(deposit.getByTestId('bank-form')).toHaveCount(0);
  await expect(cont).toBeDisabled();
  await field.fill('Banco');
  const banks = deposit.getByTestId('bank-entry');
  await expect(banks).toHaveCount(3);
  await page.screenshot({ path: 'test-results/recipient/bank-deposit-banks.png' });
  await banks.filter({ hasText: 'Banco Azteca' }).tap();
  const account = deposit.getByRole('textbox', { name: 'Account number' });
  // The masked number belonged to the former bank, so it must not be carried over to the new one.
  await expect(account).toHaveValue('');
  await account.fill('012345678901');
  await expect(cont).toBeEnabled();
  await page.screenshot({ path: 'test-results/recipient/bank-deposit-form.png' });
  await cont.tap();

  await expect
    .poll(() => handedBack(page))
    .toMatchObject({
      id: 'R-5001',
      bankId: 7001,
      bankName: 'Banco Azteca',
      bankAccountNumber: '012345678901',
    });
  const [save] = await sandbox.requests('/api/remittance/recipient/bank-deposit');
  const puts = (await sandbox.requests('/api/remittance/recipient/bank-deposit')).filter(
    (request) => request.method === 'PUT',
  );
  // The same path serves reading and saving: the first request reads, and only the PUT counted
  // below saves.
  expect(save?.method).toBe('GET');
  expect(puts).toHaveLength(1);
  // The amount and currency come from the parameters the page was opened with: 250 and MXN.
  expect(puts[0]?.body).toMatchObject({
    currencyTo: 'MXN',
    amountFrom: 250,
    id: 'R-5001',
    bankId: 7001,
    bankAccountNumber: '012345678901',
  });
  // The first search is the one made on opening, before anything was typed: the name from the
  // record, with a trailing percent sign in one member and without it in the other.
  const [search] = await sandbox.requests('/api/remittance/bank/search');
  expect(search?.body).toEqual({
    countryTo: 'MX',
    bankName: 'Banco Nacional de México%',
    bankCode: 'Banco Nacional de México',
  });
  // The page stays in front after handing back its record; closing it is left to the caller, and
  // the callback here doesn't do so.
  expect(await topPage(page)).toBe('BankDepositPage');
});

test('her own bank left as it is: the record is handed back without a save', async ({
  page,
  sandbox,
}) => {
  await signedInAna(page);
  await openBankDeposit(page);
  const deposit = page.locator('page-bank-deposit');
  // Her own bank is chosen from her record: its form holds her values, the account masked.
  await expect(deposit.getByRole('textbox', { name: 'Account number' })).toHaveValue(
    '********5001',
  );
  await deposit.getByTestId('bank-deposit-continue').tap();
  await expect.poll(() => handedBack(page)).toMatchObject({ id: 'R-5001', bankId: 7003 });
  const puts = (await sandbox.requests('/api/remittance/recipient/bank-deposit')).filter(
    (request) => request.method === 'PUT',
  );
  // Looked at after the record has come back, so a save made before the hand-back would show here.
  expect(puts).toEqual([]);
});
