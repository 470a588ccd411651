/*
 * Walks a customer's change of home address through the browser and checks both what the pages
 * show and which requests the sandbox recorded. Most walks go through openAddressPage, which waits
 * for the first country check, and then search an address or pick another country, fill the form
 * and save. The chosen country decides where the save leads: back to the opener, to a terms step,
 * to a refusal page or to a document step. Recorded country checks add up during a test, so the
 * expected lists after a new choice still begin with US.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { choose, pickDate } from '../support/form-pickers';
import type { SandboxControl } from '../support/sandbox-control';
import { front, openSignin, submitCredentials, user } from '../signin/signin-page';
import {
  acceptTerms,
  addressRow,
  countryChecks,
  typeAddress,
} from '../registration-qo/profile-hooks';
import { inFront, openEditor, overlayGone } from './profile-editors-page';

// Triples the timeout of the tests in this file, since each one signs in and crosses several
// pages.
test.slow();

const PROFILE = '/api/remittance/transfer/profile';

/** The address page opened from the overview's address row, once the current country is checked. */
async function openAddressPage(page: Page, sandbox: SandboxControl, name: string) {
  const { overview, editor } = await openEditor(
    page,
    name,
    'profile-edit-address',
    'page-settings-address',
  );
  // Polling is needed because the check is sent by the page on its own, some time after it opens.
  // Returning only once US is recorded gives the callers a fixed start, so a later choice of GB
  // must give exactly US, GB in that order.
  await expect.poll(() => countryChecks(sandbox)).toEqual(['US']);
  await expect(editor.getByTestId('settings-address-form')).toBeVisible();
  return { overview, editor };
}

/** Picks a country in the page's country picker (the list picker page). */
async function pickCountry(page: Page, editor: Locator, name: string): Promise<void> {
  const pickers = page.locator('page-select-picker');
  // The number of picker pages already in the DOM is the baseline: one more means that the new
  // picker has opened, and a return to the baseline means that it has closed.
  const before = await pickers.count();
  await editor.getByTestId('settings-address-country').locator('button').first().click();
  await expect(pickers).toHaveCount(before + 1);
  // The newest picker is the last one in the DOM. Taking it before the count has grown could pick
  // a page that was there earlier.
  const picker = pickers.last();
  await picker.locator('ion-searchbar input').fill(name);
  // The text filter matches substrings, so several rows may remain after the search; the first one
  // is taken.
  await picker.getByTestId('picker-row').filter({ hasText: name }).first().click();
  // Waits for the picker to leave, so that the caller's next action doesn't land on a page that is
  // still closing.
  await expect(pickers).toHaveCount(before);
}

/**
 * Reaches the inner ion-button, because the tests read aria-disabled from that element and not
 * from its wrapper.
 */
const saveButton = (editor: Locator) =>
  editor.getByTestId('settings-address-save').locator('ion-button');

/** Finds "1 Main St" with the address search; the form takes what the US asks for. */
async function searchMainStreet(editor: Locator): Promise<void> {
  await editor.getByTestId('address-search-input').fill('Main');
  await editor
    .getByTestId('address-results')
    .getByRole('button', { name: /^1 Main St/ })
    .tap();
  // The search fills the form some time after the tap. Waiting for the number and the place keeps
  // a caller from saving a form that is still empty.
  await expect(addressRow(editor, 'streetNumber').locator('input')).toHaveValue('1');
  await expect(addressRow(editor, 'place').locator('input')).toHaveValue('Springfield');
}

/**
 * Gives the bodies of the recorded profile updates, one array of id and value pairs for each
 * request, so the outer length is the number of saves sent. The cast isn't checked at run time.
 */
const updates = async (sandbox: SandboxControl) =>
  (await sandbox.requests(PROFILE)).map(
    (request) => request.body as { id: string; value: unknown }[],
  );

test('a searched address in the same country shows on the overview', async ({ page, sandbox }) => {
  const { overview, editor } = await openAddressPage(page, sandbox, 'pia');
  await page.screenshot({ path: 'test-results/settings/address-page.png' });
  await searchMainStreet(editor);
  await expect(saveButton(editor)).not.toHaveAttribute('aria-disabled', 'true');
  await saveButton(editor).click();

  await expect(overview.getByTestId('profile-address-lines')).toContainText('1 Main St');
  await expect(overview.getByTestId('profile-address-lines')).toContainText('Springfield 62701');
  await overlayGone(page);
  // Takes the first update. Its last entry must be the country, so the address fields come before
  // it in the list.
  const [sent] = await updates(sandbox);
  expect(sent!.at(-1)).toEqual({ id: 'country', value: 'US' });
  // Checks that these ids are present in any order and allows others beside them, such as the
  // country checked above.
  expect(sent!.map((entry) => entry.id)).toEqual(
    expect.arrayContaining(['streetNumber', 'streetName', 'place', 'state', 'postalCode']),
  );
});

test('another terms version ends on the overview through Continue and the acceptance', async ({
  page,
  sandbox,
}) => {
  const { overview, editor } = await openAddressPage(page, sandbox, 'pia');
  await pickCountry(page, editor, 'United Kingdom');
  // Waits for the check of the new country before typing, because the layout of the form depends
  // on its answer: here addressLine1 replaces the separate street fields.
  await expect.poll(() => countryChecks(sandbox)).toEqual(['US', 'GB']);
  // A later choice starts empty.
  await expect(addressRow(editor, 'addressLine1').locator('input')).toHaveValue('');
  await typeAddress(editor, {
    addressLine1: '1 Deansgate',
    place: 'Manchester',
    postalCode: 'M3 2BW',
  });
  await saveButton(editor).tap();

  const required = inFront(page, 'page-settings-action-required');
  await expect(required.getByTestId('action-required-bank')).toBeVisible();
  // The customer can't step back from this page: a button named exactly Back or Close would fail
  // the test.
  await expect(required.getByRole('button', { name: /^(Back|Close)$/ })).toHaveCount(0);
  // Waits for passing overlays to go, so that the screenshot shows the page alone.
  await overlayGone(page);
  await page.screenshot({ path: 'test-results/settings/address-action-required.png' });
  await required.getByTestId('action-required-continue').click();
  await acceptTerms(page);

  await expect(overview.getByTestId('profile-address-lines')).toContainText('1 Deansgate');
  // The address page must be gone from the DOM too, not just covered by the overview.
  await expect(page.locator('page-settings-address')).toHaveCount(0);
  const accepted = await sandbox.requests('/api/remittance/profiles/P100200327/termsandconditions');
  // Comparing the whole list proves that the acceptance was sent once, with the version of the new
  // country.
  expect(accepted.map((request) => request.body)).toEqual([{ versionAccepted: 'GB-2024.2' }]);
});

test('a country money transfer is not offered from saves, then shows the change-unavailable page', async ({
  page,
  sandbox,
}) => {
  const { editor } = await openAddressPage(page, sandbox, 'pia');
  await pickCountry(page, editor, 'France');
  await expect.poll(() => countryChecks(sandbox)).toEqual(['US', 'FR']);
  // The form keeps the current country's layout.
  await expect(addressRow(editor, 'streetNumber')).toBeVisible();
  await typeAddress(editor, {
    streetNumber: '5',
    streetName: 'Rue de la Paix',
    place: 'Paris',
    postalCode: '75002',
  });
  await saveButton(editor).tap();

  const unavailable = page.locator('page-change-unavailable');
  await expect(unavailable.getByTestId('status-got-it')).toBeVisible();
  await overlayGone(page);
  await page.screenshot({ path: 'test-results/settings/address-change-unavailable.png' });
  // The update is sent even though the change is then refused; the refusal page comes after the
  // save and doesn't replace it.
  const [sent] = await updates(sandbox);
  expect(sent!.at(-1)).toEqual({ id: 'country', value: 'FR' });
});

test('a document country saves the address and the document in one update', async ({
  page,
  sandbox,
}) => {
  const { editor } = await openAddressPage(page, sandbox, 'pia');
  await pickCountry(page, editor, 'Australia');
  await expect.poll(() => countryChecks(sandbox)).toEqual(['US', 'AU']);
  await typeAddress(editor, { streetNumber: '8', streetName: 'George Street', place: 'Sydney' });
  // The state is chosen from a picker here, so it sits between two typeAddress calls instead of
  // being typed with the other fields.
  await choose(page, addressRow(editor, 'state'), 'New South Wales');
  await typeAddress(editor, { postalCode: '2000' });
  await saveButton(editor).tap();

  const idStep = inFront(page, 'page-registration-qo-id');
  await expect(idStep).toContainText(
    'Your new country of residence requires an identity document.',
  );
  // Nothing may be sent while the document is still outstanding, or the address would be saved
  // without it. The document page is already visible at this point, so the empty list is not read
  // too early.
  expect(await updates(sandbox)).toEqual([]);
  await overlayGone(page);
  await page.screenshot({ path: 'test-results/settings/address-document-step.png' });
  await choose(page, idStep.getByTestId('id-type'), 'Driver licence');
  const fields = idStep.getByTestId('id-fields');
  await choose(page, fields.locator('[data-field="licenceIssuer"]'), 'New South Wales');
  await fields.locator('[data-field="licenceNumber"] input').first().fill('AB12345');
  await fields.locator('[data-field="licenceCardNumber"] input').first().fill('C1234567');
  await pickDate(page, fields.locator('[data-field="idExpiryDate"]'), 'Jan', '1', '2030');
  await idStep.getByTestId('id-continue').tap();

  // Australia's terms are not the US ones: the action-required page follows.
  await expect(
    inFront(page, 'page-settings-action-required').getByTestId('action-required-continue'),
  ).toBeVisible();
  await expect(page.locator('page-registration-qo-id')).toHaveCount(0);
  const sent = await updates(sandbox);
  expect(sent).toHaveLength(1);
  const ids = sent[0]!.map((entry) => entry.id);
  // The expected list reuses whatever follows idType, so the only thing tested is that idType
  // comes directly after country. With country, idType, licenceIssuer the two lists are equal; an
  // id between country and idType would make them differ.
  expect(ids.slice(ids.indexOf('country'))).toEqual([
    'country',
    'idType',
    ...ids.slice(ids.indexOf('idType') + 1),
  ]);
  expect(sent[0]).toEqual(
    expect.arrayContaining([
      { id: 'country', value: 'AU' },
      { id: 'idType', value: 'DriverLicence' },
      { id: 'licenceCardNumber', value: 'C1234567' },
    ]),
  );
});

test('a customer with a transfer in progress is refused and the page closes', async ({
  page,
  sandbox,
}) => {
  const { overview, editor } = await openAddressPage(page, sandbox, 'ana');
  await searchMainStreet(editor);
  await saveButton(editor).click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Address change not possible yet');
  // The address page closes while the alert is still open, before the customer confirms it.
  await expect(page.locator('page-settings-address')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/settings/address-open-transfer.png' });
  await alert.getByRole('button', { name: 'Got it' }).click();
  // The old address on the overview shows that the refused change left no trace there.
  await expect(overview.getByTestId('profile-address-lines')).toContainText('10 Market Street');
});

test('the confirm-your-details page opens the change, and a plain save returns to it', async ({
  page,
  sandbox,
}) => {
  const signin = await openSignin(page);
  await submitCredentials(signin, user('kyra'));
  const details = page.locator('page-kyc-refresh');
  await details.getByTestId('kyc-refresh-edit-address').click();
  const editor = page.locator('page-settings-address');
  // This walk reaches the editor without openAddressPage, so it has to wait for the first country
  // check itself.
  await expect.poll(() => countryChecks(sandbox)).toEqual(['US']);
  await searchMainStreet(editor);
  await saveButton(editor).click();
  await expect(page.locator('page-settings-address')).toHaveCount(0);
  // The page in front is identified by its tag name, which the DOM gives in capitals for HTML
  // elements.
  await expect(front(page)).toHaveJSProperty('tagName', 'PAGE-KYC-REFRESH');
  expect(await updates(sandbox)).toHaveLength(1);
});

test('a failed requirements check shows its error, and Try again builds the form', async ({
  page,
  sandbox,
}) => {
  // The page is opened before the route is installed, so the first check for US is answered as
  // usual.
  const { editor } = await openAddressPage(page, sandbox, 'pia');
  let failed = false;
  // The pattern ends at transfer, so updates sent to the longer profile path are not caught. Just
  // the first request whose body holds the GB value gets a 500; the flag lets the repeat through,
  // which is what makes Try again succeed.
  await page.route('**/api/remittance/transfer', async (route) => {
    // A request without a body gives null, which is replaced by an empty string before the search.
    if (!failed && (route.request().postData() ?? '').includes('"value":"GB"')) {
      failed = true;
      await route.fulfill({ status: 500, json: { errors: [] } });
      return;
    }
    await route.continue();
  });
  await pickCountry(page, editor, 'United Kingdom');
  const error = editor.getByTestId('settings-address-probe-failed');
  await expect(error).toBeVisible();
  // Without the requirements of the new country the form can't be saved, so the button stays
  // disabled until the check succeeds.
  await expect(saveButton(editor)).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/settings/address-probe-failed.png' });
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(error).toHaveCount(0);
  await expect(addressRow(editor, 'addressLine1')).toBeVisible();
});
