/*
 * Changes a customer's address through the search in the profile editor, then reads the uploaded
 * log to see that neither the typed text nor the found address is in it. The save is made first,
 * since its log line marks the point up to which the records are needed.
 */
import { expect, test } from '../support/fixtures';
import { addressRow, countryChecks } from '../registration-qo/profile-hooks';
import { inFront, openOverview } from '../settings/profile-editors-page';
import { recordText, uploadedRecords } from './uploaded-records';

// A sign-in, the address page with its search and an upload of the log.
test.slow();

test('an address searched and saved reaches the uploaded log without what was typed or found', async ({
  page,
  sandbox,
}) => {
  const overview = await openOverview(page, 'pia');
  await overview.getByTestId('profile-edit-address').click();
  const editor = inFront(page, 'page-settings-address');
  await expect.poll(() => countryChecks(sandbox)).toEqual(['US']);
  await editor.getByTestId('address-search-input').fill('Main');
  await editor
    .getByTestId('address-results')
    .getByRole('button', { name: /^1 Main St/ })
    .tap();
  await expect(addressRow(editor, 'place').locator('input')).toHaveValue('Springfield');
  await editor.getByTestId('settings-address-save').locator('ion-button').tap();
  await expect(overview.getByTestId('profile-address-lines')).toContainText('1 Main St');

  // Waiting for the save's own line keeps the checks below from passing on an upload that ended
  // before it.
  const isSave = (record: { message: string | null }) =>
    (record.message ?? '').includes('PUT') && (record.message ?? '').includes('transfer/profile');
  const records = await uploadedRecords(sandbox, isSave);
  // The tap on the found address is traced without it.
  expect(records.map((record) => record.message)).toContain('Clicked button: *****');
  for (const record of records) {
    // The record text is lower-cased, so the pattern is too. The typed word is matched with its
    // quotes: "main" as a whole JSON value counts, a longer word such as "domain" does not.
    expect(recordText(record)).not.toMatch(/"main"|main st|springfield|62701/);
  }
});
