/*
 * Takes one new US profile from the address step to the finished account, then looks for the typed
 * phone and apartment in three later places: the submission, the profile overview and the two
 * editors. The journey is one long chain, so each part needs the one before it: the overview is
 * reached from home, and the editors from the overview. The values typed at the start are the ones
 * expected throughout.
 */
import '../support/app-hooks';
import { inFront, overlayGone } from '../settings/profile-editors-page';
import { openProfileMenu } from '../settings/profile-menu-page';
import { expect, test } from '../support/fixtures';
import { choose, pickDate } from '../support/form-pickers';
import { pageModals } from '../support/gallery';
import { expectHomeInFront } from '../support/home';
import {
  addressRow,
  holdAccountReady,
  openAddressStep,
  profileSubmissions,
  typeAddress,
} from './profile-hooks';

test('the phone and the apartment typed on the profile road show on the overview and open in the phone and address editors', async ({
  page,
  sandbox,
}) => {
  test.slow();
  // The name step takes the number 2125550100 with the home country's prefix.
  const step = await openAddressStep(page, sandbox);
  await step.getByTestId('address-manual').click();
  await typeAddress(step, {
    unit: '4B',
    streetNumber: '28',
    streetName: 'Market Street',
    place: 'Austin',
  });
  await choose(page, addressRow(step, 'state'), 'Texas');
  await typeAddress(step, { postalCode: '78701' });
  await step.getByTestId('address-continue').tap();

  // A new US profile gives its identity document too.
  const idStep = page.locator('page-registration-qo-id');
  await choose(page, idStep.getByTestId('id-type'), 'Driver licence');
  const fields = idStep.getByTestId('id-fields');
  await choose(page, fields.locator('[data-field="licenceIssuer"]'), 'Texas');
  await fields.locator('[data-field="licenceNumber"] input').first().fill('TX1234567');
  await pickDate(page, fields.locator('[data-field="idExpiryDate"]'), 'Jan', '1', '2030');
  // Arranged before the last button, because that tap submits the profile and the account-ready
  // view follows from it.
  await holdAccountReady(sandbox);
  await idStep.getByTestId('id-continue').tap();
  await expect(
    page.locator('page-registration-qo-finish').getByTestId('finish-account-ready'),
  ).toBeVisible();
  const [submission] = await profileSubmissions(sandbox);
  // The entries come as a list of id and value pairs; turned into one object, they can be compared
  // by name whatever their order.
  const typed = Object.fromEntries(
    (submission!['kycInformation'] as { id: string; value: unknown }[]).map((entry) => [
      entry.id,
      entry.value,
    ]),
  );
  // This road sends the prefix as a dialling code, +1, where the short chain sends the country,
  // US. The phone number itself goes without the prefix on both.
  expect(typed).toMatchObject({ mobilePrefix: '+1', mobilePhone: '2125550100', unit: '4B' });

  // Back on the price check; closed, home's profile menu leads to the overview, which shows both.
  const quote = page.locator('page-check-prices-qo');
  await expect(quote.getByTestId('continue')).toBeVisible();
  await quote.getByTestId('header-close').click();
  await expectHomeInFront(page);
  const menu = await openProfileMenu(page);
  await menu.getByTestId('user-block').click();
  // The overview opens in a modal, and the last modal is the one on top, so an older one
  // underneath is not matched.
  const overview = pageModals(page).last().locator('page-settings-personal-qo');
  await expect(overview.getByTestId('profile-heading')).toHaveText('Maria Garcia');
  await expect(overview.getByTestId('profile-phone')).toContainText('+1 2125550100');
  // innerText keeps the rendered line breaks, so each displayed line becomes one entry. Unit 4B
  // and number 28 are joined with a hyphen before the street, giving 4B-28 Market Street; the
  // postal code follows the town, and the state and country get lines of their own. Polling allows
  // for lines that arrive late.
  await expect
    .poll(() =>
      overview
        .getByTestId('profile-address-lines')
        .evaluate((element) => (element as HTMLElement).innerText.split('\n')),
    )
    .toEqual(['4B-28 Market Street', 'Austin 78701', 'Texas', 'United States']);
  await overlayGone(page);
  await page.screenshot({ path: 'test-results/registration-qo/typed-kept-overview.png' });

  // The phone editor opens with the country code and the whole number.
  await overview.getByTestId('profile-edit-phone').click();
  // The prefix and the number are shown apart here, so +1 is looked for in its own element and the
  // input holds only the ten digits.
  const phone = inFront(page, 'page-settings-phone');
  await expect(phone.getByTestId('phone-prefix-text')).toHaveText('+1');
  await expect(phone.getByTestId('phone-field').locator('input').first()).toHaveValue('2125550100');
  await page.screenshot({ path: 'test-results/registration-qo/typed-kept-phone-editor.png' });
  await phone.getByTestId('header-back').first().click();
  // The address editor is opened from the overview, so the overview has to be in front again
  // before the next click.
  await expect(inFront(page, 'page-settings-personal-qo')).toBeVisible();

  // The address editor opens with the apartment in its row.
  await overview.getByTestId('profile-edit-address').click();
  const address = inFront(page, 'page-settings-address');
  await expect(address.getByTestId('settings-address-form')).toBeVisible();
  // The overview shows unit and number as one text; the editor must have them apart again, 4B in
  // one row and 28 in the other.
  await expect(addressRow(address, 'unit').locator('input')).toHaveValue('4B');
  await expect(addressRow(address, 'streetNumber').locator('input')).toHaveValue('28');
  await expect(addressRow(address, 'place').locator('input')).toHaveValue('Austin');
  await expect(addressRow(address, 'postalCode').locator('input')).toHaveValue('78701');
  await page.screenshot({ path: 'test-results/registration-qo/typed-kept-address-editor.png' });
});
