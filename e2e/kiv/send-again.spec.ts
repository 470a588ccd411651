import type { Locator, Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { nextFrames } from '../support/drag';
import type { SandboxControl } from '../support/sandbox-control';
import { currentOrder, openSignedIn } from './kiv-hooks';

test.use({ timezoneId: 'UTC', locale: 'en-US' });
test.slow();

/** Ana's paid transfer to Luis Garcia, drawn on her saved checking account ...6789. */
const PAID_BY_BANK = 'KV100201';
const CALCULATE = '/api/kiv/moneytransfercalculator/calculate';
const CREATE = '/api/kiv/order';

/**
 * Ana signs in on the track page (which only the server opens), looks the paid transfer up by its
 * reference and sends it again from the details that open.
 */
async function sendAgain(
  page: Page,
  sandbox: SandboxControl,
  scenario: string | null = null,
): Promise<Locator> {
  await openSignedIn(page, sandbox, 'TrackTransferPage');
  const track = page.locator('page-track-transfer');
  const input = track.getByTestId('track-reference').locator('input');
  await input.click();
  await expect(track.getByTestId('track-submit')).toBeVisible();
  // A new focus empties the field on its next frame: what is typed waits for it.
  await nextFrames(page);
  await input.fill(PAID_BY_BANK);
  await input.press('Enter');
  const details = page.locator('ion-modal').last().locator('page-transfer-details');
  // Its pick-up PIN stands for the reference.
  await expect(details.getByTestId('details-reference')).toHaveText('553102');
  if (scenario) {
    await sandbox.scenario('kiv', scenario);
  }
  // The read-back names the account, which is still saved and enabled: no account choice.
  await details.getByTestId('details-resend').click();
  return page.locator('ion-modal').last().locator('page-send-summary');
}

/** The repeated transfer priced anew: 200 USD at 7.75 with the 3.99 fee to Guatemala. */
async function expectPriced(again: Locator): Promise<void> {
  await expect(again.getByTestId('row-received')).toContainText('1,550.00 GTQ');
  await expect(again.getByTestId('row-rate')).toContainText('1 USD = 7.75 GTQ');
  await expect(again.getByTestId('row-fee')).toContainText('3.99 USD');
  await expect(again.getByTestId('row-amount-due')).toContainText('203.99 USD');
  await expect(again.getByRole('button', { name: 'Confirm' })).toBeEnabled();
}

test('a bank-paid transfer sent again is priced, sent once and listed as the new transfer', async ({
  page,
  sandbox,
}) => {
  const again = await sendAgain(page, sandbox);
  await expectPriced(again);
  // The read-back names the account by its id; the review reads the saved account's ending.
  await expect(again.getByTestId('row-payment')).toContainText('Account ending in 6789');
  await expect(page.locator('page-payment-account-list-qo')).toHaveCount(0);
  expect(await currentOrder(page)).toMatchObject({
    orderNumber: PAID_BY_BANK,
    paymentMethod: 'BankAccount',
    bankAccount: { accountId: 9002 },
  });
  const priced = await sandbox.requests(CALCULATE);
  expect(priced.at(-1)?.body).toMatchObject({
    sellCcy: 'USD',
    buyCcy: 'GTQ',
    amount: '200.00',
    countryTo: 'GT',
    screen: 'summary',
  });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/kiv/send-again-bank.png' });

  // Two activations in one task still make one order.
  await again.getByRole('button', { name: 'Confirm' }).evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  // Ana has not given her occupation yet: the send asks for it once, then goes on.
  const details = page.locator('page-send-additional-fields');
  await details.getByRole('textbox', { name: 'Occupation' }).fill('Nurse');
  await details.getByRole('button', { name: 'Continue' }).tap();
  const finish = page.locator('page-send-finish');
  await expect(finish.getByTestId('finish-result')).not.toHaveClass(/is-transparent/);
  await expect(finish.getByTestId('finish-result')).toContainText('Luis Garcia');
  const created = (await sandbox.requests(CREATE)).filter((entry) => entry.path === CREATE);
  expect(created).toHaveLength(1);
  const sent = await currentOrder(page);
  expect(sent).toMatchObject({ orderSent: true, orderNumber: expect.stringMatching(/^KV3/) });

  await finish.getByRole('button', { name: 'Close' }).tap();
  await expect(page.getByRole('tab', { name: 'Track' })).toHaveAttribute('aria-selected', 'true');
  const activity = page.locator('page-activity-qo');
  await expect(activity.getByTestId('new-order')).toContainText('Luis Garcia');
  await expect(activity.getByTestId('new-order')).toContainText('$ 200.00');
});

test('a failed pricing of the repeated transfer shows its error and a retry that prices it', async ({
  page,
  sandbox,
}) => {
  const again = await sendAgain(page, sandbox, 'calculatorUnavailable');
  await expect(again.getByTestId('summary-error')).toBeVisible();
  await expect(again.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  // No price is known: no rate, fee, tax or amount lines with empty values.
  for (const row of ['row-rate', 'row-fee', 'row-tax', 'row-received']) {
    await expect(again.getByTestId(row)).toHaveCount(0);
  }
  await expect(again.getByTestId('row-payment')).toContainText('Account ending in 6789');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/kiv/send-again-error.png' });
  await again.getByTestId('summary-retry').click();
  await expectPriced(again);
  await expect(again.getByTestId('summary-error')).toHaveCount(0);
});
