/*
 * Tries the actions that a transfer's details offer, which depend on its state and kind: share,
 * edit, cancel, pay, repeat or start anew. Each test signs in first and most open one sandbox
 * order by its number, so the order decides which buttons show. Failures are staged with sandbox
 * scenarios, set before the action that must fail. Results are checked on the page and, for
 * cancellations, also in the requests the sandbox recorded.
 */
import { signInAna } from '../send/send-hooks';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { detailsPage, openDetails, openRecipientChange } from './track-hooks';

// A sign-in before each journey.
test.slow();

// `openDetails` reads the transfer of the signed-in customer, so this has to come first.
test.beforeEach(async ({ page }) => {
  await signInAna(page);
});

test('a cash transfer under way is shared, then cancelled: the result shows and the details reload pending cancellation', async ({
  page,
  sandbox,
}) => {
  const details = await openDetails(page, 'QO2026100005');
  const footer = details.getByTestId('details-footer');
  // The array also fixes the number and order of the buttons, so an extra one would fail the test.
  await expect(footer.locator('ion-button')).toHaveText([
    'Share transfer details',
    'Edit transfer',
  ]);
  await page.screenshot({ path: 'test-results/track/actions-cash-footer.png' });

  // A browser has no share sheet: the text made for it goes to the log.
  await footer.getByRole('button', { name: 'Share transfer details' }).tap();
  // The log is filled some time after the tap, so it is read again until the text is there.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { qoTestHooks: { logText(): string } }).qoTestHooks.logText(),
      ),
    )
    .toContain('Shared text');

  await footer.getByRole('button', { name: 'Edit transfer' }).tap();
  const menu = page.locator('.edit-transfers-menu');
  await expect(menu.getByRole('button', { name: 'Change recipient details' })).toBeVisible();
  await page.screenshot({ path: 'test-results/track/actions-edit-menu.png' });
  await menu.getByRole('button', { name: 'Cancel transfer' }).tap();
  const confirmation = page.locator('.cancel-menu');
  await expect(confirmation.getByText('Are you sure?')).toBeVisible();
  await page.screenshot({ path: 'test-results/track/actions-confirm-cancel.png' });
  await confirmation.getByRole('button', { name: 'Not now' }).tap();
  // The panel stays in the page after "Not now" and only turns inert, so its absence cannot be
  // awaited.
  await expect(confirmation.getByTestId('options-panel')).toHaveAttribute('inert', '');
  // Backing out must send nothing. The check comes after the panel has closed, when the tap has
  // had its effect.
  expect(await sandbox.requests('/api/remittance/transfer/QO2026100005/cancellation')).toHaveLength(
    0,
  );

  // The same menu is opened a second time, which also shows that backing out left the edit button
  // working.
  await footer.getByRole('button', { name: 'Edit transfer' }).tap();
  await menu.getByRole('button', { name: 'Cancel transfer' }).tap();
  await confirmation.getByRole('button', { name: 'Yes, cancel it' }).tap();
  const result = page.locator('page-transfer-cancel');
  // The replacement turns the curly apostrophe into a straight one, so the text looked for is
  // "We've cancelled your transfer".
  await expect(result.getByText('We’ve cancelled your transfer'.replace('’', "'"))).toBeVisible();
  await page.screenshot({ path: 'test-results/track/actions-cancelled.png' });
  const requests = await sandbox.requests('/api/remittance/transfer/QO2026100005/cancellation');
  // Comparing the whole list proves that one cancellation was sent, even though the dialog was
  // opened twice.
  expect(requests.map((entry) => entry.body)).toEqual([
    { orderNumber: 'QO2026100005', cancelReason: '0' },
  ]);
  await result.getByRole('button', { name: 'Got it' }).tap();
  // The result has to close before the details beneath are checked.
  await expect(result).toHaveCount(0);
  await expect(details.getByTestId('pending-cancellation-notice')).toBeVisible();
  // With a cancellation pending there is nothing left to do, so the entire footer goes.
  await expect(details.getByTestId('details-footer')).toHaveCount(0);
});

test('a failed cancellation offers to call us, which reaches the dialler', async ({
  page,
  sandbox,
}) => {
  const details = await openDetails(page, 'QO2026100005');
  // Set once the details are open, so that only the cancellation meets the failure and not the
  // reading of the transfer.
  await sandbox.scenario('transfers', 'cancelFailing');
  await details.getByRole('button', { name: 'Edit transfer' }).tap();
  await page.locator('.edit-transfers-menu').getByRole('button', { name: 'Cancel transfer' }).tap();
  await page.locator('.cancel-menu').getByRole('button', { name: 'Yes, cancel it' }).tap();
  const result = page.locator('page-transfer-cancel');
  await expect(result.getByText('Something went wrong')).toBeVisible();
  await expect(result.locator('ion-footer ion-button')).toHaveText(['Call us', 'Got it']);
  await page.screenshot({ path: 'test-results/track/actions-cancel-failed.png' });
  // Listening starts before the taps and is awaited after them; begun later, it could miss the
  // line. The launch shows only as a console message here.
  const dialled = page.waitForEvent('console', (line) => line.text().includes('Launched dialer!'));
  await result.getByRole('button', { name: 'Call us' }).tap();
  // "Call us" does not dial at once: an action sheet comes first, and its first entry is taken.
  await page.locator('ion-action-sheet').getByRole('button').first().tap();
  await dialled;
});

test('a bank transfer awaiting payment shows where to pay, copies each value, and explains an already-made payment', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back from the page, which the browser allows only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const details = await openDetails(page, 'QO2026100004');
  const footer = details.getByTestId('details-footer');
  // Sent from the US: the bank transfer is a wire.
  await expect(footer.locator('ion-button')).toHaveText(['View wire details', "I've already paid"]);
  await footer.getByRole('button', { name: "I've already paid" }).tap();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Thanks for paying');
  await dialog.getByRole('button', { name: 'Got it' }).click();
  // The alert must be gone before the footer beneath it can be tapped.
  await expect(dialog).toHaveCount(0);

  await footer.getByRole('button', { name: 'View wire details' }).tap();
  const bank = page.locator('page-transfer-details-bank-qo');
  await expect(bank.locator('zul-title')).toHaveText('Make your wire transfer');
  await expect(bank.getByTestId('bank-line-ncc')).toContainText('ABA routing');
  // A US wire is identified by its routing and account numbers, so no IBAN line may show.
  await expect(bank.getByTestId('bank-line-iban')).toHaveCount(0);
  // The warning is for customers sending from Australia.
  await expect(bank.getByTestId('settlement-warning')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/track/actions-bank-details.png' });
  // A function, not a value, so that each poll reads the clipboard afresh.
  const copied = () => page.evaluate(() => navigator.clipboard.readText());
  // The patterns are anchored at both ends: the clipboard must hold the bare value, such as
  // "254.99 USD", without its label.
  for (const [line, text] of [
    ['you-pay', /^254\.99 USD$/],
    ['address', /^Floor 12, 48 Wall St New York NY 10005$/],
    ['reference', /^QO2026100004$/],
    ['ncc', /^026009593$/],
    ['account-number', /^4020019876$/],
  ] as const) {
    await bank.getByTestId(`copy-${line}`).tap();
    // Copying finishes after the tap, and until then the clipboard still holds the previous line's
    // value.
    await expect.poll(copied).toMatch(text);
    // Toasts from earlier copies may still be on the page, so the newest is checked.
    await expect(page.locator('ion-toast').last()).toContainText('Copied');
  }

  // From the details the explainer only reads: dismiss, no continue.
  await bank.getByTestId('bank-how-it-works').tap();
  const info = page.locator('page-payment-bank-transfer-info');
  await expect(info.getByTestId('bank-info-dismiss')).toBeVisible();
  // The dismiss button checked just above shows that the page is drawn, so a count of zero here
  // means more than "not yet there".
  await expect(info.getByTestId('bank-info-continue')).toHaveCount(0);
  await info.getByTestId('bank-info-dismiss').click();
  await expect(info).toHaveCount(0);
  // Dismissing the explainer leads back to the bank details, not out to the transfer.
  await expect(bank.locator('zul-title')).toHaveText('Make your wire transfer');
});

test('send again on a completed bank deposit opens the repriced summary', async ({ page }) => {
  const details = await openDetails(page, 'QO2026100016');
  await details.getByRole('button', { name: 'Repeat this transfer' }).tap();
  await expect(page.locator('page-send-summary-qo')).toBeVisible();
});

// Makes one test per row, each with its own sign-in. The destination proves that the price check
// took over the old transfer's country.
for (const [kind, orderNumber, destination] of [
  ['wallet', 'QO2026100018', 'Kenya'],
  ['cash pick-up', 'QO2026100023', 'Mexico'],
] as const) {
  test(`new transfer on a cancelled ${kind} transfer opens the price check in place of the details`, async ({
    page,
  }) => {
    const details = await openDetails(page, orderNumber);
    await details.getByRole('button', { name: 'New transfer' }).tap();
    const quote = page.locator('page-check-prices-qo');
    await expect(quote.getByTestId('destination-row')).toContainText(destination);
    // The details are closed, not left under the price check.
    await expect(detailsPage(page)).toHaveCount(0);
  });
}

test('the delivery-time link opens its page, where a tap on the text opens the FAQ', async ({
  page,
}) => {
  const details = await openDetails(page, 'QO2026100016');
  await details.getByRole('button', { name: 'How long does this take?' }).tap();
  const howLong = page.locator('page-transfer-details-how-long-qo');
  await expect(howLong.getByTestId('how-long-text').locator('a')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/track/actions-how-long.png' });
  // The click lands near the text's top left corner and not on the link by aim, so it checks that
  // the text as a whole reacts.
  await howLong.getByTestId('how-long-text').click({ position: { x: 10, y: 10 } });
  await expect(page.locator('page-href')).toBeVisible();
});

test('a refused change of the recipient, made from the details, explains itself over the details', async ({
  page,
  sandbox,
}) => {
  // Set before the form is saved, so that the change is refused.
  await sandbox.scenario('transfers', 'changeInvalidPin');
  const details = await openDetails(page, 'QO2026120001');
  const form = await openRecipientChange(page, details);
  // Saved without touching a field: the refusal comes from the scenario, whatever the form holds.
  await form.getByTestId('cash-recipient-save').click();
  const edit = page.locator('page-transfer-edit');
  // The pick-up code no longer matches: a try-again note, with help at hand.
  await expect(edit.getByTestId('edit-result')).toContainText("We couldn't finish this just now.");
  await expect(edit.locator('ion-footer ion-button')).toHaveText(['Got it', 'Help Center']);
  await edit.getByRole('button', { name: 'Got it' }).tap();
  await expect(edit).toHaveCount(0);
  // Closing the result takes the form with it, so the customer is back on the details and not on a
  // form that was refused.
  await expect(form).toHaveCount(0);
  await expect(details.getByTestId('transfer-tracker')).toBeVisible();
});

// Opens the result page directly through the route hook, with the error as its parameter, so no
// transfer has to fail for each variant.
test('each edit result variant shows its buttons', async ({ page }) => {
  for (const [error, buttons] of [
    ['InvalidOrderNo', ['Got it', 'Help Center']],
    ['NotAllowed', ['Got it']],
    ['GenericError', ['Got it', 'Help Center']],
  ] as const) {
    // The function runs in the page and cannot see the loop's variables, so the error is passed in
    // as an argument.
    await page.evaluate(async (status) => {
      const hooks = (
        window as unknown as {
          qoTestHooks: {
            routeProvider: {
              pages: Record<string, object>;
              openModal(t: object, p: object): Promise<unknown>;
            };
          };
        }
      ).qoTestHooks;
      await hooks.routeProvider.openModal(hooks.routeProvider.pages['TransferEditPage'], {
        error: status,
      });
    }, error);
    const edit = page.locator('page-transfer-edit');
    // The spread makes a mutable copy, because `as const` made the list read-only.
    await expect(edit.locator('ion-footer ion-button')).toHaveText([...buttons]);
    if (error === 'GenericError') {
      await page.screenshot({ path: 'test-results/track/actions-edit-result.png' });
    }
    await edit.getByRole('button', { name: 'Got it' }).tap();
    // Each round must close its page, or the next round's locator could match two of them.
    await expect(edit).toHaveCount(0);
  }
});
