import type { Page } from '@playwright/test';
import { expectSignedIn, PASSWORD, signInFromHome, user, waitForHooks } from '../auth/auth-hooks';
import '../support/app-hooks';
import { apiBearer } from '../support/api-bearer';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import type { SandboxControl, ScriptedAnswer } from '../support/sandbox-control';
import {
  afterEddAnswer,
  expectTop,
  nextEddAnswer,
  signInAna,
  topPage,
  waitForSendHooks,
} from './send-hooks';
import { BANK_TRANSFER_TO_GUATEMALA, currentOrder, openSummary } from './walk-hooks';

const TRANSFER = '/api/remittance/transfer';
const TRANSFER_ID = 'T700900';
const CONFIRMED = 'Your transfer to Mateo Lopez is confirmed.';
const UNCERTAIN = "We couldn't confirm your transfer yet";

// A sign-in, the order's pricing and its submission before what is tested.
test.slow();

/** How many "Edd" checks and "Confirm" submissions reached the sandbox. */
async function stages(sandbox: SandboxControl): Promise<{ edd: number; confirm: number }> {
  const bodies = (await sandbox.requests(TRANSFER)).map(
    (entry) => (entry.body as { stage?: string } | null)?.stage,
  );
  return {
    edd: bodies.filter((stage) => stage === 'Edd').length,
    confirm: bodies.filter((stage) => stage === 'Confirm').length,
  };
}

/** How many transfers of the submission's id the customer's list holds, read as Ana. */
async function listed(page: Page): Promise<number> {
  const authorization = await apiBearer(page, 'qo', user('ana'), PASSWORD);
  const answer = await page.request.get('/api/remittance/transactions', {
    params: { profileId: 'P100200301', pageSize: 50 },
    headers: { authorization },
  });
  const items = ((await answer.json()) as { items: { id?: string }[] }).items;
  return items.filter((item) => item.id === TRANSFER_ID).length;
}

/** Ana on the summary of a bank transfer to Guatemala, its "Edd" check to pass as scripted. */
async function summaryReady(page: Page): Promise<{ x: number; y: number }> {
  await signInAna(page);
  await openSummary(page, BANK_TRANSFER_TO_GUATEMALA);
  await nextEddAnswer(page, 'True', TRANSFER_ID);
  const box = await page.getByTestId('summary-confirm').boundingBox();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/** The confirmation is done at the server, then its answer is lost, or comes `lateMs` late. */
const answerLost = (lateMs?: number): ScriptedAnswer => ({
  method: 'POST',
  path: TRANSFER,
  afterRoute: true,
  ...(lateMs === undefined ? { drop: true } : { delayMs: lateMs }),
  times: 1,
});

/** The confirmation meets `script` once the "Edd" check is answered. */
function confirmationMeets(page: Page, sandbox: SandboxControl, script: ScriptedAnswer) {
  return afterEddAnswer(page, () => sandbox.script(script));
}

const finish = (page: Page) => page.locator('page-send-finish');

test('two activations of confirm in one task submit the transfer once', async ({
  page,
  sandbox,
}) => {
  await summaryReady(page);
  await page.getByTestId('summary-confirm').evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await expect(finish(page).getByText(CONFIRMED)).toBeVisible();
  expect(await stages(sandbox)).toEqual({ edd: 1, confirm: 1 });
  expect(await listed(page)).toBe(1);
  expect(await page.locator('page-send-finish').count()).toBe(1);
});

for (const gap of [0, 60, 150]) {
  test(`taps ${gap} ms apart submit the transfer once, and the result is seen`, async ({
    page,
    sandbox,
  }) => {
    const confirm = await summaryReady(page);
    await page.mouse.click(confirm.x, confirm.y);
    await page.waitForTimeout(gap);
    await page.mouse.click(confirm.x, confirm.y);
    // Taps go on where confirm was until the result comes up, and one more as it shows: none
    // starts a new transfer over it.
    const result = finish(page).getByText(CONFIRMED);
    // Taps come 50 ms apart: the poll's own back-off would leave a second between them, and a
    // tap a second after the result shows is a customer's real tap on its footer.
    await expect
      .poll(
        async () => {
          await page.mouse.click(confirm.x, confirm.y);
          return result.isVisible();
        },
        { intervals: [50] },
      )
      .toBe(true);
    await page.mouse.click(confirm.x, confirm.y);
    await page.waitForTimeout(1_000);
    expect(await topPage(page)).toBe('SendFinishPage');
    expect(await stages(sandbox)).toEqual({ edd: 1, confirm: 1 });
    expect(await listed(page)).toBe(1);
  });
}

test('a confirmation whose connection drops before it reaches the server fails, creating nothing', async ({
  page,
  sandbox,
}) => {
  await summaryReady(page);
  await afterEddAnswer(page, () =>
    page.route(`**${TRANSFER}`, (route) => route.abort('connectionreset'), { times: 1 }),
  );
  await page.getByTestId('summary-confirm').click();
  // The server is asked a few times, seconds apart, before the failure is shown.
  await expectTop(page, 'SendFailedPage', 20_000);
  // The failure page says why; no connection alert hides behind it.
  await expect(page.getByTestId('status-subtitle')).toHaveText(
    'Your internet connection was interrupted. Please check it and try again.',
  );
  await page.screenshot({ path: 'test-results/send/finish-connection-lost.png' });
  expect(await page.locator('ion-alert').count()).toBe(0);
  // The server was asked before the failure was shown.
  const reads = await sandbox.requests(`/api/remittance/transactions/${TRANSFER_ID}`);
  expect(reads.length).toBeGreaterThan(0);
  expect(await stages(sandbox)).toEqual({ edd: 1, confirm: 0 });
  expect(await listed(page)).toBe(0);
  expect(await currentOrder(page)).toMatchObject({ submissionInFlight: null });
});

test('a confirmation whose answer is lost after the server created it shows the transfer', async ({
  page,
  sandbox,
}) => {
  await summaryReady(page);
  await confirmationMeets(page, sandbox, answerLost());
  await page.getByTestId('summary-confirm').click();
  await expect(finish(page).getByText(CONFIRMED)).toBeVisible();
  expect(await page.locator('ion-alert').count()).toBe(0);
  expect(await stages(sandbox)).toEqual({ edd: 1, confirm: 1 });
  expect(await listed(page)).toBe(1);
  expect(await currentOrder(page)).toMatchObject({ orderNumber: 'QO700900', orderSent: true });
});

test('an answer later than the time-out is read back, and the transfer shows once', async ({
  page,
  sandbox,
}) => {
  await sandbox.script({
    method: 'POST',
    path: '/api/config/config.php',
    status: 200,
    body: { settings: { connectionTimeout: 5 } },
  });
  await summaryReady(page);
  await confirmationMeets(page, sandbox, answerLost(9_000));
  await page.getByTestId('summary-confirm').click();
  await expect(finish(page).getByText(CONFIRMED)).toBeVisible({ timeout: 20_000 });
  expect(await stages(sandbox)).toEqual({ edd: 1, confirm: 1 });
  expect(await listed(page)).toBe(1);
});

test('when the server cannot say, the customer is told the transfer may have been sent', async ({
  page,
  sandbox,
}) => {
  await summaryReady(page);
  await confirmationMeets(page, sandbox, answerLost());
  await sandbox.script({
    method: 'GET',
    path: `/api/remittance/transactions/${TRANSFER_ID}`,
    status: 503,
    body: {},
  });
  await page.getByTestId('summary-confirm').click();
  await expect(finish(page).getByText(UNCERTAIN)).toBeVisible({ timeout: 20_000 });
  await expect(finish(page).getByText('Your transfer may have been sent.')).toBeVisible();
  await page.screenshot({ path: 'test-results/send/finish-uncertain.png' });
  expect(await topPage(page)).toBe('SendFinishPage');
  // No way to send it again from here: the one button leads to the activity list.
  await page.getByTestId('finish-open-activity').click();
  await expect(page.getByRole('tab', { name: 'Track', selected: true })).toBeVisible();
  expect(await stages(sandbox)).toEqual({ edd: 1, confirm: 1 });
  expect(await currentOrder(page)).toMatchObject({
    submissionInFlight: { key: TRANSFER_ID },
  });
});

test('a reload while the confirmation is under way reads the transfer back on the next start', async ({
  page,
  sandbox,
}) => {
  await summaryReady(page);
  await confirmationMeets(page, sandbox, answerLost(30_000));
  await page.getByTestId('summary-confirm').click();
  await expect.poll(async () => (await stages(sandbox)).confirm).toBe(1);
  await page.reload();
  // The browser build keeps no session over a reload: Ana signs in again.
  await expectHomeInFront(page);
  await waitForHooks(page);
  await signInFromHome(page, user('ana'));
  await expectSignedIn(page, 'Ana');
  await waitForSendHooks(page);
  await expect
    .poll(async () => (await currentOrder(page))?.['orderSent'] ?? null, { timeout: 20_000 })
    .toBe(true);
  expect(await currentOrder(page)).toMatchObject({
    orderNumber: 'QO700900',
    submissionInFlight: null,
  });
  expect(await stages(sandbox)).toEqual({ edd: 1, confirm: 1 });
  expect(await listed(page)).toBe(1);
});

test('on a server without duplicate checks, a lost answer and a second tap still make one transfer', async ({
  page,
  sandbox,
}) => {
  await page.request.post('/__sandbox/transfer-submission/duplicates', { data: { allow: true } });
  await summaryReady(page);
  await confirmationMeets(page, sandbox, answerLost());
  await page.getByTestId('summary-confirm').evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await expect(finish(page).getByText(CONFIRMED)).toBeVisible();
  expect(await stages(sandbox)).toEqual({ edd: 1, confirm: 1 });
  expect(await listed(page)).toBe(1);
});
