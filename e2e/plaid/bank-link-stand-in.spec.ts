/*
 * Drives the bank link inside the running app and checks both ways it can end: a linked account,
 * which yields a public token and metadata, and a cancel, which yields a null token. The helper
 * starts the link in the browser and returns a promise that settles when the app calls its result
 * callback. So each round starts the link, presses a button in the dialog, and only then awaits
 * the answer. Both rounds run on the same loaded page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

interface BankLinkAnswer {
  publicToken: string | null;
  metadataJson?: string;
  err?: string;
}

interface PlaidHooks {
  plaidProvider: {
    start(
      linkToken: string,
      onResult: (result: BankLinkAnswer) => void,
      onEvent: ((event: { eventName: string }) => void) | null,
    ): Promise<void>;
  };
}

/** Starts the bank link inside the app; resolves with its final answer and the events seen. */
async function startBankLink(page: Page): Promise<{ answer: BankLinkAnswer; events: string[] }> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const { plaidProvider } = (window as unknown as { qoTestHooks: PlaidHooks }).qoTestHooks;
        // The array is copied out of the browser when the promise resolves, so events reported
        // after the answer may not reach the test.
        const events: string[] = [];
        void plaidProvider.start(
          'link-sandbox-token',
          (answer) => resolve({ answer, events }),
          (event) => events.push(event.eventName),
        );
      }),
  );
}

test('the sandbox bank link hands back a public token and account metadata, or a cancel', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('page-user-country-qo')).toBeVisible();
  await page.waitForFunction(() => 'qoTestHooks' in window);

  // Not awaited here: the promise stays pending until a dialog button is pressed, so awaiting it
  // now would hang.
  const linked = startBankLink(page);
  const dialog = page.getByRole('dialog', { name: 'Sandbox bank link' });
  await dialog.getByRole('button', { name: 'Link account' }).click();
  const { answer, events } = await linked;
  expect(answer.publicToken).toBe('public-sandbox-token');
  expect(JSON.parse(answer.metadataJson!)).toMatchObject({
    institution: { name: 'Sandbox Bank' },
    accounts: [{ id: 'acc_sandbox_1', mask: '0001' }],
  });
  expect(events).toEqual(['OPEN', 'HANDOFF']);
  await expect(dialog).toHaveCount(0);

  const cancelled = startBankLink(page);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  expect((await cancelled).answer).toMatchObject({ publicToken: null });
});
