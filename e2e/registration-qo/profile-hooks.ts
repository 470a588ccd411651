import type { Locator, Page } from '@playwright/test';
import { signIn, user, waitForHooks } from '../auth/auth-hooks';
import { homeWithMexico, openPricedQuote } from '../check-prices-qo/quote-hooks';
import { expect } from '../support/fixtures';
import type { SandboxControl } from '../support/sandbox-control';
import { choose, pickDate } from '../support/form-pickers';

export const TRANSFER = '/api/remittance/transfer';

/**
 * Nofi, signed in without a money-transfer profile, prices a transfer to Mexico, continues and
 * passes the complete-profile page: the name step is on screen.
 */
export async function openNameStep(page: Page): Promise<Locator> {
  await homeWithMexico(page);
  await waitForHooks(page);
  await signIn(page, user('nofi'));
  const quote = await openPricedQuote(page);
  await quote.getByTestId('continue').tap();
  const prompt = page.locator('page-registration-complete-profile');
  await expect(prompt).toBeVisible();
  await prompt.getByTestId('status-continue').tap();
  const nameStep = page.locator('page-registration-qo-name');
  await expect(nameStep.getByTestId('profile-first-name')).toBeVisible();
  return nameStep;
}

/** Types into an Ionic text input of the page. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const input = field.locator('input');
  await input.fill('');
  await input.pressSequentially(text);
}

/** Fills the name step with an adult's details and the field the price check named. */
export async function fillNameStep(page: Page, nameStep: Locator): Promise<void> {
  await typeInto(nameStep.getByTestId('profile-first-name'), 'maria');
  await expect(nameStep.getByTestId('profile-first-name').locator('input')).toHaveValue('Maria');
  await typeInto(nameStep.getByTestId('profile-last-name'), 'garcia');
  await expect(nameStep.getByTestId('profile-last-name').locator('input')).toHaveValue('Garcia');
  await pickDate(page, nameStep.locator('.dob'), 'May', '15', '1990');
  await nameStep.locator('[data-field="placeOfBirth"] input').first().fill('Madrid');
  await choose(page, nameStep.locator('[data-field="occupation"]'), 'Engineer');
  await nameStep.getByTestId('profile-phone').locator('input').fill('2125550100');
}

/** The address step, once its form for the home country has been asked for. */
export function addressStep(page: Page): Locator {
  return page.locator('page-registration-qo-address');
}

/** Picks a country in the step's country picker (the list picker page). */
export async function pickCountry(page: Page, step: Locator, name: string): Promise<void> {
  const pickers = page.locator('page-select-picker');
  const before = await pickers.count();
  await step.getByTestId('address-country').locator('button').first().click();
  await expect(pickers).toHaveCount(before + 1);
  const picker = pickers.last();
  await picker.locator('ion-searchbar input').fill(name);
  await picker.getByTestId('picker-row').filter({ hasText: name }).first().click();
  await expect(pickers).toHaveCount(before);
}

/** The country-check requests the sandbox got, by the country they asked for. */
export async function countryChecks(sandbox: SandboxControl): Promise<string[]> {
  return (await sandbox.requests(TRANSFER)).flatMap((request) => {
    const kyc = (request.body as { kycInformation?: { id: string; value: string }[] } | null)
      ?.kycInformation;
    return kyc?.length === 1 && kyc[0]!.id === 'country' ? [kyc[0]!.value] : [];
  });
}

/** The address form's row of a control. */
export function addressRow(step: Locator, control: string): Locator {
  return step.getByTestId(`address-${control}`);
}

/** Chooses manual entry and fills the text rows given, in order. */
export async function typeAddress(step: Locator, values: Record<string, string>): Promise<void> {
  for (const [control, value] of Object.entries(values)) {
    await typeInto(addressRow(step, control), value);
  }
}
