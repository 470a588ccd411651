/*
 * Visits the help, legal and information pages and checks their texts, their links and what they
 * pass to the mail composer. No mail is sent: the drafts are read back through test hooks on the
 * window. Web addresses are answered by a local route that also records them. Most tests open
 * their page directly by its registry key, act on it and then wait for the page that follows, or
 * for their own page to close.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { openPage, screenshot } from '../signup/signup-page';
import { expectHomeInFront } from '../support/home';

test.slow();

/**
 * Describes just the part of the hooks used here. The window's type doesn't match it, hence the
 * cast through unknown.
 */
interface HelpHooks {
  emailComposer: { drafts: { to: string; subject?: string; body?: string }[]; addresses: string[] };
}

function drafts(page: Page) {
  // The value is copied out of the browser when the call is made, so later drafts don't appear in
  // it. That is why the tests poll this function instead of calling it once.
  return page.evaluate(() => (window.qoTestHooks as unknown as HelpHooks).emailComposer.drafts);
}

/** Serves the maker's web pages the help pages open, and keeps their addresses. */
async function serveWebPages(page: Page): Promise<string[]> {
  // The returned array keeps growing as the route answers, so a caller can poll it after each
  // click.
  const served: string[] = [];
  await page.route(/^https:\/\/www\.(kiv|qo)-money\.example\//, (route) => {
    served.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>Help</h1>' });
  });
  return served;
}

test('the help sheet opens the questions page and hands the composer its address', async ({
  page,
}) => {
  const served = await serveWebPages(page);
  await openPage(page, 'HelpPage');
  const help = page.locator('page-help');
  await expect(help.getByTestId('help-call')).toContainText('Monday to Friday');
  await expect(help.getByTestId('header-back')).toBeVisible();
  await screenshot(page, 'help-sheet');

  await help.getByTestId('help-email').click();
  // The list must hold exactly one draft, and the draft has no body, as the message is left for
  // the user to write.
  await expect
    .poll(() => drafts(page))
    .toEqual([{ to: 'help@qo-money.example', subject: 'I need help with ' }]);

  await help.getByTestId('help-faq').click();
  const web = pageModals(page).last().locator('page-href');
  await expect(web.locator('zul-header')).toContainText('FAQ');
  await expect(web.getByTestId('href-frame')).toHaveAttribute(
    'src',
    'https://www.qo-money.example/help/faq',
  );
  // The whole list is compared, so a second request to these sites would fail the test as well.
  await expect.poll(() => served).toEqual(['https://www.qo-money.example/help/faq']);
});

test('the help menu shows an unknown version and its app tour makes home the root', async ({
  page,
}) => {
  await openPage(page, 'SettingsHelpPage');
  const menu = page.locator('page-settings-help');
  // The version text is exact: in this browser run the app has no version to show and must say so.
  await expect(menu.getByTestId('help-version')).toHaveText('Version Unknown');
  await screenshot(page, 'help-menu');
  await menu.getByTestId('settings-app-tour').click();
  await expectHomeInFront(page);
  // The help menu has to leave the DOM, which shows that home replaced it rather than covering it.
  await expect(page.locator('page-settings-help')).toHaveCount(0);
});

test('the contact form refuses empty fields and hands over subject and body', async ({ page }) => {
  await openPage(page, 'SettingsMessageUsPage');
  const form = page.locator('page-settings-message-us');
  const send = form.getByTestId('message-us-send').locator('ion-button');
  await expect(send).toHaveAttribute('disabled', '');
  // One filled field isn't enough: the button stays disabled until the message has text too. A
  // single letter is enough for the subject.
  await form.getByTestId('message-us-email').locator('input').fill('x');
  await expect(send).toHaveAttribute('disabled', '');
  // The text holds characters that have a meaning in a mail link. Unescaped, the ampersand would
  // end the body and the rest could be read as a further field such as bcc.
  await form.getByTestId('message-us-message').locator('textarea').fill('My card & ?bcc=a@b');
  await screenshot(page, 'contact-form');
  await send.tap();
  await expect(page.locator('page-settings-message-us')).toHaveCount(0);
  await expect
    .poll(() => drafts(page))
    .toEqual([{ to: 'help@qo-money.example', subject: 'x', body: 'My card & ?bcc=a@b' }]);
  const addresses = await page.evaluate(
    () => (window.qoTestHooks as unknown as HelpHooks).emailComposer.addresses,
  );
  // The same draft as a link: the space becomes %20, the ampersand %26, the question mark %3F, the
  // equals sign %3D and the at sign %40. The only plain separators left are those between subject
  // and body.
  expect(addresses).toEqual([
    'mailto:help%40qo-money.example?subject=x&body=My%20card%20%26%20%3Fbcc%3Da%40b',
  ]);
});

test('the legal page shows version 1.0 and opens its terms in the web page', async ({ page }) => {
  await serveWebPages(page);
  await openPage(page, 'SettingsLegalPage');
  const legal = page.locator('page-settings-legal');
  await expect(legal.getByTestId('legal-version')).toHaveText('Version 1.0');
  await screenshot(page, 'legal-page');
  await legal.getByTestId('legal-terms').click();
  const web = pageModals(page).last().locator('page-href');
  await expect(web.locator('zul-header')).toContainText('Terms and conditions');
  await expect(web.getByTestId('href-frame')).toHaveAttribute(
    'src',
    'https://www.qo-money.example/terms',
  );
});

test("the documents list follows the server's order and leaves out other kinds", async ({
  page,
}) => {
  const served = await serveWebPages(page);
  await openPage(page, 'SettingsImpInfoPage');
  const list = page.locator('page-settings-imp-info').getByTestId('document-entry');
  // Given an array, the check compares the number of entries, their order and each full text, so
  // an extra document of another kind would fail it.
  await expect(list).toHaveText([
    'Privacy notice',
    'Complaints charter',
    'Pre-authorized debit agreement (personal)',
    'Compliance guarantee',
    'Consumer protection',
    'Regulatory information',
    'QFE disclosure statement',
    'Terms and conditions (personal)',
    'Financial services guide',
    'Product disclosure statement (AFSL)',
    'Product disclosure statement (FMCA)',
  ]);
  await screenshot(page, 'important-documents');
  // Counting starts at 0, so this is the second entry, the complaints charter named in the list
  // above.
  await list.nth(1).click();
  const web = pageModals(page).last().locator('page-href');
  await expect(web.locator('zul-header')).toContainText('Complaints charter');
  await expect
    .poll(() => served)
    .toEqual(['https://www.qo-money.example/us/legal/complaints-charter.pdf']);
});

test('an accordion keeps one entry open at a time', async ({ page }) => {
  await openPage(page, 'SettingsGeneralQuePage');
  const questions = page.locator('page-settings-general-que');
  const titles = questions.locator('.zul-accordion-title');
  await expect(titles).toHaveCount(13);
  // The list starts with all entries closed, so the open one found later was opened by the test.
  await expect(questions.locator('.zul-accordion-title[aria-expanded="true"]')).toHaveCount(0);
  await titles.nth(2).click();
  // Opening the fifth entry must close the third without a click on it.
  await titles.nth(4).click();
  await expect(titles.nth(2)).toHaveAttribute('aria-expanded', 'false');
  await expect(titles.nth(4)).toHaveAttribute('aria-expanded', 'true');
  // Filters by visibility because closed entries may keep their details in the DOM; exactly one
  // visible text must remain.
  await expect(questions.locator('.zul-accordion-details').filter({ visible: true })).toHaveText(
    'The price check lists every country you can send to.',
  );
  await screenshot(page, 'general-questions');
  // A second click on the open entry closes it, so having none open is allowed.
  await titles.nth(4).click();
  await expect(questions.locator('.zul-accordion-title[aria-expanded="true"]')).toHaveCount(0);
});

test('the help-content menu leads to its four pages', async ({ page }) => {
  await openPage(page, 'SettingsFaqPage');
  const menu = page.locator('page-settings-faq');
  await screenshot(page, 'help-topics');
  // Pairs each menu entry with the page it opens. Each round goes back and waits until that page
  // is gone, so that the next click reaches the menu and not a page still closing.
  for (const [entry, shown] of [
    ['settings-known-issue', 'page-settings-known-issue'],
    ['settings-help', 'page-settings-general-que'],
    ['settings-version', 'page-settings-version'],
    ['settings-how-do-it', 'page-settings-how-do-it'],
  ] as const) {
    await menu.getByTestId(entry).click();
    await expect(page.locator(shown)).toBeVisible();
    await screenshot(page, shown);
    await page.locator(shown).getByTestId('header-back').click();
    await expect(page.locator(shown)).toHaveCount(0);
  }
});

// Declares one test for each pair while the file loads, so a failure names the page it belongs to.
for (const [key, element] of [
  ['SettingsChangeLogPage', 'page-settings-change-log'],
  ['SettingsPrivacyNoticePage', 'page-settings-privacy-notice'],
  ['SettingsTermsAndConditionPage', 'page-settings-terms-and-condition'],
  ['SettingsComplaintsCharterPage', 'page-settings-complaints-charter'],
  ['ProgressModalPage', 'page-progress-modal'],
] as const) {
  test(`${key} shows its content`, async ({ page }) => {
    // The progress page gets its text from the caller; the others are opened with empty
    // parameters.
    await openPage(page, key, key === 'ProgressModalPage' ? { text: 'Working on it' } : {});
    await expect(page.locator(element)).toBeVisible();
    // Fails on any text that contains the word page followed directly by a full stop, so an
    // ordinary sentence ending that way would fail as well.
    await expect(page.locator(element)).not.toContainText('page.');
    await screenshot(page, element);
  });
}

test('feedback Done thanks the user and closes', async ({ page }) => {
  await openPage(page, 'SettingsFeedbackPage');
  const feedback = page.locator('page-settings-feedback');
  await feedback.getByTestId('rate-star-3').click();
  // Choosing the third star selects it together with the two before it, hence three.
  await expect(feedback.locator('.selected-star')).toHaveCount(3);
  await screenshot(page, 'feedback');
  await feedback.getByTestId('feedback-done').click();
  // Reads the message from the toast element's own property rather than from its rendered text.
  await expect(page.locator('ion-toast.toast-success')).toHaveJSProperty(
    'message',
    'Thank you for your feedback!',
  );
  await expect(page.locator('page-settings-feedback')).toHaveCount(0);
});

test("the cancelled page's new transfer opens the price check in its place", async ({ page }) => {
  await openPage(page, 'OrderCancelledPage');
  const cancelled = page.locator('page-order-cancelled');
  await expect(cancelled).toContainText('Transfer cancelled');
  await screenshot(page, 'order-cancelled');
  await cancelled.getByTestId('order-cancelled-new').click();
  await expect(page.locator('page-order-cancelled')).toHaveCount(0);
  // Either of the two pages will do, and both may be present. Taking the first match avoids
  // Playwright's error for several matches, and being attached is enough because one may lie
  // behind the other.
  await expect(page.locator('page-check-prices-qo, page-select-picker').first()).toBeAttached();
});
