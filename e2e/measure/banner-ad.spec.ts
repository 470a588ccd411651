import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

interface Field {
  id: string;
  options?: { value: string; text: string }[];
}

/** The US system fields with the United States left out of the sending countries. */
function fieldsWithoutHomeCountry(): unknown {
  const url = join(process.cwd(), 'sandbox/data/resource/system-fields-US.json');
  const fields = JSON.parse(readFileSync(url, 'utf8')) as {
    formData: Record<string, { formFields: Field[] }>;
  };
  const supported = Object.values(fields.formData)
    .flatMap((form) => form.formFields)
    .find((field) => field.id === 'supportedCountries')!;
  supported.options = supported.options!.filter((option) => option.value !== 'US');
  return fields;
}

test('outside the money-transfer markets the grey ad box shows over the converter and hides on the charts tab', async ({
  page,
  sandbox,
}) => {
  await sandbox.script({
    method: 'GET',
    path: '/api/remittance/system/fields/US',
    status: 200,
    body: fieldsWithoutHomeCountry(),
  });
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await page.waitForFunction(() => window.qoTestHooks && 'adProvider' in window.qoTestHooks);

  // What the converter page does when it is first entered.
  await page.evaluate(async () => {
    const hooks = window.qoTestHooks as unknown as {
      resourceProvider: unknown;
      adProvider: {
        checkInit: boolean;
        isQomt: boolean;
        init(resource: unknown, consent: (ask: boolean) => void): Promise<void>;
        show(): Promise<void>;
      };
    };
    hooks.adProvider.checkInit = true;
    await hooks.adProvider.init(hooks.resourceProvider, () => undefined);
    await hooks.adProvider.show();
  });
  const box = page.locator('.ad-placeholder');
  await expect(box).toBeVisible();
  await expect(box).toHaveText('Ad');
  // Just above the tab bar, inside the screen.
  const boxArea = (await box.boundingBox())!;
  const bar = (await page.getByTestId('zul-tab-bar').boundingBox())!;
  expect(boxArea.y).toBeGreaterThan(0);
  expect(Math.round(boxArea.y + boxArea.height)).toBe(Math.round(bar.y));

  await page.locator('page-tabs-home').getByText('Charts', { exact: true }).tap();
  await expect(box).toBeHidden();
});
