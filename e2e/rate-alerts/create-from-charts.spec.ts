/*
 * Creates a rate alert starting from the charts tab and follows it into the alerts list. The
 * details page first proposes a rate for 1 unit sent; an amount typed on the keypad then replaces
 * it and moves the line in the chart. After saving, the row in the list and the body of the POST
 * request must both carry the typed rate.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import {
  alertRequests,
  lineOffset,
  openAlertsTab,
  signedInHome,
  typeOnKeypad,
} from './rate-alerts-hooks';

test('from the charts tab, a new alert proposes the chart’s rate, follows a typed amount and is listed once created', async ({
  page,
  sandbox,
}) => {
  await signedInHome(page);
  await page.locator('page-tabs-home').getByText('Charts', { exact: true }).tap();
  await page.getByTestId('charts-create-alert').tap();
  const details = page.locator('page-rate-alerts-details');
  const receive = details.getByTestId('rate-alert-receive-amount');
  await expect(receive).toHaveValue(/^\d\.\d{4}$/);
  await expect(details.getByTestId('rate-alert-send-amount')).toHaveValue('1');
  const proposed = await receive.inputValue();
  await page.screenshot({ path: 'test-results/rate-alerts-create.png' });

  // Read before typing, since the check below only asks that the line has moved from here, not
  // where to.
  const before = await lineOffset(page);
  await receive.tap();
  // The keys give 1.5, which the field shows with four decimals as 1.5000.
  await typeOnKeypad(page, ['1', 'separator', '5']);
  await expect(receive).toHaveValue('1.5000');
  await expect.poll(() => lineOffset(page)).not.toBe(before);
  // Had the proposed rate been 1.5000 already, the typed amount would have changed nothing and the
  // checks above would prove little.
  expect(proposed).not.toBe('1.5000');

  await details.getByTestId('rate-alert-save').tap();
  const list = page.locator('page-rate-alerts-list');
  await expect(list.getByTestId('rate-alert-row').first()).toContainText('1 USD = 1.5000 EUR');
  const [created] = (await sandbox.requests('/api/remittance/qora/alert')).filter(
    (request) => request.method === 'POST',
  );
  // The exact list of keys, in order, catches an extra or missing member, which the looser match
  // below would let an extra one pass.
  expect(Object.keys(created.body as object)).toEqual([
    'fromCurrency',
    'toCurrency',
    'fromAmount',
    'toAmount',
    'device',
  ]);
  expect(created.body).toMatchObject({
    fromCurrency: 'USD',
    toCurrency: 'EUR',
    fromAmount: '1',
    toAmount: '1.5000',
    device: { platform: 'BROWSER', apptype: 'FREE', type: 'Browser' },
  });
  // A browser has no serial and no system version: those members are left out, not empty.
  expect(Object.keys((created.body as { device: object }).device)).toEqual([
    'aid',
    'token',
    'type',
    'platform',
    'apptype',
    'appversion',
  ]);
  await openAlertsTab(page);
  expect(await alertRequests(sandbox)).toContain('POST alert');
});
