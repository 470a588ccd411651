import { openProfileMenu } from '../settings/profile-menu-page';
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import { keysShown, startTextsWalks, WHOLE_TEXTS } from '../support/start-texts';

test.describe('with only the start texts', startTextsWalks);

test('the whole texts file follows the first page, and later pages show its texts', async ({
  page,
}) => {
  const reads: string[] = [];
  const versions: string[] = [];
  page.on('request', (request) => {
    const { pathname, searchParams } = new URL(request.url());
    if (pathname.startsWith('/assets/i18n/')) {
      reads.push(pathname);
      versions.push(searchParams.get('v') ?? '');
    }
  });
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await expect.poll(() => reads.filter((path) => WHOLE_TEXTS.test(path))).toHaveLength(2);
  // The first start reads its start texts from the page itself, the reload asks for its own;
  // each start then reads the whole file.
  expect(reads).toEqual([
    '/assets/i18n/en-US.json',
    '/assets/i18n/start/en-US.json',
    '/assets/i18n/en-US.json',
  ]);
  // Each with the version the page names for it, so that a browser may keep it for good.
  const named = new Map(
    ((await page.locator('meta[name="texts-versions"]').getAttribute('content')) ?? '')
      .split(' ')
      .map((item) => item.split('=') as [string, string]),
  );
  expect(versions).toEqual(
    reads.map((path) => named.get(path.slice('/assets/i18n/'.length, -'.json'.length))),
  );
  expect(versions.every((version) => /^[\w-]{8}$/.test(version))).toBe(true);

  const menu = await openProfileMenu(page);
  await menu.getByTestId('settings-rate-display').click();
  const settings = pageModals(page).last().locator('page-settings-default');
  await expect(settings.getByTestId('settings-security')).toBeVisible();
  expect(await keysShown(page, 'page-settings-default')).toEqual([]);
});
