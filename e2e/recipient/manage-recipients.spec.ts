/*
 * Tests the recipient list as opened for managing, outside a transfer: its sections, search and
 * empty state, and the add menu with the forms behind it. The tests go through `openManagedList`
 * and then work on the list locator it returns, which stays usable while forms open on top and
 * close again. What the list should show follows from the sandbox's seeded recipients, or from a
 * scenario set before the list is opened.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { openManagedList, sectionNames, signedInAna, topPage } from './recipient-hooks';

test.beforeEach(async ({ page }) => {
  await signedInAna(page);
});

test('the list opened from the settings menu shows every seeded section, and a search narrows each kind', async ({
  page,
  sandbox,
}) => {
  const list = await openManagedList(page);
  // The names below are read once without retrying, so the list has to be filled first. The
  // wallets stand in the last section checked, which makes them a good sign that it is.
  await expect(list.getByTestId('recipient-section-wallet')).toBeVisible();
  expect(await sectionNames(list, 'myself')).toEqual(['Ana Sandbox']);
  expect(await sectionNames(list, 'others')).toEqual([
    'Lucia Hernandez',
    'Luis and Marta Ortega',
    'Pedro Diaz',
    'Ines Cano',
    'Owen Smith',
    'Mateo Lopez',
  ]);
  // `sectionNames` gives the names in the order shown, so these comparisons cover order and
  // completeness, not just presence.
  expect(await sectionNames(list, 'business')).toEqual(['Sofia Ramos']);
  expect(await sectionNames(list, 'cash')).toEqual(['Carmen Vega']);
  expect(await sectionNames(list, 'wallet')).toEqual(['Amani Otieno']);
  // Services come only from the send flow; an empty account number stands in no section.
  await expect(list.getByTestId('recipient-section-services')).toHaveCount(0);
  await expect(list.getByText('Diego Luna')).toHaveCount(0);

  const lucia = list.getByTestId('recipient-card').filter({ hasText: 'Lucia Hernandez' });
  // The card shows the account masked down to its last two digits, followed by country and
  // currency.
  await expect(lucia).toContainText('**01, Mexico, MXN');
  await expect(lucia.locator('zul-initials')).toHaveText('LH');
  const ines = list.getByTestId('recipient-card').filter({ hasText: 'Ines Cano' });
  // A recipient with faulty details stays in the list, greyed by its class and with the reason on
  // the card, instead of being dropped.
  await expect(ines).toContainText('Some details are not right');
  await expect(ines).toHaveClass(/recipient-deactivated/);
  await page.screenshot({ path: 'test-results/recipient/managed-list.png' });

  const search = list.getByTestId('recipient-search').locator('input');
  // One query for a bank, a cash and a wallet recipient, so the search is shown to reach all three
  // kinds. The capitals in "VEGA" prove that case does not count.
  for (const [query, section, name] of [
    ['hernandez', 'others', 'Lucia Hernandez'],
    ['VEGA', 'cash', 'Carmen Vega'],
    ['otieno', 'wallet', 'Amani Otieno'],
  ]) {
    await search.fill(query);
    // Waits for the list to narrow to one section; without this the names could be read while the
    // former result still shows.
    await expect(list.locator('section.recipient-section')).toHaveCount(1);
    expect(await sectionNames(list, section)).toEqual([name]);
  }
  await page.screenshot({ path: 'test-results/recipient/searched-list.png' });
  await list.getByTestId('recipient-search').locator('.searchbar-cancel-button').tap();
  // Cancelling the search brings back all five: myself, others, business, cash and wallet.
  await expect(list.locator('section.recipient-section')).toHaveCount(5);
  await expect(search).toHaveValue('');

  // The page read the three lists itself: the bank list, cash pick-up and wallets.
  const paths = (await sandbox.requests('/api/remittance/')).map((entry) => entry.path);
  // Looks for these two among the recorded paths in any order; further requests under the same
  // prefix do no harm.
  expect(paths).toEqual(
    expect.arrayContaining([
      '/api/remittance/recipients/P100200301/getallrecipients',
      '/api/remittance/CashRecipients',
    ]),
  );
});

test('the add menu opens the cash form with its parameters, and the bank entry the kind choice', async ({
  page,
}) => {
  // Four pages open in turn: the list, the cash form, the kind choice and the bank form.
  test.slow();
  const list = await openManagedList(page);
  await list.getByTestId('recipient-add').tap();
  const cashEntry = page.getByTestId('recipient-type-Cash');
  await expect(cashEntry).toBeVisible();
  await expect(page.getByTestId('recipient-type-MobileWallet')).toContainText('Mobile wallet');
  await page.screenshot({ path: 'test-results/recipient/type-menu.png' });
  await cashEntry.tap();
  await expect.poll(() => topPage(page)).toBe('CashRecipientDetailsPage');
  // Opened from the recipient tab to add: the tab's header and Continue.
  const cashForm = page.locator('page-cash-recipient-details');
  await expect(cashForm.getByText("Recipient's details")).toBeVisible();
  await expect(cashForm.getByTestId('cash-recipient-continue')).toBeVisible();
  // Goes back through the app's own route provider, and the call waits until the pop is done. The
  // list must be on top again before the menu is opened a second time.
  await page.evaluate(() =>
    (
      window as unknown as { qoTestHooks: { routeProvider: { pop(): Promise<unknown> } } }
    ).qoTestHooks.routeProvider.pop(),
  );
  await expect.poll(() => topPage(page)).toBe('RecipientListQoPage');

  await list.getByTestId('recipient-add').tap();
  await page.getByTestId('recipient-type-Bank').tap();
  const choice = page.locator('page-recipient-new');
  // `exact` keeps longer texts that merely contain "Add new" from matching.
  await expect(choice.getByText('Add new', { exact: true })).toBeVisible();
  // Fixes the three kinds and their order, so an added or moved card fails here.
  await expect(choice.locator('zul-list-card .zul-list-card-title')).toHaveText([
    'Myself',
    'Someone else',
    'A business',
  ]);
  await page.screenshot({ path: 'test-results/recipient/kind-choice.png' });

  await choice.getByTestId('recipient-new-someone').tap();
  await expect.poll(() => topPage(page)).toBe('RecipientDetailsQoPage');
  // The name step of someone else: the recipient's details, no bank country yet.
  const form = page.locator('page-recipient-details-qo').last();
  await expect(form.getByText("Recipient's details")).toBeVisible();
  // The bank country belongs to the following step, so its absence shows that the form opened at
  // its start.
  await expect(form.getByTestId('recipient-bank-country')).toHaveCount(0);
});

test('a new bank recipient in pesos fades in at the top of the list once the bank step saves it', async ({
  page,
}) => {
  test.slow();
  const list = await openManagedList(page);
  await list.getByTestId('recipient-add').tap();
  await page.getByTestId('recipient-type-Bank').tap();
  await page.locator('page-recipient-new').getByTestId('recipient-new-someone').tap();
  const nameStep = page.locator('page-recipient-details-qo').last();
  await nameStep.getByTestId('recipient-full-name').locator('input').fill('Rosa Medina');
  await nameStep.getByTestId('recipient-continue').tap();
  const bankStep = page.locator('page-recipient-details-qo').last();
  // The name step has no currency field, so this tap waits by itself until the bank step has
  // opened.
  await bankStep.getByTestId('recipient-currency').tap();
  const picker = page.locator('ion-modal page-select-picker').filter({ visible: true });
  await picker.locator('ion-searchbar input').fill('MXN');
  await picker.getByTestId('picker-row').filter({ hasText: 'Mexican' }).first().tap();
  // The country was not picked: choosing pesos sets Mexico, and the account form below depends on
  // it.
  await expect(bankStep.getByTestId('recipient-bank-country-picker')).toContainText('Mexico');
  // Pesos go to an account number alone: the address is optional, so this step saves.
  await bankStep
    .getByTestId('recipient-bank-form')
    .locator('input')
    .first()
    .fill('012180009876543210');
  await bankStep.getByTestId('recipient-continue').tap();
  // The card marked as new appears straight after the bank step, which shows that no address step
  // came between.
  await expect(list.getByTestId('recipient-new')).toContainText('Rosa Medina');
});

test('a profile without recipients sees the add card and the empty panel, no search', async ({
  page,
  sandbox,
}) => {
  // Must precede opening the list, which reads the recipients as it opens.
  await sandbox.scenario('recipients', 'noRecipients');
  const list = await openManagedList(page);
  await expect(list.getByTestId('recipient-empty')).toContainText('You have no recipients yet');
  // With nothing to search, the field is left out altogether and not merely emptied.
  await expect(list.getByTestId('recipient-search')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/recipient/empty-list.png' });
});
