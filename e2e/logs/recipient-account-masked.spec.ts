/*
 * Saves a new bank recipient through the name, bank and address steps, then checks how the
 * uploaded log shows it. Two records are looked at closely, the save with its fields and the
 * navigation that carries the bank step's answers; after that, every record received is searched
 * for the plain name and account number. The IBAN typed in the form is the source of the masked
 * ending expected in both.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openManagedList, signedInAna, topPage } from '../recipient/recipient-hooks';
import { recordText, uploadedRecords } from './uploaded-records';

/**
 * Without its spaces this ends in 3000, which gives the `*****3000` looked for in the log.
 */
const IBAN = 'DE89 3704 0044 0532 0130 00';

// A sign-in, the three steps of the recipient form and an upload of the log.
test.slow();

test('a recipient saved with an IBAN reaches the uploaded log with its name and account hidden', async ({
  page,
  sandbox,
}) => {
  await signedInAna(page);
  const list = await openManagedList(page);
  await list.getByTestId('recipient-add').tap();
  await page.getByTestId('recipient-type-Bank').tap();
  await page.locator('page-recipient-new').getByTestId('recipient-new-someone').tap();
  await expect.poll(() => topPage(page)).toBe('RecipientDetailsQoPage');
  // The steps share one page element name, so the last one in the document is the step now on top.
  // The same call therefore serves before and after each continue.
  const step = () => page.locator('page-recipient-details-qo').last();
  await step().getByTestId('recipient-full-name').locator('input').fill('Lena Weber');
  await step().getByTestId('recipient-continue').tap();

  await expect(step().getByTestId('recipient-bank-country')).toBeVisible();
  await step().getByTestId('recipient-currency').tap();
  // Resolved anew at each use, so this one locator serves the currency list first and the country
  // list after it.
  const picker = page.locator('ion-modal page-select-picker').filter({ visible: true });
  await picker.locator('ion-searchbar input').fill('EUR');
  await picker.getByTestId('picker-row').filter({ hasText: 'Euro' }).first().tap();
  const country = step().getByTestId('recipient-bank-country-picker');
  // Choosing the euro leaves France as the bank country. Waiting for it makes sure that the choice
  // of Germany below comes after this preset and is not overwritten by it.
  await expect(country).toContainText('France');
  await country.tap();
  await picker.locator('ion-searchbar input').fill('Germany');
  await picker.getByTestId('picker-row').filter({ hasText: 'Germany' }).first().tap();
  await expect(country).toContainText('Germany');
  // The form of German accounts: its IBAN starts with the country's code.
  await expect(step().getByTestId('recipient-bank-form').locator('input').first()).toHaveAttribute(
    'placeholder',
    /^DE/,
  );
  // The bank name is not typed: the next check waits for it to be filled in from the IBAN.
  await step().getByTestId('recipient-bank-form').locator('input').first().fill(IBAN);
  await expect(step().getByRole('textbox', { name: 'Bank name' })).toHaveValue('Commerzbank');
  await step().getByTestId('recipient-continue').tap();

  await expect(step().getByTestId('recipient-new-address')).toBeVisible();
  await step().locator('qo-address input').fill('Müller');
  await step().getByText('Müllerstraße 12').tap();
  await step().getByTestId('recipient-continue').tap();
  await expect(
    page.locator('page-recipient-list-qo').last().getByTestId('recipient-new'),
  ).toBeVisible();

  // Anchored at both ends, so a longer path below the same recipient does not count as the save; a
  // record without a message is tested as empty text.
  const isSave = (message: string | null) =>
    /^POST .*\/recipients\/P100200301\/recipient$/.test(message ?? '');
  const records = await uploadedRecords(sandbox, (record) => isSave(record.message));
  // The save's answers as name/value pairs: the IBAN keeps its last four digits, no more.
  const save = records.find((record) => isSave(record.message) && record.details);
  const fields = (JSON.parse(save!.details!) as { fields: { value: string }[] }).fields;
  // Only the presence of these values is required, in any order and among others. The bank name is
  // expected in lower case, unlike in the form.
  expect(fields.map((field) => field.value)).toEqual(
    expect.arrayContaining(['*****', '*****3000', 'commerzbank']),
  );
  // The navigation line that hands the bank step's answers on, as JSON held in a string.
  const handOver = records.find(
    (record) => record.event === 'NavigationEnter' && (record.details ?? '').includes('*****3000'),
  );
  // When no such navigation record was found, the message is undefined and the match fails here.
  expect(handOver?.message).toMatch(/ enter RecipientDetailsQoPage$/);
  for (const record of records) {
    // The digits are those after DE89, written without spaces, and the name is in lower case
    // because the record text is.
    expect(recordText(record)).not.toMatch(/370400440532013000|lena weber/);
  }
});
