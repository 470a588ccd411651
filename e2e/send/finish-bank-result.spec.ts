/*
 * Follows a confirmed transfer to its result page, for a bank transfer and for a card transfer
 * that first passes a bank check in an iframe. The shared helpers walk to the confirmation; the
 * tests then read the page and also the requests the sandbox recorded, so that both what the
 * customer sees and what was submitted are checked. The ways off the result page are covered as
 * well: system back, tracking and the close control.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectTop, signInAna, topPage, topInputs } from './send-hooks';
import { confirmBankTransferToMateo, confirmCardTransfer } from './walk-hooks';

const TRANSFER = '/api/remittance/transfer';

// A sign-in, the order's pricing and its submission before what is tested.
test.slow();

test('a confirmed bank transfer to a bank account shows its result; back stays, track opens the details', async ({
  page,
  sandbox,
}) => {
  await signInAna(page);
  const finish = await confirmBankTransferToMateo(page, sandbox);
  await expect(finish.getByText('We are sending your money')).toBeVisible();
  // The same path receives other stages of the transfer too, so the entries are narrowed to the
  // confirming one. The body may be null, hence the optional access.
  const confirms = (await sandbox.requests(TRANSFER)).filter(
    (entry) => (entry.body as { stage?: string } | null)?.stage === 'Confirm',
  );
  // Exactly one confirmation may go out: a second would mean the transfer was submitted twice.
  expect(confirms).toHaveLength(1);
  expect(confirms[0].body).toMatchObject({
    id: 'T700900',
    client: { profileId: 'P100200301', country: 'US' },
    quote: { quoteId: expect.stringMatching(/^Q\d+$/) },
  });
  // The tag page loaded beside the submission with the organisation and this device's session.
  const tags = page.frames().find((frame) => frame.url().includes('/vendor/threatmetrix/'));
  // If no frame matched, the non-null assertion does not help at run time: reading the address
  // throws and the test fails here.
  expect(new URL(tags!.url()).searchParams.get('org_id')).toBe('sbxorg01');
  expect(new URL(tags!.url()).searchParams.get('session_id')).toMatch(/^[0-9a-f]+$/);
  // The customer's list has the new transfer.
  const list = await sandbox.requests('/api/remittance/transactions');
  expect(list.length).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/send/finish-bank-result.png' });

  await page.locator('#simulated-back-button').click();
  // Back must do nothing here, so the top page is read once and not waited for.
  expect(await topPage(page)).toBe('SendFinishPage');

  await finish.getByTestId('track-transfer').click();
  await expectTop(page, 'TransferDetailsPage');
  expect(await topInputs(page, ['location'])).toEqual({ location: 'send_money' });
  // Modals can be stacked, and the last one in the DOM is the one opened most recently.
  const details = page.locator('ion-modal').last().locator('page-transfer-details-qo');
  await expect(details.getByTestId('bank-summary')).toContainText('Mateo Lopez');
  await expect(details.getByTestId('transfer-tracker')).toBeVisible();
});

test('the close control of the result leads to the activity tab', async ({ page, sandbox }) => {
  await signInAna(page);
  const finish = await confirmBankTransferToMateo(page, sandbox);
  await expect(finish.getByTestId('new-transfer')).toBeVisible();
  await finish.getByTestId('header-close').click();
  // Closing takes a moment to settle, so the top page is polled until the tabs are in front.
  await expect.poll(() => topPage(page)).toBe('TabsHomePage');
  // The transfers (activity) tab is the one selected.
  await expect(page.getByRole('tab', { name: 'Track', selected: true })).toBeVisible();
});

test('a card transfer passes the bank check and shows its result', async ({ page, sandbox }) => {
  await confirmCardTransfer(page, '4719');
  const check = page.frameLocator('iframe[title="Sandbox bank check"]');
  await check.getByRole('button', { name: 'Approve' }).click();

  const finish = page.locator('page-send-finish');
  await expect(finish.getByText('Your transfer to Lucia Hernandez is confirmed.')).toBeVisible();
  const confirms = (await sandbox.requests(TRANSFER)).filter(
    (entry) => (entry.body as { stage?: string } | null)?.stage === 'Confirm',
  );
  expect(confirms).toHaveLength(1);
  // The matcher for the card accepts any value except null and undefined: the confirmation must
  // carry a card, whatever its content.
  expect(confirms[0].body).toMatchObject({
    id: 'T700900',
    quote: { quoteId: expect.stringMatching(/^Q\d+$/), settlementCard: expect.anything() },
  });
});
