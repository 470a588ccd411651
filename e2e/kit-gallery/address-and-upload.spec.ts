import type { Locator, Page } from '@playwright/test';
import '../support/app-hooks';
import { openGallery, startApp } from '../support/gallery';
import { expect, test } from '../support/fixtures';

interface SignInHooks {
  httpProvider: {
    post(url: string, body: unknown, mapper: (answer: never) => unknown): Promise<unknown>;
    setAuthToken(token: string | null): void;
  };
}

/** Signs in with the sandbox's seeded customer and keeps the token, as the sign-in page would. */
async function signIn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { httpProvider } = (window as unknown as { qoTestHooks: SignInHooks }).qoTestHooks;
    const token = await httpProvider.post(
      `${location.origin}/api/remittance/authorization/signin`,
      {
        username: 'ana.sandbox@qo-money.example',
        password: 'Sandbox-Pass-1',
        captcha: crypto.randomUUID(),
      },
      (answer: { authToken: { jwtToken: string } }) => answer.authToken.jwtToken,
    );
    httpProvider.setAuthToken(token as string);
  });
}

async function documentsSection(page: Page): Promise<Locator> {
  await startApp(page);
  await signIn(page);
  const gallery = await openGallery(page, 'push');
  const section = gallery.getByTestId('kit-documents-section');
  await section.scrollIntoViewIfNeeded();
  return section;
}

test('a signed-in user finds an address through a group and an address point, then types one', async ({
  page,
  sandbox,
}) => {
  const section = await documentsSection(page);
  const input = section.getByRole('searchbox', { name: 'Start typing an address' });
  await input.fill('main');
  const results = section.getByTestId('address-results').getByRole('button');
  await expect(results).toHaveCount(10);
  await page.screenshot({ path: test.info().outputPath('address-results.png') });
  const searches = await sandbox.requests('/api/remittance/address');
  expect(searches.map((request) => request.query)).toEqual([{ searchTerm: 'main', country: 'US' }]);

  await results.filter({ hasText: 'Main St, Springfield, IL - 12 addresses' }).click();
  await expect(results).toHaveCount(3);
  await results.filter({ hasText: '103 Main St, 2 addresses' }).click();
  await expect(results).toHaveText([
    '103 Main St, Illinois, 62701',
    '103 Main St, Illinois, 62701',
  ]);
  await results.first().click();

  await expect(section.getByTestId('kit-address-chosen')).toHaveText(
    '103 Main St, Suite 1, Springfield, 62701',
  );
  await expect(input).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('address-chosen.png') });

  await section.getByTestId('kit-address-again').click();
  await expect(input).toBeVisible();
  await expect(input).toHaveValue('');
  await section.getByRole('button', { name: 'Enter address manually' }).click();
  await expect(section.getByTestId('kit-address-chosen')).toHaveText('manual entry');
  await expect(input).toBeHidden();
});

test('attaches a file with the browser picker, shows its card and removes it', async ({ page }) => {
  const section = await documentsSection(page);
  const chooser = page.waitForEvent('filechooser');
  await section.getByRole('button', { name: 'Choose a photo or file' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'statement.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(2_400, 1),
  });

  const card = section.getByTestId('upload-card');
  await expect(card).toContainText('File statement.pdf');
  await expect(card).toContainText('2KB');
  await expect(section.getByTestId('kit-upload-state')).toHaveText('file held');
  await expect(section.getByRole('button', { name: 'Take a photo' })).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('upload-card.png') });

  await card.getByRole('button', { name: 'Remove file' }).click();
  await expect(section.getByTestId('kit-upload-state')).toHaveText('no file');
  await expect(section.getByRole('button', { name: 'Take a photo' })).toBeVisible();
  await expect(card).toBeHidden();
});
