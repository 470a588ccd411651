/*
 * Checks the rules that hold a user on the address and name steps or let them on: an unsupported
 * country, a slow country check overtaken by a newer choice, the age limit, and the label of the
 * place of birth. The first two tests start from the address step and compare the form with the
 * sandbox's recorded or delayed answers. The other two stay on the name step, where what the user
 * sees and can press is the evidence.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { pickDate } from '../support/form-pickers';
import {
  addressRow,
  addressStep,
  countryChecks,
  fillNameStep,
  openNameStep,
  pickCountry,
  TRANSFER,
  typeAddress,
  openAddressStep,
} from './profile-hooks';

test('a country that money transfer is not offered from shows its page and goes no further', async ({
  page,
  sandbox,
}) => {
  test.slow();
  const step = await openAddressStep(page, sandbox);
  await pickCountry(page, step, 'France');
  // The address step has already checked US when it opens, so choosing France adds FR as the
  // second entry. Waiting for both keeps a late check from upsetting the request count at the end.
  await expect.poll(() => countryChecks(sandbox)).toEqual(['US', 'FR']);
  await step.getByTestId('address-manual').click();
  await typeAddress(step, {
    addressLine1: '5 rue de la Paix',
    place: 'Paris',
    postalCode: '75002',
  });
  await step.getByTestId('address-continue').tap();
  await expect(page.locator('page-country-not-supported')).toBeVisible();
  await page.screenshot({ path: 'test-results/registration-qo-country-not-supported.png' });
  // Nothing went on: no submission after the country checks.
  expect(await sandbox.requests(TRANSFER)).toHaveLength(3);
});

test('a second country chosen while the first one’s check is slow ends in the second layout', async ({
  page,
  sandbox,
}) => {
  test.slow();
  const step = await openAddressStep(page, sandbox);
  await step.getByTestId('address-manual').click();
  await expect(addressRow(step, 'state')).toBeVisible();

  // The scenario must be set before the United Kingdom is picked, or that check would be answered
  // at normal speed and nothing would overlap.
  await sandbox.scenario('transfer-submission', 'slowCountryCheck');
  // The wait is registered before the pick so that the answer cannot slip by unseen. It is matched
  // on GB in the request body because the checks for both countries go to the same path; a request
  // without a body counts as an empty string.
  const slowAnswer = page.waitForResponse(
    (response) =>
      response.url().endsWith(TRANSFER) &&
      (response.request().postData() ?? '').includes('"value":"GB"'),
  );
  await pickCountry(page, step, 'United Kingdom');
  await pickCountry(page, step, 'Canada');
  // The Canadian form has to be up before the slow answer is awaited; the same check afterwards
  // then shows that the late answer did not replace it.
  await expect(addressRow(step, 'buildingName')).toBeVisible();
  await slowAnswer;
  // The British answer came last and was set aside: the Canadian form stays.
  await expect(addressRow(step, 'buildingName')).toBeVisible();
  await expect(addressRow(step, 'addressLine1')).toHaveCount(0);
  await expect(step.locator('zul-country')).toContainText('Canada');
  // The form could look right while the order held the other country's fields, so the order's own
  // requirements are read too. The JSON round trip reduces the order to plain data that can leave
  // the browser.
  const order = await page.evaluate(() => {
    const hooks = (
      window as unknown as {
        qoTestHooks: { orderProvider: { getCurrentOrder(): Record<string, unknown> } };
      }
    ).qoTestHooks;
    return JSON.parse(JSON.stringify(hooks.orderProvider.getCurrentOrder())) as {
      transferResult: { data: { kycRequirements: { id: string }[] } };
    };
  });
  expect(order.transferResult.data.kycRequirements.map((field) => field.id)).toContain(
    'buildingName',
  );
});

test('a birth date exactly eighteen years ago blocks the button and the go key', async ({
  page,
}) => {
  test.slow();
  // The clock stands still at 29 December 2026, which keeps the age sum the same on whatever day
  // the test runs. Born on 29 December 2008, the user turns 18 that very day and is still refused;
  // born on the 28th, they pass.
  await page.clock.setFixedTime(new Date('2026-12-29T10:00:00'));
  const nameStep = await openNameStep(page);
  await fillNameStep(page, nameStep);
  await pickDate(page, nameStep.locator('.dob'), 'Dec', '29', '2008');
  const underAge = nameStep.getByTestId('profile-under-age');
  await expect(underAge).toContainText('at least 18');
  await nameStep.getByTestId('profile-name-continue').tap();
  // Enter in a field is a second way to submit besides the button, so the age rule has to stop
  // both.
  await nameStep.getByTestId('profile-first-name').locator('input').press('Enter');
  await expect(addressStep(page)).toHaveCount(0);
  await expect(nameStep).toBeVisible();

  await pickDate(page, nameStep.locator('.dob'), 'Dec', '28', '2008');
  await expect(underAge).not.toContainText('at least 18');
  await nameStep.getByTestId('profile-first-name').locator('input').press('Enter');
  await expect(addressStep(page)).toBeVisible();
});

test('the place of birth, asked for without a label of its own, reads by its name', async ({
  page,
}) => {
  test.slow();
  const nameStep = await openNameStep(page);
  const field = nameStep.locator('[data-field="placeOfBirth"]');
  await expect(field).toContainText('Place of birth');
  const input = field.getByRole('textbox', { name: 'Place of birth', exact: true });
  await expect(input).toHaveAttribute('placeholder', 'Place of birth*');
  await expect(nameStep).not.toContainText('placeOfBirth');
  await input.fill('Madrid');
  await expect(input).toHaveValue('Madrid');
});
