/*
 * Walks the payment method choice of the send flow in a browser, with the sandbox answering the
 * app's requests. Each test signs in, lets startPaymentStep price an order and reach the choice,
 * then taps a method and follows the pages it opens. Results are read in up to three places: the
 * screen, the current order through orderField, and the sandbox's request log. Sandbox answers are
 * set up before the step that asks for them, so that order has to be kept when steps are moved.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectSummary, signInAna } from '../send/send-hooks';
import { orderField, startPaymentStep, withoutSavedAccounts } from './payment-step-hooks';

// A sign-in, a priced order and the payment pages before what is checked.
test.slow();

test('the choice shows fees and lead times, refuses an unusable method, and a bank transfer runs through the explainer and the receiving bank to the summary', async ({
  page,
  sandbox,
}) => {
  // Answers the help site inside the browser, so opening the article needs no network. The route
  // has to exist before the frame starts loading.
  await page.route('https://help.qo-money.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Cancellation costs</p>' }),
  );
  await signInAna(page);
  // Two receiving banks are needed: the first is shown on arrival, and the test picks the second,
  // so 302 in the order can only come from the tap.
  await sandbox.script({
    method: 'GET',
    path: '/api/remittance/our-bank-accounts',
    status: 200,
    body: {
      data: [
        { settlementInstructionId: 301, bankName: 'Sandbox National Bank', swiftBic: 'SBNKUS33' },
        { settlementInstructionId: 302, bankName: 'Lone Star Bank', swiftBic: 'LSTRUS44' },
      ],
    },
  });
  await startPaymentStep(page);

  const choice = page.locator('page-payment-method-add-select-qo');
  const selected = choice.getByTestId('method-selected');
  await expect(selected).toHaveAttribute('data-method', 'DebitCard');
  await expect(selected.getByTestId('method-line')).toHaveText(
    // The send and receive currencies share "$", so the code leads.
    /^\+ USD \$ ?1\.00 1-2 days\s*$/,
  );
  const options = choice.getByTestId('method-option');
  // Four methods are offered and the debit card already stands as the selected one, which leaves 4
  // - 1 = 3 options.
  await expect(options).toHaveCount(3);
  await expect(options.locator('.zul-list-card-title')).toHaveText([
    'Credit card',
    'Wire transfer',
    'ACH bank transfer',
  ]);
  const credit = options.filter({ hasText: 'Credit card' });
  await expect(credit).toHaveClass(/payment-card-error/);
  // The unusable method carries its reason in place of the fee and lead time. Its limit is 500.00
  // and the order sends 1,000.
  await expect(credit.getByTestId('method-line')).toHaveCount(0);
  await expect(choice.getByTestId('method-error')).toHaveText(/above|limit|exceed/i);
  await expect(options.filter({ hasText: 'Wire transfer' }).getByTestId('method-line')).toHaveText(
    /^\+ USD \$ ?0\.50 1-2 days\s*$/,
  );
  await page.screenshot({ path: 'test-results/payment/method-choice.png' });

  // The refused tap must leave the page as it was: a toast appears and there are still three
  // options, so the credit card has not moved into the selected place.
  await credit.click();
  await expect(page.locator('ion-toast')).toContainText('Please select another payment method.');
  await expect(options).toHaveCount(3);

  await options.filter({ hasText: 'Wire transfer' }).click();
  const info = page.locator('page-payment-bank-transfer-info');
  await expect(info.getByTestId('bank-step-2').locator('.days-text')).toHaveText(
    '1-3 business days',
  );
  await expect(info.getByTestId('bank-info-dismiss')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/payment/bank-transfer-info.png' });
  await info.getByTestId('bank-transfer-learn-more').click();
  const article = page.locator('page-href');
  await expect(article.getByTestId('href-frame')).toHaveAttribute(
    'src',
    'https://help.qo-money.example/hc/articles/360019471597',
  );
  // The article lies over the explainer, so it has to be gone before the explainer's continue
  // button is used.
  await article.getByTestId('header-close').click();
  await expect(article).toHaveCount(0);

  await info.getByTestId('bank-info-continue').click();
  const bank = page.locator('page-payment-bank-transfer');
  await expect(bank.getByTestId('bank-transfer-title')).toHaveText('Set up your wire transfer');
  await expect(bank.getByTestId('bank-transfer-message').locator('.currency')).toHaveText([
    'USD',
    'MXN',
  ]);
  const select = bank.getByTestId('bank-transfer-select');
  // The first bank of the scripted list is preselected, labelled with its name and SWIFT code.
  await expect(select).toContainText('Sandbox National Bank - SBNKUS33');
  await page.screenshot({ path: 'test-results/payment/receiving-bank.png' });
  await select.click();
  // Ionic presents an action sheet as an overlay outside the page that opened it, so it is looked
  // up from the whole document and not from the bank page.
  await page
    .locator('ion-action-sheet')
    .getByRole('radio', { name: 'Lone Star Bank - LSTRUS44' })
    .tap();
  await expect(select).toContainText('Lone Star Bank - LSTRUS44');
  await bank.getByTestId('bank-transfer-continue').click();

  await expectSummary(page);
  // These reads do not retry, so they come after the summary is in front. The bank's id is the
  // string '302' in the order although the answer held the number 302, and toBe would tell the two
  // apart. The card account must be null, as undefined would fail.
  expect(await orderField(page, 'paymentMethod')).toBe('BankTransfer');
  expect(await orderField(page, 'bankProvider')).toBe('302');
  expect(await orderField(page, 'bankProviderName')).toBe('Lone Star Bank');
  expect(await orderField(page, 'cardAccount')).toBeNull();
});

test('direct debit without a saved account runs through the explainer and the link to the summary, and back on the choice the methods are asked again', async ({
  page,
  sandbox,
}) => {
  // Scripted before the sign-in because signing in already reads the accounts; a later script
  // could leave the saved ones in the app.
  await withoutSavedAccounts(sandbox);
  await signInAna(page);
  await startPaymentStep(page);
  const choice = page.locator('page-payment-method-add-select-qo');
  await choice.getByTestId('method-option').filter({ hasText: 'ACH bank transfer' }).click();

  const info = page.locator('page-payment-bank-info');
  // The page is titled with the method the customer tapped.
  await expect(info.locator('zul-header')).toContainText('ACH bank transfer');
  await expect(info.getByTestId('bank-info-message').locator('a')).toHaveText(
    "Plaid's privacy policy",
  );
  await page.screenshot({ path: 'test-results/payment/direct-debit-info.png' });
  await info.getByTestId('bank-info-next').click();

  const dialog = page.getByRole('dialog', { name: 'Sandbox bank link' });
  await dialog.getByRole('button', { name: 'Link account' }).click();
  await expectSummary(page);
  await expect(page.locator('page-bank-info')).toHaveCount(0);
  expect(await orderField(page, 'paymentMethod')).toBe('DirectDebit');
  expect(await orderField(page, 'bankAccount')).toMatchObject({
    bankName: 'Sandbox Bank',
    maskedAccountNumber: '****0001',
  });
  // Takes the first confirmation logged. If there is none, the optional chaining below makes the
  // expectation fail instead of throwing a type error.
  const confirm = (await sandbox.requests('/api/remittance/plaid/confirm-account'))[0];
  expect(confirm?.body).toMatchObject({ accountId: 'acc_sandbox_1', nickname: '' });

  // Counts only the quote reads that ask for the payment methods again; other requests under the
  // same path are left out by method and query.
  const refreshes = async () =>
    (await sandbox.requests('/api/remittance/v2/quotes/')).filter(
      (request) => request.method === 'GET' && request.url.includes('refreshPaymentMethods=true'),
    ).length;
  // The zero before going back ties the single refresh counted below to the return. That count is
  // read once the choice is visible again, since a plain expect does not wait.
  expect(await refreshes()).toBe(0);
  await page.locator('page-send-summary-qo').getByTestId('header-back').click();
  await expect(choice.getByTestId('method-selected')).toBeVisible();
  expect(await refreshes()).toBe(1);
});

test('a cancelled link closes its page, and a duplicate account shows its message', async ({
  page,
  sandbox,
}) => {
  await withoutSavedAccounts(sandbox);
  await signInAna(page);
  await startPaymentStep(page);
  const choice = page.locator('page-payment-method-add-select-qo');
  // A locator is resolved at each use, so this one serves both taps, before and after the link
  // page has come and gone.
  const directDebit = choice.getByTestId('method-option').filter({ hasText: 'ACH bank transfer' });
  await directDebit.click();
  await page.locator('page-payment-bank-info').getByTestId('bank-info-next').click();
  const dialog = page.getByRole('dialog', { name: 'Sandbox bank link' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('page-payment-plaid')).toHaveCount(0);
  await expect(choice.getByTestId('method-selected')).toBeVisible();

  // Switched only after the cancelled attempt, so the duplicate answer meets the second link
  // alone.
  await sandbox.scenario('payments', 'bankLinkDuplicated');
  await directDebit.click();
  await page.locator('page-payment-bank-info').getByTestId('bank-info-next').click();
  await dialog.getByRole('button', { name: 'Link account' }).click();
  await expect(page.locator('ion-alert')).toContainText('This bank account is already linked.');
  await page.screenshot({ path: 'test-results/payment/link-duplicated.png' });
  // The link page is expected to go only after the alert has been answered.
  await page.locator('ion-alert').getByRole('button').first().click();
  await expect(page.locator('page-payment-plaid')).toHaveCount(0);
});
