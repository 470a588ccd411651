/*
 * Walks a visitor through registration, from the start page over four steps to the finish page,
 * and checks the record that is posted at the end. The step helpers must run in order, because
 * each ends by submitting its page and the next one expects to find its own. Steps two and three
 * must be given the same resident, since the country shown in step three has to match the phone
 * chosen before. Refusals are produced by sandbox scenarios, and those tests check which page ends
 * up in front and whether its values survived.
 */
import type { Locator, Page } from '@playwright/test';
import '../support/app-hooks';
import { tapCheckbox } from '../support/checkbox';
import { expect, test } from '../support/fixtures';
import { choose, pickDate } from '../support/form-pickers';
import { waitForTransitions } from '../support/gallery';
import type { SandboxControl } from '../support/sandbox-control';
import { openByName } from './kiv-hooks';

// Each test walks the whole chain over several pages and requests.
test.slow();

/**
 * The app both reads its set from this path with GET and registers with POST, so the tests always
 * tell the entries apart by method.
 */
const REGISTER = '/api/kiv/register';
const EMAIL = 'mia.tremblay@sandbox.example';
const PASSWORD = 'Maple2026x';
/** Mid-June: the bound of an adult's birth date is 15 June 2008. */
const TODAY = new Date('2026-06-15T12:00:00');

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/kiv-registration-${name}.png` });

/**
 * The test id is on a wrapper, so the click is aimed at the ion-button within it.
 */
const submit = (step: Locator, id: string) => step.getByTestId(id).locator('ion-button').click();

/**
 * Waits until the picker has left the DOM, so that the next step doesn't click into a closing
 * modal.
 */
async function pickInList(page: Page, name: string): Promise<void> {
  const picker = page.locator('ion-modal page-select-picker').filter({ visible: true });
  await picker.getByTestId('picker-row').filter({ hasText: name }).first().click();
  await expect(picker).toHaveCount(0);
}

async function start(page: Page, sandbox: SandboxControl): Promise<void> {
  // Fixed before the page opens, so the age limits are worked out from this day. Only the date
  // stands still; timers keep running, so waits and animations still finish.
  await page.clock.setFixedTime(TODAY);
  await openByName(page, sandbox, 'RegistrationStartPage');
  await expect(page.locator('page-registration-start')).toBeVisible();
}

async function stepOne(page: Page): Promise<void> {
  await page.locator('page-registration-start').getByTestId('registration-start-email').click();
  const step = page.locator('page-registration-step1');
  // The blanks around the address are deliberate: the posted record must contain it without them.
  await step.getByTestId('step1-email').locator('input').fill(`  ${EMAIL} `);
  await step.getByTestId('step1-password').locator('input').fill(PASSWORD);
  await tapCheckbox(step.getByTestId('step1-terms').locator('input[type=checkbox]'));
  await shot(page, 'step1');
  await submit(step, 'step1-submit');
}

/** Where a registrant lives and what the steps ask of them there. */
interface Resident {
  /** The phone country as the picker names it; null keeps the region's own. */
  phoneCountry: string | null;
  /**
   * Typed without the dialling code, which the record carries separately as
   * phoneNumberCountryCode.
   */
  phone: string;
  /**
   * The name step three is expected to show already; no helper picks it there.
   */
  country: string;
  /**
   * The name as the list shows it. The record carries a code instead, 'ON' for Ontario and 'NY'
   * for New York.
   */
  state: string;
  address: string;
  postalCode: string;
  city: string;
}

const CANADIAN: Resident = {
  phoneCountry: 'Canada',
  phone: '4165550199',
  country: 'Canada',
  state: 'Ontario',
  address: '1 Front Street',
  postalCode: 'M5V 2T6',
  city: 'Toronto',
};

/** Lives in the region the app starts in, so the phone field opens on the right country. */
const AMERICAN: Resident = {
  phoneCountry: null,
  phone: '2125550147',
  country: 'United States',
  state: 'New York',
  address: '350 Fifth Avenue',
  postalCode: '10118',
  city: 'New York',
};

async function stepTwo(page: Page, resident = CANADIAN, tag = ''): Promise<Locator> {
  const step = page.locator('page-registration-step2');
  await step.getByTestId('step2-first-name').locator('input').fill('Mia');
  await step.getByTestId('step2-last-name').locator('input').fill('Tremblay');
  // Someone born on 16 June 2008 turns 18 one day after the fixed date and is still 17, so the age
  // line must object.
  await pickDate(page, step.getByTestId('step2-birth-date'), 'Jun', '16', '2008');
  await expect(step.getByTestId('step2-age-line')).toContainText('18 years');
  // Born on 14 June 2008, the registrant turned 18 the day before, and the alert must go. This
  // second date is the one that ends up in the record.
  await pickDate(page, step.getByTestId('step2-birth-date'), 'Jun', '14', '2008');
  await expect(step.getByTestId('step2-age-line').getByRole('alert')).toHaveCount(0);
  // With null the picker is left alone, which tests the phone country the page opens with.
  if (resident.phoneCountry) {
    await step.getByTestId('phone-prefix').click();
    await pickInList(page, resident.phoneCountry);
  }
  await step.getByTestId('phone-number').fill(resident.phone);
  await shot(page, `step2${tag}`);
  await submit(step, 'step2-submit');
  return step;
}

async function stepThree(page: Page, resident = CANADIAN, tag = ''): Promise<Locator> {
  const step = page.locator('page-registration-step3');
  // Waiting for the country first makes sure that the list of states opened next is the one for
  // this country.
  await expect(step.getByTestId('step3-country')).toContainText(resident.country);
  await step.getByTestId('step3-state').click();
  await pickInList(page, resident.state);
  await step.getByTestId('step3-address').locator('input').fill(resident.address);
  await step.getByTestId('step3-postal-code').locator('input').fill(resident.postalCode);
  await step.getByTestId('step3-city').locator('input').fill(resident.city);
  // Chosen before the free text is filled in, because that text describes this choice. The record
  // then carries both the occupation's id and 'Beekeeper'.
  await choose(page, step.getByTestId('step3-occupation'), 'Another occupation');
  await step.getByTestId('step3-occupation-other').locator('input').fill('Beekeeper');
  await shot(page, `step3${tag}`);
  await submit(step, 'step3-submit');
  return step;
}

async function stepFour(page: Page): Promise<Locator> {
  const step = page.locator('page-registration-step4');
  // The test ids count from 1 while nth counts from 0, so block(2) and nth(1) would mean the same
  // question.
  const block = (n: number) => step.getByTestId(`step4-question${n}`);
  await choose(page, step.locator('.registration-question').nth(0), 'first pet');
  // A question chosen above is offered below no more.
  await block(2).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('radio', { name: /first pet/ })).toHaveCount(0);
  await sheet.getByRole('radio', { name: /city were you born/ }).click();
  // The sheet must be gone before the third question opens its own.
  await expect(sheet).toHaveCount(0);
  await choose(page, step.locator('.registration-question').nth(2), 'first car');
  await step.getByTestId('step4-answer1').locator('input').fill('Rex');
  await step.getByTestId('step4-answer2').locator('input').fill('Ottawa');
  await step.getByTestId('step4-answer3').locator('input').fill('Beetle');
  await shot(page, 'step4');
  await submit(step, 'step4-submit');
  return step;
}

test('a visitor walks the four steps and the finish page registers exactly the record', async ({
  page,
  sandbox,
}) => {
  await start(page, sandbox);
  await shot(page, 'start');
  await stepOne(page);
  await stepTwo(page);
  await stepThree(page);
  await stepFour(page);

  const finish = page.locator('page-registration-finish');
  // The request log is read once below without polling, so this wait for the finish page to become
  // usable has to come first.
  await expect(finish.getByTestId('registration-finish-converter')).toBeEnabled();
  await shot(page, 'finish');
  const sets = await sandbox.requests(REGISTER);
  const sent = sets.find((request) => request.method === 'POST');
  // Fails with a clear message when nothing was posted, and lets TypeScript treat sent as defined
  // from here on.
  if (!sent) {
    throw new Error('No registration was sent');
  }
  // Both lists are sorted, so only the set of names counts. Equality catches an extra field as
  // well as a missing one, which the partial match on the values below would not.
  expect(Object.keys(sent.body as object).sort()).toEqual(
    [
      'emailAddress',
      'password',
      'agreeTerms',
      'firstName',
      'middleName',
      'lastName',
      'dateOfBirth',
      'phoneNumber',
      'phoneNumberCountry',
      'phoneNumberCountryCode',
      'receiveEmailMarketing',
      'country',
      'state',
      'address',
      'postalCode',
      'city',
      'occupationOther',
      'occupationId',
      'securityQuestions',
      'DeviceId',
      'deviceVerificationId',
    ].sort(),
  );
  expect(sent.body).toMatchObject({
    emailAddress: EMAIL,
    password: PASSWORD,
    agreeTerms: true,
    firstName: 'Mia',
    middleName: '',
    lastName: 'Tremblay',
    dateOfBirth: '2008-06-14',
    phoneNumber: '4165550199',
    phoneNumberCountry: 'CA',
    phoneNumberCountryCode: '1',
    receiveEmailMarketing: false,
    country: 'CA',
    state: 'ON',
    address: '1 Front Street',
    postalCode: 'M5V 2T6',
    city: 'Toronto',
    occupationOther: 'Beekeeper',
    occupationId: '67',
    securityQuestions: [
      { question: '1', answer: 'Rex' },
      { question: '2', answer: 'Ottawa' },
      { question: '3', answer: 'Beetle' },
    ],
    DeviceId: expect.any(String),
  });
  // The region switched for the Canadian phone: the set was read again for Canada.
  expect(
    sets.some((request) => request.method === 'GET' && request.headers?.['isocode'] === 'CA'),
  ).toBe(true);
});

test('a resident of the region the app starts in registers with its own dialling code', async ({
  page,
  sandbox,
}) => {
  await start(page, sandbox);
  await stepOne(page);
  // Without a dialling code for the phone country in the set, step 2 stays with an alert.
  await stepTwo(page, AMERICAN, '-us');
  await stepThree(page, AMERICAN, '-us');
  // Set up before step four, whose submit leads to the registration request; a listener added
  // afterwards could miss the response.
  const registered = page.waitForResponse(
    (response) => response.url().endsWith(REGISTER) && response.request().method() === 'POST',
  );
  await stepFour(page);

  // Awaiting the response also guarantees that the request is in the log by the time it is read
  // further down.
  expect((await registered).status()).toBe(200);
  const finish = page.locator('page-registration-finish');
  await expect(finish.getByTestId('registration-finish-result')).toHaveAttribute(
    'aria-hidden',
    'false',
  );
  // The way on shows once the account is made.
  await expect(page.locator('.registration-finish-footer')).toHaveCSS('opacity', '1');
  await waitForTransitions(page);
  await shot(page, 'finish-us');
  const sent = (await sandbox.requests(REGISTER)).find((request) => request.method === 'POST');
  expect(sent?.body).toMatchObject({
    phoneNumber: '2125550147',
    phoneNumberCountry: 'US',
    phoneNumberCountryCode: '1',
    country: 'US',
    state: 'NY',
    address: '350 Fifth Avenue',
    postalCode: '10118',
    city: 'New York',
  });
});

test('the sign-in link takes the start page’s place', async ({ page, sandbox }) => {
  await start(page, sandbox);
  await page.locator('page-registration-start').getByTestId('registration-start-signin').click();
  await expect(page.locator('page-signin')).toBeVisible();
  // The start page is removed and not left underneath, so going back from sign-in can't land on
  // it.
  await expect(page.locator('page-registration-start')).toHaveCount(0);
});

/**
 * The scenario is set before the walk begins, so it is in place when the registration is posted.
 * The steps run with their default, the Canadian resident.
 */
async function walkToFinish(page: Page, sandbox: SandboxControl, scenario: string) {
  await sandbox.scenario('kiv', scenario);
  await start(page, sandbox);
  await stepOne(page);
  await stepTwo(page);
  await stepThree(page);
  await stepFour(page);
}

/**
 * Ionic keeps the pages of a stack as children of ion-nav with the newest last, so the last direct
 * child is the page on top.
 */
const inFront = (page: Page) => page.locator('ion-nav > .ion-page').last();

test.describe('a refusal returns to the step that holds the field, with its values', () => {
  // Each entry holds the refusal code, the tag of the page to return to, a field on that page and
  // the value it must still have. Tags are in capitals because tagName reports HTML elements that
  // way.
  const CASES: [string, string, string, string][] = [
    ['InvalidBirthday', 'PAGE-REGISTRATION-STEP2', 'step2-first-name', 'Mia'],
    ['StateNotAvailable', 'PAGE-REGISTRATION-STEP3', 'step3-city', 'Toronto'],
    ['DuplicateSecurityQuestions', 'PAGE-REGISTRATION-STEP4', 'step4-answer1', 'Rex'],
  ];
  for (const [code, tag, field, value] of CASES) {
    test(code, async ({ page, sandbox }) => {
      // The scenario's name is built from the code, for example registerInvalidBirthday.
      await walkToFinish(page, sandbox, `register${code}`);
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(`The registration was refused (${code}).`);
      await shot(page, `refused-${code}`);
      await alert.getByRole('button').first().click();
      await expect(inFront(page)).toHaveJSProperty('tagName', tag);
      await expect(page.getByTestId(field).locator('input')).toHaveValue(value);
      // The finish page must be gone from the stack, not just covered, once the walk has gone back
      // to the step.
      await expect(page.locator('page-registration-finish')).toHaveCount(0);
    });
  }

  test('another code ends on the failure page', async ({ page, sandbox }) => {
    // This code isn't tied to a step, so there is no field to return to and the walk ends on a
    // page of its own.
    await walkToFinish(page, sandbox, 'registerRegistrationUnavailable');
    // The failure key opens the main brand's failure page.
    await expect(inFront(page)).toHaveJSProperty('tagName', 'PAGE-REGISTRATION-FAILED-QO');
    await shot(page, 'failed');
  });
});
