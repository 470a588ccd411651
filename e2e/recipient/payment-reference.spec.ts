/*
 * Walks the payment reference field through an empty, a refused and an accepted number. The
 * sandbox's request log shows that both typed numbers were sent for validation, and the order read
 * back from the app shows which one was kept.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { type RecipientTestHooks, signedInAna, topPage } from './recipient-hooks';

test.beforeEach(async ({ page }) => {
  await signedInAna(page);
});

test('a refused number shows its line, the seeded number passes and is stored on the order', async ({
  page,
  sandbox,
}) => {
  // Opened under its key with the tax-office recipient, as the information page's continue does.
  await page.evaluate(async () => {
    const hooks = (window as unknown as { qoTestHooks: RecipientTestHooks }).qoTestHooks;
    // A null or empty list leaves this undefined, and the page would then be pushed without a
    // recipient.
    const taxOffice = (await hooks.recipientProvider.getGlobalRecipients())?.[0];
    await hooks.routeProvider.push(hooks.routeProvider.pages['RecipientExtraFieldsPage'], {
      recipient: taxOffice,
    });
  });
  const prn = page.locator('page-recipient-extra-fields');
  const field = prn.getByTestId('prn-field').locator('input');
  const cont = prn.getByTestId('prn-continue').getByRole('button');
  const error = prn.getByText('Enter a valid payment reference number');
  await expect(cont).toBeDisabled();
  // Leaving the field untouched and empty is enough to bring up the error.
  await field.focus();
  await field.blur();
  await expect(error).toBeVisible();

  // Typing hides the error again, so when it returns after the tap it comes from the refusal and
  // not from the earlier blur.
  await field.fill('5520 1234/5678');
  await expect(error).toBeHidden();
  await cont.tap();
  await expect(error).toBeVisible();
  await page.screenshot({ path: 'test-results/recipient/prn-refused.png' });
  await field.fill('552012345678');
  await expect(error).toBeHidden();
  await cont.tap();
  await expect.poll(() => topPage(page)).toBe('TabsHomePage');

  const queries = (await sandbox.requests('/api/remittance/recipients/P100200301/validate/')).map(
    (entry) => entry.url,
  );
  // The number travels percent-encoded: the space becomes %20 and the slash %2F. Joining the URLs
  // checks presence, not order.
  expect(queries.join(' ')).toContain('PaymentRef=5520%201234%2F5678');
  expect(queries.join(' ')).toContain('PaymentRef=552012345678');
  const order = await page.evaluate(() =>
    (
      window as unknown as { qoTestHooks: RecipientTestHooks }
    ).qoTestHooks.orderProvider.getCurrentOrder(false),
  );
  expect(order).toMatchObject({
    paymentReferenceValue: '552012345678',
    recipientFields: { prn: '552012345678' },
  });
});
