/*
 * Checks the recipient list as a step of sending money, where it shows recipients that fit the
 * order and a tap moves the flow on. The first test prices an order through the window's hooks and
 * starts the flow directly; the other two walk there from the price check. In both cases the order
 * comes first, since it decides what the list holds.
 */
import '../support/app-hooks';
import {
  DEBIT_CARD_TO_MEXICO,
  priceOrder,
  type SendTestHooks,
  waitForSendHooks,
} from '../send/send-hooks';
import { sendFromPriceCheck } from '../send/walk-hooks';
import { expect, test } from '../support/fixtures';
import { recipientList, sectionNames, signedInAna, topPage } from './recipient-hooks';

test.beforeEach(async ({ page }) => {
  await signedInAna(page);
  // The tests reach the order and the flow through hooks on the window, which must be there before
  // the first call.
  await waitForSendHooks(page);
});

async function startFlow(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks;
    // The promise is dropped on purpose of `void`, so the call returns at once and the test
    // follows the flow by the pages it opens. With no current order the flow starts from an empty
    // one.
    void hooks.sendFlowProvider.startFlow(hooks.orderProvider.getCurrentOrder(false) ?? {});
  });
}

test('in a priced order only fitting recipients show, the order recipient pinned, and a tap hands another on', async ({
  page,
  sandbox,
}) => {
  // Adds a recipient to the ready-made order; R-5002 is the one expected at the top of the list.
  await priceOrder(page, { ...DEBIT_CARD_TO_MEXICO, recipient: { id: 'R-5002' } });
  await startFlow(page);
  const list = await recipientList(page);
  await expect(list.getByText('Who are you sending to?')).toBeVisible();
  await expect(list.getByText('Recipients who can receive MXN')).toBeVisible();
  const pinned = list.getByTestId('recipient-pinned');
  await expect(pinned).toContainText('Luis and Marta Ortega');
  await expect(pinned.locator('zul-card')).toHaveAttribute('selected', '');
  expect(await sectionNames(list, 'myself')).toEqual(['Ana Sandbox']);
  // The pinned recipient is not repeated in its section.
  await expect(
    list.getByTestId('recipient-section-others').getByText('Luis and Marta Ortega'),
  ).toHaveCount(0);
  await expect(list.getByTestId('recipient-section-business')).toContainText('Sofia Ramos');
  // These are left out for different reasons: some take another currency, others are cash, wallet
  // or service recipients, which this bank order cannot use.
  for (const away of ['Ines Cano', 'Owen Smith', 'Carmen Vega', 'Amani Otieno', 'Tax Office']) {
    await expect(list.getByText(away)).toHaveCount(0);
  }
  await page.screenshot({ path: 'test-results/recipient/send-flow-list.png' });

  await list.getByTestId('recipient-card').filter({ hasText: 'Lucia Hernandez' }).tap();
  await expect.poll(() => topPage(page)).toBe('RecipientDetailsQoPage');
  // Asks for a path prefix and so gets several requests. Among them must be the check of R-5001,
  // the recipient tapped, not of the pinned R-5002.
  const checks = (await sandbox.requests('/api/remittance/recipients/')).map((entry) => entry.path);
  expect(checks).toContain('/api/remittance/recipients/P100200301/validate/R-5001');
});

test('the tax office shows under services and its check leads to the information page', async ({
  page,
}) => {
  // The order to Australia is what brings up the services section; the managed list has none.
  await sendFromPriceCheck(page, 'Australia', 1000);
  const list = await recipientList(page);
  expect(await sectionNames(list, 'services')).toEqual(['Tax Office']);
  await list.getByTestId('recipient-card').filter({ hasText: 'Tax Office' }).tap();
  await expect.poll(() => topPage(page)).toBe('RecipientInfoAtoPage');
});

test('the information page continues to the payment reference page', async ({ page }) => {
  await sendFromPriceCheck(page, 'Australia', 1000);
  const list = await recipientList(page);
  await list.getByTestId('recipient-card').filter({ hasText: 'Tax Office' }).tap();
  const info = page.locator('page-recipient-info-ato');
  // Waits for the page's own text before tapping, so that Continue is looked for on a page that
  // has loaded.
  await expect(info).toContainText('Allow');
  await info.getByRole('button', { name: 'Continue' }).tap();
  await expect.poll(() => topPage(page)).toBe('RecipientExtraFieldsPage');
});
