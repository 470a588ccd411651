import type { Locator, Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { priceOrder, signInAna, topPage, waitForSendHooks } from '../send/send-hooks';
import {
  chooseReason,
  chooseRecipient,
  methodChoice,
  sendFromPriceCheck,
} from '../send/walk-hooks';

interface WalletValidationHooks {
  orderProvider: { getCurrentOrder(useDefault?: boolean): Record<string, unknown> | null };
  recipientProvider: {
    getMobileWalletRecipients(): Promise<Record<string, unknown>[] | null>;
    getRecipients(force: boolean): Promise<unknown>;
    addCashRecipientWithFields(body: { fields: { name: string; value: string }[] }): Promise<{
      id: string;
    }>;
  };
  mobileWalletProvider: {
    getMobileWalletPartners(order: object): Promise<{ id: unknown; name: string }[]>;
    showMobileWalletDetails(
      order: object,
      partner: object,
      onContinue: () => void,
    ): Promise<unknown>;
  };
}

/** 100 USD to Amani Otieno's wallet in Kenya. */
const TO_KENYA = {
  currencyFrom: 'USD',
  currencyTo: 'KES',
  countryTo: 'KE',
  amountFrom: 100,
  paymentMethod: 'DebitCard',
  deliveryMethod: 'MobileWallet',
};

test.beforeEach(async ({ page }) => {
  // Signing in, pricing and the wallet checks are several round trips each.
  test.slow();
  await signInAna(page);
});

/**
 * Opens the check as the send flow does once the order has its wallet recipient (the first
 * of the wallet list, else the one of `recipientId`): the continuation only records that it ran.
 * Only where the road needs a recipient saved with the partner, which the seeds hold none of:
 * one over its limit (the picker offers it disabled), or one that asks nothing (chosen in the
 * picker after another, it keeps the other's fields, as a partner valid already changes none).
 */
async function openValidation(
  page: Page,
  partnerName: string,
  recipientId: string | null = null,
): Promise<Locator> {
  await page.evaluate(
    async ({ name, id }) => {
      const hooks = (window as unknown as { qoTestHooks: WalletValidationHooks }).qoTestHooks;
      const order = hooks.orderProvider.getCurrentOrder(false) ?? {};
      const wallets = (await hooks.recipientProvider.getMobileWalletRecipients()) ?? [];
      order['recipient'] = id ? wallets.find((entry) => entry['id'] === id) : wallets[0];
      const partners = await hooks.mobileWalletProvider.getMobileWalletPartners(order);
      const partner = partners.find((entry) => entry.name === name)!;
      (window as unknown as { continued: number }).continued = 0;
      await hooks.mobileWalletProvider.showMobileWalletDetails(order, partner, () => {
        (window as unknown as { continued: number }).continued += 1;
      });
    },
    { name: partnerName, id: recipientId },
  );
  return page.locator('page-mw-validate');
}

const accountField = (check: Locator) =>
  check.getByTestId('mw-validate-field-mobileWalletAccountNo').locator('input');

const continued = (page: Page) =>
  page.evaluate(() => (window as unknown as { continued: number }).continued);

/**
 * The customer's road to the check: 100 USD to Kenya by wallet on the price check, Amani Otieno
 * chosen and a reason given. The check opens with her own partner, M-Pesa.
 */
async function checkOnRoad(page: Page): Promise<Locator> {
  await waitForSendHooks(page);
  await sendFromPriceCheck(page, 'Kenya', 100, { method: 'MobileWallet', shown: 'wallet' });
  const reasons = await chooseRecipient(page, 'Amani Otieno');
  await expect(reasons.getByText('Reason for transfer').first()).toBeVisible();
  // A wallet transfer takes no payment reference.
  await expect(reasons.getByTestId('recipient-reference-toggle')).toHaveCount(0);
  await chooseReason(page, reasons);
  const check = page.locator('page-mw-validate');
  await expect(accountField(check)).toBeVisible();
  return check;
}

/** On the check, changes the wallet to `partner` through its picker. */
async function changePartner(page: Page, check: Locator, partner: string): Promise<void> {
  await check.getByTestId('mw-validate-wallet').tap();
  const picker = page.locator('page-select-picker').filter({ visible: true });
  await picker.getByTestId('picker-row').filter({ hasText: partner }).tap();
  await expect(picker).toHaveCount(0);
  await expect(check.getByTestId('mw-validate-wallet')).toContainText(partner);
}

async function walletChecks(sandbox: { requests(prefix?: string): Promise<{ body?: unknown }[]> }) {
  return (await sandbox.requests('/api/remittance/transfer'))
    .map(
      (entry) =>
        entry.body as { stage?: string; kycInformation?: { id: string; value: unknown }[] },
    )
    .filter((body) => body.stage === 'WalletValidate');
}

test('M-Pesa asks its data in display order, with the saved number and its prefix', async ({
  page,
}) => {
  const check = await checkOnRoad(page);
  const fields = check.locator('[data-testid^="mw-validate-field-"]');
  await expect(fields).toHaveCount(4);
  expect(
    await fields.evaluateAll((list) => list.map((element) => element.getAttribute('data-testid'))),
  ).toEqual([
    'mw-validate-field-mobileWalletAccountNo',
    'mw-validate-field-relationToBeneficiary',
    'mw-validate-field-occupation',
    'mw-validate-field-sourceOfFunds',
  ]);
  // The number is a phone field with its prefix, filled from the recipient's saved wallet.
  await expect(check.locator('zul-phone input').first()).toHaveValue(/712\s?345\s?678/);
  await expect(check.getByText('Add from contacts')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/mobile-wallet/validation-fields.png' });
});

test('a wallet that asks nothing is valid at once and goes on', async ({ page, sandbox }) => {
  await priceOrder(page, TO_KENYA);
  const check = await openValidation(page, 'T-Kash');
  // T-Kash asks nothing: the continue button submits at once and the wallet is valid.
  const go = check.getByTestId('mw-validate-continue');
  await expect(go.locator('ion-button')).not.toHaveAttribute('disabled');
  await go.click();
  await expect.poll(() => continued(page)).toBe(1);
  // One check when the partner was chosen, one for continue, neither with answers.
  const checks = await walletChecks(sandbox);
  expect(checks).toHaveLength(2);
  expect(checks.map((body) => body.kycInformation ?? [])).toEqual([[], []]);
});

/** Types a wallet number into Equitel's plain number field and continues. */
async function submitNumber(check: Locator, number: string): Promise<void> {
  await accountField(check).fill(number);
  await check.getByTestId('mw-validate-continue').tap();
}

test('an unknown wallet account leads to the error page, whose button returns to the check', async ({
  page,
}) => {
  const check = await checkOnRoad(page);
  await changePartner(page, check, 'Equitel');
  await submitNumber(check, '700000101');
  const error = page.locator('page-wallet-error');
  await expect(error.getByTestId('wallet-error-heading')).toHaveText(
    'We couldn’t find this Equitel account',
  );
  await page.screenshot({ path: 'test-results/mobile-wallet/wallet-error.png' });
  await error.getByTestId('wallet-error-got-it').click();
  await expect.poll(() => topPage(page)).toBe('MWValidatePage');
  await expect(accountField(check)).toHaveValue('700000101');
});

test('a name mismatch leads through the recipient correction back into the send flow', async ({
  page,
  sandbox,
}) => {
  test.slow();
  const check = await checkOnRoad(page);
  await changePartner(page, check, 'Equitel');
  await submitNumber(check, '700000104');
  const error = page.locator('page-wallet-error');
  await expect(error.getByTestId('wallet-error-description')).toContainText('Amani');
  await error.getByTestId('wallet-error-got-it').click();
  const form = page.locator('page-wallet-recipient-details');
  await expect(form.getByRole('textbox', { name: 'First name', exact: true })).toHaveValue('Amani');
  await expect(form.getByTestId('cash-recipient-this-transfer')).toHaveCount(0);
  await form.getByRole('textbox', { name: 'First name', exact: true }).fill('Amany');
  await expect(form.getByTestId('cash-recipient-city').locator('input')).toHaveValue(/Guadalajara/);
  await form.getByTestId('cash-recipient-save').tap();
  await expect(page.locator('page-wallet-recipient-details')).toHaveCount(0);
  const [update] = (await sandbox.requests('/api/remittance/CashRecipients/MW-8001')).filter(
    (entry) => entry.method === 'PATCH',
  );
  const fields = (update.body as { fields: { name: string; value: string }[] }).fields;
  expect(fields.at(-1)).toEqual({ name: 'PaymentMethod', value: 'MobileWallet' });
  expect(fields).toContainEqual({ name: 'FirstName', value: 'Amany' });
  // The send flow takes the corrected recipient on to its next step.
  await expect.poll(() => topPage(page)).not.toBe('WalletRecipientDetailsPage');
  const order = await page.evaluate(() =>
    (
      window as unknown as { qoTestHooks: WalletValidationHooks }
    ).qoTestHooks.orderProvider.getCurrentOrder(false),
  );
  expect(order?.['recipient']).toMatchObject({ firstName: 'Amany', fullName: 'Amany Otieno' });
});

test('a blocked account, refused by the server, explains itself and leads to the price check', async ({
  page,
}) => {
  const check = await checkOnRoad(page);
  await changePartner(page, check, 'Equitel');
  await submitNumber(check, '712345678');
  const error = page.locator('page-wallet-error');
  await expect(error.getByTestId('wallet-error-heading')).toHaveText(
    'This Equitel account is blocked',
  );
  await error.getByTestId('wallet-error-got-it').click();
  await expect.poll(() => topPage(page)).toBe('CheckPricesQoPage');
});

test('a partner over its limit shows the limit under the wallet and holds continue back', async ({
  page,
}) => {
  // At least 500 KES at any rate: over Airtel's 300.
  await priceOrder(page, { ...TO_KENYA, amountFrom: 1000 });
  const check = await openValidation(page, 'Airtel Money');
  await expect(check.getByTestId('mw-validate-limit')).toContainText(
    'Limit KSh 300.00 KES. Please choose another wallet.',
  );
  await expect(check.getByTestId('mw-validate-continue').locator('ion-button')).toHaveAttribute(
    'disabled',
  );
  await page.screenshot({ path: 'test-results/mobile-wallet/wallet-limit.png' });
});

/** Adds Kwame Mensah's wallet in Ghana as the wallet form does, and reloads the lists. */
async function addGhanaianWallet(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const hooks = (window as unknown as { qoTestHooks: WalletValidationHooks }).qoTestHooks;
    const value = (name: string, text: string) => ({ name, value: text });
    const { id } = await hooks.recipientProvider.addCashRecipientWithFields({
      fields: [
        value('FirstName', 'Kwame'),
        value('LastNames', 'Mensah'),
        value('CountryCode', 'GH'),
        value('CurrencyCode', 'GHS'),
        value('AddressCity', 'Accra'),
        value('Mobile', '241234567'),
        value('PaymentMethod', 'MobileWallet'),
      ],
    });
    await hooks.recipientProvider.getRecipients(true);
    return id;
  });
}

test('the only partner over its limit shows the limit and the dialog, which leads to the price check', async ({
  page,
}) => {
  const kwame = await addGhanaianWallet(page);
  // 2,000 USD are some 30,000 GHS, over MTN's 5,000, and Ghana has no other wallet.
  await priceOrder(page, { ...TO_KENYA, currencyTo: 'GHS', countryTo: 'GH', amountFrom: 2000 });
  const check = await openValidation(page, 'MTN Mobile Money', kwame);
  // The only partner: the limit without the choose-another text, and the dialog.
  await expect(check.getByTestId('mw-validate-limit')).toHaveText('Limit GH¢ 5,000.00 GHS');
  const dialog = check.getByTestId('mw-validate-no-wallet');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('No wallets available');
  await page.screenshot({ path: 'test-results/mobile-wallet/no-wallet-dialog.png' });
  await dialog.getByRole('button', { name: 'Change the amount' }).click();
  await expect.poll(() => topPage(page)).toBe('CheckPricesQoPage');
  // The check closed on its way: the price check is what is left.
  await expect(page.locator('page-mw-validate')).toHaveCount(0);
  expect(await continued(page)).toBe(0);
});

test('a wallet transfer walks from the price check through the recipient, the reason and the check to the payment step', async ({
  page,
  sandbox,
}) => {
  test.slow();
  // Amani's own partner opens the check with its fields in display order.
  const check = await checkOnRoad(page);
  await expect(accountField(check)).toHaveValue(/712\s?345\s?678/);
  const overlays = page.locator('ion-action-sheet').filter({ visible: true });
  for (const [asked, answer] of [
    ['relationToBeneficiary', 'Friend'],
    ['occupation', 'Engineering'],
    ['sourceOfFunds', 'Salary or wages'],
  ]) {
    await check.getByTestId(`mw-validate-field-${asked}`).locator('ion-select').click();
    await overlays.getByRole('radio', { name: answer }).click();
    await expect(overlays).toHaveCount(0);
  }
  const go = check.getByTestId('mw-validate-continue');
  await expect(go.locator('ion-button')).not.toHaveAttribute('disabled');
  await go.tap();

  // The payment step: the method choice with the debit card the price check kept.
  const choice = await methodChoice(page);
  await expect(choice.getByTestId('method-option')).toContainText([
    'Credit card',
    'ACH bank transfer',
  ]);
  const order = await page.evaluate(() =>
    (
      window as unknown as { qoTestHooks: WalletValidationHooks }
    ).qoTestHooks.orderProvider.getCurrentOrder(false),
  );
  expect(order).toMatchObject({
    transferReason: expect.any(String),
    recipient: { id: 'MW-8001' },
  });
  // The continue's check carries every answer.
  const last = (await walletChecks(sandbox)).at(-1)?.kycInformation ?? [];
  expect(last.map((entry) => entry.id)).toEqual(
    expect.arrayContaining([
      'mobileWalletAccountNo',
      'relationToBeneficiary',
      'occupation',
      'sourceOfFunds',
    ]),
  );
});
