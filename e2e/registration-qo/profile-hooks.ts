import type { Locator, Page } from '@playwright/test';
import { signInFromHome, user, waitForHooks } from '../auth/auth-hooks';
import { homeWithMexico, openPricedQuote } from '../check-prices-qo/quote-hooks';
import { expect } from '../support/fixtures';
import type { SandboxControl } from '../support/sandbox-control';
import { choose, pickDate } from '../support/form-pickers';

export const TRANSFER = '/api/remittance/transfer';

/**
 * Nofi (or another customer without a money-transfer profile), signed in, prices a transfer to
 * Mexico, continues and passes the complete-profile page: the name step is on screen.
 */
export async function openNameStep(page: Page, name = 'nofi'): Promise<Locator> {
  await homeWithMexico(page);
  await waitForHooks(page);
  await signInFromHome(page, user(name));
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

/** The name step filled and passed: the address step, once the home country was checked. */
export async function openAddressStep(
  page: Page,
  sandbox: SandboxControl,
  name = 'nofi',
): Promise<Locator> {
  const nameStep = await openNameStep(page, name);
  await fillNameStep(page, nameStep);
  // Tapped, not clicked, with the phone field still focused: see `choose`.
  await nameStep.getByTestId('profile-name-continue').tap();
  const step = addressStep(page);
  await expect.poll(() => countryChecks(sandbox)).toEqual(['US']);
  return step;
}

/** The address step with a British address typed by hand, then continued. */
export async function giveBritishAddress(
  page: Page,
  sandbox: SandboxControl,
  postalCode = 'nw1 6xe',
  name = 'nofi',
): Promise<Locator> {
  const step = await openAddressStep(page, sandbox, name);
  await pickCountry(page, step, 'United Kingdom');
  await expect.poll(() => countryChecks(sandbox)).toEqual(['US', 'GB']);
  await step.getByTestId('address-manual').click();
  await typeAddress(step, { addressLine1: '221b Baker Street', place: 'London', postalCode });
  await step.getByTestId('address-continue').tap();
  return step;
}

/** Accepts the terms of the country of residence the address step asked for. */
export async function acceptTerms(page: Page): Promise<void> {
  const terms = page.locator('page-signin-terms');
  await expect(terms.getByTestId('terms-agree')).toBeVisible();
  await terms.getByTestId('terms-agree').click();
  await terms.getByTestId('terms-continue').click();
}

/** The profile submissions the sandbox got: the "Basic" requests carrying a whole profile. */
export async function profileSubmissions(
  sandbox: SandboxControl,
): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests(TRANSFER)).flatMap((request) => {
    const body = request.body as { stage?: string; kycInformation?: { id: string }[] } | null;
    const kyc = body?.kycInformation ?? [];
    return body?.stage === 'Basic' && kyc.some((entry) => entry.id === 'firstName')
      ? [body as Record<string, unknown>]
      : [];
  });
}

/**
 * Slows the next two price calculations, the step's own and the one of the price check it hands
 * back to, so that the account-ready state between them stays on screen long enough to be seen.
 */
export async function holdAccountReady(sandbox: SandboxControl): Promise<void> {
  await sandbox.script({
    method: 'POST',
    path: '/api/remittance/v2/quotes',
    delayMs: 3_000,
    times: 2,
  });
}
