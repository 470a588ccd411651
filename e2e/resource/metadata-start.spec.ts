import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../support/sandbox-control';
import { expect, test } from '../support/fixtures';

/** The reference-data services as the sandbox build exposes them. */
interface ResourceHooks {
  resourceProvider: { getCurrencies(): Promise<{ value: string; text: string }[]> };
  ratesProvider: { getRates(currencies: string[]): Promise<unknown> };
  storageProvider: { get(key: string, secure?: boolean): Promise<string | null> };
}

/** Paths of the requests a resources load makes: the system fields and the rates API. */
const resourcePaths = (requests: RecordedRequest[]) =>
  requests
    .filter((request) => /^\/api\/(remittance\/system\/fields|rates)\//.test(request.path))
    .map(
      (request) =>
        `${request.method} ${request.path.replace(/^\/api\/rates\/(v1\/)?/, 'rates API ')}`,
    );

async function openApp(page: Page): Promise<void> {
  await expect(page.locator('page-user-country-qo')).toBeVisible();
  await page.waitForFunction(
    () =>
      (window as unknown as { qoTestHooks?: Partial<ResourceHooks> }).qoTestHooks?.resourceProvider,
  );
}

/** The stored resources record's country and metadata versions, once one is stored. */
function storedRecord(page: Page) {
  return page.evaluate(async () => {
    const { storageProvider } = (window as unknown as { qoTestHooks: ResourceHooks }).qoTestHooks;
    const text = await storageProvider.get('CachedMetadata');
    if (!text) {
      return null;
    }
    const record = JSON.parse(text) as { country: string; responses: { versions?: object }[] };
    return {
      country: record.country,
      list: (record.responses[1]?.versions as { list?: string })?.list,
    };
  });
}

function currencyCount(page: Page) {
  return page.evaluate(async () => {
    const { resourceProvider } = (window as unknown as { qoTestHooks: ResourceHooks }).qoTestHooks;
    return (await resourceProvider.getCurrencies()).length;
  });
}

test('a fresh start shows no metadata request and a reload sends only the background refresh', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await openApp(page);

  // A fresh start lists the shipped currencies and stores them with the system fields.
  expect(await currencyCount(page)).toBe(180);
  await expect
    .poll(() => storedRecord(page))
    .toEqual({
      country: 'US',
      list: '3YPgSyJP1wV6RRIUVSPPdn0.4m8PFTFV',
    });
  expect(resourcePaths(await sandbox.requests())).toEqual(['GET /api/remittance/system/fields/US']);

  await sandbox.reset();
  await page.reload();
  await openApp(page);

  // The stored answers serve the next start at once.
  expect(await currencyCount(page)).toBe(180);
  expect(resourcePaths(await sandbox.requests())).toEqual([]);

  // The first rates answer names other metadata versions; the refresh then fetches both answers.
  await page.evaluate(async () => {
    const { ratesProvider } = (window as unknown as { qoTestHooks: ResourceHooks }).qoTestHooks;
    await ratesProvider.getRates(['USD', 'EUR', 'MXN']);
  });
  await expect
    .poll(async () => resourcePaths(await sandbox.requests()).sort(), { timeout: 10_000 })
    .toEqual([
      'GET /api/remittance/system/fields/US',
      'POST rates API metadata',
      'POST rates API rates',
    ]);
  await expect
    .poll(() => storedRecord(page))
    .toEqual({
      country: 'US',
      list: 'sandbox-2025-06-01.list',
    });
});
