import type { Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { seedReturningUser } from '../support/returning-user';
import { signIn } from './kiv-hooks';

interface Hooks {
  routeProvider: {
    pages: Record<string, unknown>;
    push(target: unknown, params: Record<string, unknown>): Promise<unknown>;
  };
}

/** Opens a registry key as the second brand's send flow does, keeping what comes back. */
async function openKey(page: Page, key: string, params: Record<string, unknown>) {
  await page.evaluate(
    async ({ key: name, params: given }) => {
      const hooks = window.qoTestHooks as unknown as Hooks;
      const store = window as unknown as { created?: unknown };
      await hooks.routeProvider.push(hooks.routeProvider.pages[name], {
        ...given,
        onCreated: (selection: unknown) => (store.created = selection),
      });
    },
    { key, params },
  );
}

const created = (page: Page) =>
  page.evaluate(() => (window as unknown as { created?: Record<string, unknown> }).created ?? null);

async function start(page: Page) {
  await seedReturningUser(page);
  await expect(page.locator('page-tabs-home')).toBeVisible();
  await signIn(page);
}

test('a checking account is added in two steps and handed back', async ({ page, sandbox }) => {
  await start(page);
  await openKey(page, 'SendWithNewPaymentPage', { paymentMethod: 'BankAccount' });
  const step = page.locator('page-payment-account-details').last();
  await expect(step.getByTestId('details-bank')).toBeVisible();
  await step.getByTestId('details-routing').locator('input').fill('026009593');
  await step.getByTestId('details-account-number').locator('input').fill('000987654321');
  await page.screenshot({ path: 'test-results/kiv-account-step-one.png' });
  await step.getByTestId('details-continue').click();

  const billing = page.locator('page-payment-account-details').last();
  await expect(billing.getByTestId('details-billing')).toBeVisible();
  await expect(billing.getByTestId('details-method')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/kiv-account-billing.png' });
  for (const [id, value] of [
    ['details-first-name', 'Ana'],
    ['details-last-name', 'Reyes'],
    ['details-address', '12 Pine Street'],
    ['details-city', 'Seattle'],
    ['details-postal', '98101'],
  ]) {
    const input = billing.getByTestId(id).locator('input');
    if (!(await input.inputValue())) {
      await input.fill(value);
    }
  }
  await billing.getByTestId('details-continue').click();
  const posts = async () =>
    (await sandbox.requests('/api/kiv/account/bank/create')).filter(
      (entry) => entry.method === 'POST',
    );
  await expect.poll(posts).toHaveLength(1);
  const [request] = await posts();
  expect(request.body).toMatchObject({
    localRoutingCode: '026009593',
    accountNumber: '000987654321',
    accountType: 'Checking',
  });
  expect(request.body).not.toHaveProperty('bankName');
  await expect.poll(() => created(page)).toMatchObject({ bank: { accountType: 'Checking' } });
});

test('a saved card shows read-only until Edit, then saves its billing address', async ({
  page,
  sandbox,
}) => {
  await start(page);
  await openKey(page, 'PaymentAccountDetailsPage', {
    card: {
      accountId: 9001,
      type: 'Visa',
      expiryMonth: 12,
      expiryYear: 2030,
      maskedAccountNumber: '...4242',
      isDebit: true,
      firstName: 'Ana',
      lastName: 'Reyes',
      street: '12 Pine Street',
      city: 'Seattle',
      stateProvince: 'wa',
      postCode: '98101',
    },
  });
  const details = page.locator('page-payment-account-details');
  await expect(details.getByTestId('details-card-masked').locator('input')).toHaveValue('...4242');
  await expect(details.getByTestId('details-cvv')).toHaveCount(0);
  await expect(details.getByTestId('details-save')).toHaveCount(0);
  await details.getByTestId('details-edit').click();
  await expect(details.getByTestId('details-first-name').locator('input')).toBeDisabled();
  await details.getByTestId('details-city').locator('input').fill('Tacoma');
  await page.screenshot({ path: 'test-results/kiv-saved-card-edit.png' });
  await details.getByTestId('details-save').click();
  const puts = async () =>
    (await sandbox.requests('/api/kiv/account/card')).filter((entry) => entry.method === 'PUT');
  await expect.poll(puts).toHaveLength(1);
  const [update] = await puts();
  expect(update.body).toMatchObject({ accountId: 9001, billingCity: 'Tacoma', billingState: 'WA' });
});

test('a saved bank account is deleted after the confirmation', async ({ page, sandbox }) => {
  await start(page);
  await openKey(page, 'PaymentAccountDetailsPage', {
    bank: {
      accountId: 9002,
      type: 'Checking',
      routingCode: '021000021',
      maskedAccountNumber: '...6789',
    },
  });
  const details = page.locator('page-payment-account-details');
  await details.getByTestId('details-edit').click();
  await details.getByTestId('details-delete').click();
  await page.locator('ion-alert button', { hasText: 'Delete' }).click();
  await expect.poll(() => sandbox.requests('/api/kiv/account/delete/9002')).toHaveLength(1);
});

// Still to walk: the stand-in gateway hosts are not yet routed to the sandbox in the browser,
// and no road opens the older list by its lazy name.
test.fixme('a US debit card from SendWithNewPaymentPage through the silent-post gateway', () => {
  // Needs the stand-in gateway host routed to the sandbox.
});
test.fixme('a CA card through the redirect gateway', () => {
  // Needs the stand-in gateway host routed to the sandbox.
});
test.fixme('an AU card ends with the refusal popup, the page kept', () => {
  // Needs the second brand's build in region AU.
});
test.fixme('the older list sends an account with deposits made through the check page', () => {
  // PaymentAccountListPage: no key opens it.
});
