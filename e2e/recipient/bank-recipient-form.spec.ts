/*
 * Walks the bank recipient form in a browser, from the name step through the bank step to the
 * address step, and checks both what shows and what is sent. The journeys begin signed in, and
 * `step` finds whichever form page is in front, so the tests follow the form as it moves on or
 * falls back. Saving is proved by the request the sandbox recorded, and refusals are set up as a
 * sandbox scenario before the walk. The last two tests reach the same form page from a priced
 * order, where it asks for the reason and payment reference, and read the result off the order
 * through the window's test hooks.
 */
import type { Locator, Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import type { SendTestHooks } from '../send/send-hooks';
import { priceCheckTo } from '../send/walk-hooks';
import {
  openManagedList,
  openNameStep,
  recipientList,
  signedInAna,
  topPage,
} from './recipient-hooks';

// Each journey signs in and walks several steps of the form.
test.slow();

// The helpers below open pages straight away and sign nobody in themselves, so this has to come
// first.
test.beforeEach(async ({ page }) => {
  await signedInAna(page);
});

/** The form step in front. */
function step(page: Page): Locator {
  // Earlier steps can stay in the page beneath the new one, so the last match is the one in front.
  // A locator is looked up again at each use: one stored during the bank step finds the address
  // step once that has opened, and the bank step again after a fall back.
  return page.locator('page-recipient-details-qo').last();
}

/** Types the name, continues, and chooses euros on the bank step, which picks the country. */
async function toBankStepInEuros(page: Page, name: string): Promise<Locator> {
  // Leaves the form on the bank step with the currency set to euros and the country to Germany,
  // and nothing typed in the account fields yet.
  const nameStep = await openNameStep(page);
  await expect(nameStep.getByTestId('recipient-fraud-bar')).toBeVisible();
  await nameStep.getByTestId('recipient-full-name').locator('input').fill(name);
  await nameStep.getByTestId('recipient-continue').tap();
  // Waits for a field of the bank step before going on, since until it opens `step` still finds
  // the name step.
  await expect(step(page).getByTestId('recipient-bank-country')).toBeVisible();
  const bankStep = step(page);
  await bankStep.getByTestId('recipient-currency').tap();
  // One locator serves both pickers: it is resolved afresh, so it means the currency picker now
  // and the country picker after the second tap. The visible filter passes over a picker that is
  // hidden but still in the page.
  const picker = page.locator('ion-modal page-select-picker').filter({ visible: true });
  await picker.locator('ion-searchbar input').fill('EUR');
  // The text filter matches any part of a row, so several rows may fit; `first` keeps the tap from
  // failing on more than one match.
  await picker.getByTestId('picker-row').filter({ hasText: 'Euro' }).first().tap();
  // The first favourite among the euro countries is chosen by itself; the customer takes another.
  const country = bankStep.getByTestId('recipient-bank-country-picker');
  // France has to be in place before the tap: it shows that the automatic choice is done and that
  // Germany, picked next, really replaces it.
  await expect(country).toContainText('France');
  await country.tap();
  await picker.locator('ion-searchbar input').fill('Germany');
  await picker.getByTestId('picker-row').filter({ hasText: 'Germany' }).first().tap();
  await expect(country).toContainText('Germany');
  // The form of German accounts: its IBAN starts with the country's code.
  await expect(
    bankStep.getByTestId('recipient-bank-form').locator('input').first(),
  ).toHaveAttribute('placeholder', /^DE/);
  return bankStep;
}

test('a Continue without a name marks the name alone, and the name typed after it lets the step go on', async ({
  page,
}) => {
  const nameStep = await openNameStep(page);
  await nameStep.getByTestId('recipient-continue').tap();
  // The check against a list of one text also fixes the number of messages, so an error on a
  // second field would fail it. The same locator then counts zero once the name is typed.
  const errors = nameStep.locator('zul-error .zul-error-message');
  // The optional nickname is empty, which is valid: only the name is marked.
  await expect(errors).toHaveText(['Enter a valid name.']);
  await nameStep.getByTestId('recipient-full-name').locator('input').fill('Rosa Quintero');
  // The mark has to go on typing alone, before Continue is tapped again.
  await expect(errors).toHaveCount(0);
  await nameStep.getByTestId('recipient-continue').tap();
  await expect(step(page).getByTestId('recipient-bank-country')).toBeVisible();
});

test('a name with a title shows the first-and-last-name advice and still goes on', async ({
  page,
}) => {
  const nameStep = await openNameStep(page);
  await nameStep.getByTestId('recipient-full-name').locator('input').fill('MR Rosa Quintero');
  // The alert is advice and not an error, so the Continue below has to work with the name left as
  // it is.
  await expect(nameStep.getByTestId('recipient-name-alert')).toBeVisible();
  await nameStep.getByTestId('recipient-continue').tap();
  await expect(step(page).getByTestId('recipient-bank-country')).toBeVisible();
});

test('a recipient added by name, IBAN and a found address lands on the list fading in', async ({
  page,
  sandbox,
}) => {
  const bankStep = await toBankStepInEuros(page, 'Lena Weber');
  await page.screenshot({ path: 'test-results/recipient/bank-step.png' });
  const iban = bankStep.getByTestId('recipient-bank-form').locator('input').first();
  // Typed in groups of four with spaces; the saved body further down must hold the same 22
  // characters without them, DE89370400440532013000.
  await iban.fill('DE89 3704 0044 0532 0130 00');
  // The bank lookup fills the bank name and shows it, read-only.
  const bankName = bankStep.getByRole('textbox', { name: 'Bank name' });
  // Waiting for the lookup before Continue matters, because the bank name is expected in the saved
  // body too.
  await expect(bankName).toHaveValue('Commerzbank');
  await page.screenshot({ path: 'test-results/recipient/bank-looked-up.png' });
  await bankStep.getByTestId('recipient-continue').tap();

  const addressStep = step(page);
  await expect(addressStep.getByTestId('recipient-new-address')).toBeVisible();
  // There is no Continue until an address has been chosen; picking a suggestion brings the address
  // form, and Continue with it.
  await expect(addressStep.getByTestId('recipient-continue')).toHaveCount(0);
  await addressStep.locator('qo-address input').fill('Müller');
  await addressStep.getByText('Müllerstraße 12').tap();
  await expect(addressStep.getByTestId('recipient-address-form')).toBeVisible();
  await page.screenshot({ path: 'test-results/recipient/address-step.png' });
  // Saves the recipient, as the address is the last step here; the form then gives way to the
  // list.
  await addressStep.getByTestId('recipient-continue').tap();

  const list = page.locator('page-recipient-list-qo').last();
  await expect(list.getByTestId('recipient-new')).toBeVisible();
  await expect(list.getByTestId('recipient-new')).toContainText('Lena Weber');

  // Read after the new card has shown, so the save has been answered by now. The path may hold
  // requests of other methods, hence the search for the POST. Without one, `body` is undefined and
  // the next check throws, which fails the test as well.
  const saved = (await sandbox.requests('/api/remittance/recipients/P100200301/recipient')).find(
    (entry) => entry.method === 'POST',
  );
  const body = saved?.body as { fields: { name: string; value: string }[]; currencyCode: string };
  expect(body.currencyCode).toBe('EUR');
  const names = body.fields.map((field) => field.name);
  // The four general fields must lead in this order; the position of the bank and address fields
  // after them is left open.
  expect(names.slice(0, 4)).toEqual(['ACCOUNT_NAME', 'NICKNAME', 'IS_BUSINESS', 'IS_OWN_ACCOUNT']);
  // A set drops repeats, so equal sizes mean that no field name was sent twice. Were IBAN in the
  // list two times, the set would be one smaller.
  expect(new Set(names).size).toBe(names.length);
  // Takes the first field of that name, which is enough because the names were just shown to
  // differ.
  const value = (name: string) => body.fields.find((field) => field.name === name)?.value;
  expect(value('IBAN')).toBe('DE89370400440532013000');
  expect(value('BANK_NAME')).toBe('Commerzbank');
  // The picked "Müllerstraße 12" is sent in base letters: ü becomes ue and ß becomes ss. The city
  // below may come in either spelling, Düsseldorf or Duesseldorf.
  expect(value('ADDRESS_LINE1')).toBe('Muellerstrasse 12');
  expect(value('ADDRESS_LINE2')).toMatch(/^D(ü|ue)sseldorf$/);
  expect(value('ADDRESS_COUNTRY_CODE')).toBe('DE');
});

test('a refused IBAN on the address step returns to the bank step with the field marked', async ({
  page,
  sandbox,
}) => {
  // Set before the walk starts, so that the save at its end meets the refusal.
  await sandbox.scenario('recipients', 'saveRefusesIban');
  const bankStep = await toBankStepInEuros(page, 'Jonas Braun');
  await bankStep
    .getByTestId('recipient-bank-form')
    .locator('input')
    .first()
    .fill('DE89370400440532013000');
  await expect(bankStep.getByRole('textbox', { name: 'Bank name' })).toHaveValue('Commerzbank');
  await bankStep.getByTestId('recipient-continue').tap();
  const addressStep = step(page);
  await addressStep.locator('qo-address input').fill('Müller');
  await addressStep.getByText('Müllerstraße 12').tap();
  // This tap sends the save that the scenario refuses.
  await addressStep.getByTestId('recipient-continue').tap();

  // `step` is called anew and must now find the bank step. The country field shows that it is in
  // front, and the count of zero below that the address search is not part of it.
  await expect(step(page).getByTestId('recipient-bank-country')).toBeVisible();
  await expect(step(page).getByTestId('recipient-new-address')).toHaveCount(0);
  // The first dynamic field is the one the IBAN was typed into, so the message has to stand there
  // and not merely somewhere on the step.
  await expect(step(page).locator('zul-dynamic-form-field').first()).toContainText(
    /not valid|double-check/i,
  );
  await page.screenshot({ path: 'test-results/recipient/bank-step-refused.png' });
});

test('a saved recipient is viewed, edited and saved, and another is deleted after a cancel', async ({
  page,
}) => {
  const list = await openManagedList(page);
  await list.getByTestId('recipient-card').filter({ hasText: 'Lucia Hernandez' }).tap();
  const form = step(page);
  // Viewed: read-only, no buttons, Edit in the header.
  await expect(form.getByTestId('recipient-bank-form')).toBeVisible();
  await expect(form.getByTestId('recipient-save')).toHaveCount(0);
  await expect(form.getByTestId('recipient-full-name').locator('input')).toBeDisabled();
  await page.screenshot({ path: 'test-results/recipient/saved-view.png' });
  // Edit turns the page already open from read-only to editable, so `form` goes on serving: the
  // name field that was disabled above is enabled below.
  await form.getByRole('button', { name: 'Edit' }).tap();
  await expect(form.getByTestId('recipient-edit-notice')).toBeVisible();
  await expect(form.getByTestId('recipient-full-name').locator('input')).toBeEnabled();
  await form.getByTestId('recipient-nickname').locator('input').fill('Tia Lucia');
  await page.screenshot({ path: 'test-results/recipient/saved-edit.png' });
  await form.getByTestId('recipient-save').tap();
  await expect(page.locator('ion-toast')).toContainText('Your new recipient’s details are saved');
  // The form closes in its own time after the save, so the top page is asked for repeatedly until
  // the list is back.
  await expect.poll(() => topPage(page)).toBe('RecipientListQoPage');

  await recipientList(page);
  await list.getByTestId('recipient-card').filter({ hasText: 'Pedro Diaz' }).tap();
  // The same lookup as `form` above; it finds Pedro's page now because that is the one in front.
  const pedro = step(page);
  await pedro.getByRole('button', { name: 'Edit' }).tap();
  await pedro.getByTestId('recipient-delete').tap();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure you want to delete this recipient?');
  await alert.getByRole('button', { name: 'Cancel' }).tap();
  // The first alert has to be gone before Delete is tapped again, or the OK below could meet two
  // alerts. Cancel must also leave the form open with its Delete button.
  await expect(alert).toHaveCount(0);
  await expect(pedro.getByTestId('recipient-delete')).toBeVisible();
  await pedro.getByTestId('recipient-delete').tap();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).tap();
  // The toast of the earlier save may still be showing, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toContainText('Recipient deleted.');
  await expect(list.getByText('Pedro Diaz')).toHaveCount(0);
});

/** Ana sends to Mexico from the home page, continues from the price check and taps Lucia Hernandez. */
async function reasonStepOfPricedOrder(page: Page): Promise<Locator> {
  // The order has to be priced first: the tap on a card that opens the saved details from the
  // managed list leads to the reason step when an order is under way.
  const quote = await priceCheckTo(page, 'Mexico');
  await quote.getByTestId('continue').tap();
  const list = await recipientList(page);
  await list.getByTestId('recipient-card').filter({ hasText: 'Lucia Hernandez' }).tap();
  return step(page);
}

test('the reason step of a priced order keeps a free-text reason and an invoice reference on the order', async ({
  page,
}) => {
  const reasons = await reasonStepOfPricedOrder(page);
  await expect(reasons.getByText('Reason for transfer').first()).toBeVisible();
  await reasons.getByTestId('recipient-transfer-reason').tap();
  // Choosing "Other" brings up the free-text field that is filled next.
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Other' }).tap();
  await reasons
    .getByTestId('recipient-reason-text')
    .locator('input')
    .fill('Wedding gift for my niece');
  // Turning the switch on opens the sheet of reference kinds by itself, with no further tap.
  await reasons.getByRole('switch', { name: 'Add a payment reference' }).tap();
  await page
    .locator('ion-action-sheet')
    .getByRole('button', { name: 'Invoice or order number' })
    .tap();
  const reference = reasons.getByTestId('recipient-reference-value').locator('input');
  // An invoice number starts out empty for the customer to type, unlike the name kinds in the next
  // test, which come filled in.
  await expect(reference).toHaveValue('');
  await reference.fill('INV-2024/17');
  await page.screenshot({ path: 'test-results/recipient/reason-step.png' });
  await reasons.getByTestId('recipient-continue').tap();
  // Which page follows is not the point here; the form has to be left before the order is read, so
  // that Continue has done its work.
  await expect.poll(() => topPage(page)).not.toBe('RecipientDetailsQoPage');

  // The function runs inside the browser and returns a copy of the order as plain data. It can use
  // nothing from the test around it, which is why it fetches the hooks from the window itself.
  const order = await page.evaluate(() => {
    const hooks = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks;
    return hooks.orderProvider.getCurrentOrder(false);
  });
  // Compares the listed properties and ignores the rest of the order. The switch and the kind are
  // kept as text, 'true' and '2', so a boolean or a number would fail.
  expect(order).toMatchObject({
    transferReason: 'PRIV_OTHER',
    transferReasonText: 'Wedding gift for my niece',
    paymentReference: 'true',
    paymentReferenceType: '2',
    paymentReferenceValue: 'INV-2024/17',
  });
});

test("a name reference shows read-only, a tap offers the kinds again, and the customer's name replaces the recipient's", async ({
  page,
}) => {
  const reasons = await reasonStepOfPricedOrder(page);
  await reasons.getByTestId('recipient-transfer-reason').tap();
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Family support' }).tap();
  await reasons.getByRole('switch', { name: 'Add a payment reference' }).tap();
  // Used for both sheets in this test, since it is looked up again at the second tap.
  const kinds = page.locator('ion-action-sheet').filter({ visible: true });
  await kinds.getByRole('button', { name: "Recipient's name" }).tap();
  const line = reasons.getByTestId('recipient-reference-line');
  await expect(line).toContainText("Recipient's name");
  await expect(line).toContainText('Lucia Hernandez');
  // A name reference is shown as a line of text, so the input that the invoice kind uses must be
  // absent.
  await expect(reasons.getByTestId('recipient-reference-value')).toHaveCount(0);
  // The first sheet is gone before the line offers the kinds again.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await line.tap();
  await kinds.getByRole('button', { name: 'My name' }).tap();
  await expect(line).toContainText('My name');
  await expect(line).toContainText('Ana Sandbox');
  await reasons.getByTestId('recipient-continue').tap();
  await expect.poll(() => topPage(page)).not.toBe('RecipientDetailsQoPage');
  const order = await page.evaluate(() =>
    (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks.orderProvider.getCurrentOrder(
      false,
    ),
  );
  // Both the kind and the value must have followed the second choice; neither may be left from the
  // recipient's name picked first.
  expect(order).toMatchObject({ paymentReferenceType: '0', paymentReferenceValue: 'Ana Sandbox' });
});
