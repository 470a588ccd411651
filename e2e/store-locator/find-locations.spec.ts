import type { Locator, Page } from '@playwright/test';
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';
import type { SandboxControl } from '../support/sandbox-control';
import { installStandInShell, widgetShellCalls } from '../support/stand-in-shell';

/** A home card whose button opens the registry key `StoresPage`, as a marketing message does. */
async function storesCard(sandbox: SandboxControl): Promise<void> {
  // The card is tied to TabsHomePage by its trigger value, and its button carries StoresPage as
  // the action value, the registry key to open.
  await sandbox.script({
    method: 'POST',
    path: '/api/config/marketing.php',
    status: 200,
    body: {
      marketings: [
        {
          id: 'home-stores',
          title: 'Pay in cash near you',
          content: 'Find a store that sends or pays out.',
          icon: 'location-outline',
          buttons: [
            { text: 'Find a store', color: 'primary', action_id: '2', action_value: 'StoresPage' },
          ],
          event_trigger_id: '1',
          event_trigger_value: 'TabsHomePage',
          target_id: '1',
        },
      ],
    },
  });
}

/** The locator opened from the home card, inside the stand-in iOS shell. */
async function openLocator(page: Page, sandbox: SandboxControl): Promise<Locator> {
  // The card and the shell are set up before the app starts, because home asks for its cards and
  // the app looks for its platform on the way up.
  await storesCard(sandbox);
  await installStandInShell(page, { platform: 'ios' });
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await page
    .locator('page-tabs-home')
    .getByTestId('marketing-cards')
    .getByRole('button', { name: 'Find a store' })
    .tap();
  const locator = page.locator('page-store-locator');
  // The map must be drawn before the tests go on, since they look for markers in it.
  await expect(locator.locator('zul-map .map')).toBeVisible();
  return locator;
}

/** Types the text and chooses the suggestion of that name. */
async function chooseAddress(locator: Locator, text: string, suggestion: string): Promise<void> {
  // Filling the field brings up the suggestions; the tap waits until the one with the given name
  // is there.
  await locator.getByTestId('store-address').locator('input').fill(text);
  await locator.getByRole('option', { name: suggestion }).tap();
}

/**
 * Reads whatever cards are present at that moment, without waiting. Callers must first wait for
 * the expected count, or poll.
 */
const cardNames = (locator: Locator) =>
  locator.getByTestId('store-location').locator('.store-location-name').allInnerTexts();

test('a marketing button opens the locator; an address lists numbered locations with markers, a filter narrows them, a call dials and directions open the map app', async ({
  page,
  sandbox,
}) => {
  const locator = await openLocator(page, sandbox);
  // The area search must not be offered before a search has been made.
  await expect(locator.getByTestId('store-search-area')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/store-locator/start.png' });

  await locator.getByTestId('store-address').locator('input').fill('New Y');
  await expect(
    locator.getByRole('option', { name: 'New York, New York, United States' }),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/store-locator/suggestions.png' });
  await locator.getByRole('option', { name: 'New York, New York, United States' }).tap();

  // Waits for the complete list, so that the names read next are not taken from a half-filled one.
  await expect(locator.getByTestId('store-location')).toHaveCount(7);
  const names = await cardNames(locator);
  // Only the first two names are fixed, enough to show the order without tying the test to all
  // seven.
  expect(names.slice(0, 2)).toEqual(['Union Square Money', 'Late Night Deli']);
  await expect(locator.locator('zul-map .marker')).toHaveCount(7);
  await expect(locator.locator('zul-map .marker .label').first()).toHaveText('1');
  await expect(locator.locator('.store-location-pin-off')).toHaveCount(0);
  await expect(locator.getByText('Pay in cash for your transfer here').first()).toBeVisible();
  const [search] = await sandbox.requests('/api/remittance/agent/locations/locator');
  // Query values arrive as text, so the numbers are compared as strings.
  expect(search?.query).toMatchObject({
    country: 'US',
    latitude: '40.7306',
    longitude: '-73.9866',
    radius: '100',
  });
  // No second request to the map service: the suggestion carried its country and point.
  expect(await sandbox.requests('/api/maps/geocode')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/store-locator/locations.png' });

  // Choosing the second of seven cards dims the other six pins and leaves one marker undimmed on
  // the map, so the list and the map must agree on the choice.
  await locator.getByTestId('store-location').nth(1).locator('.store-location-select').tap();
  await expect(locator.locator('.store-location-pin-off')).toHaveCount(6);
  await expect(locator.locator('zul-map .marker:not(.marker-off)')).toHaveCount(1);

  // The payout filter takes the list from seven to four. The new count is awaited first, so the
  // request read below is the one that the filter caused.
  await locator.getByTestId('store-filter-payout').tap();
  await expect(locator.getByTestId('store-location')).toHaveCount(4);
  await expect(locator.getByText('Send money', { exact: true })).toHaveCount(0);
  // Earlier searches stay on record, so the last entry is the one made with the filter.
  const filtered = (await sandbox.requests('/api/remittance/agent/locations/locator')).at(-1);
  expect(filtered?.query).toMatchObject({ sendLocation: 'false', payoutLocation: 'true' });

  // A toll-free number is only cleaned; a number with its country code is dialled as it is.
  const cards = locator.getByTestId('store-location');
  await cards.nth(0).getByTestId('store-call').tap();
  await cards.nth(1).getByTestId('store-call').tap();
  await cards.nth(1).getByTestId('store-directions').tap();
  // The shell records other calls as well. Only those that leave the app, dialling and opening the
  // browser, are of interest here.
  const outside = async () =>
    (await widgetShellCalls(page)).filter((call) =>
      ['callNumber', 'openBrowser'].includes(call.operation),
    );
  // Waits until all three taps have reached the shell; the comparison below then also checks their
  // order and arguments.
  await expect.poll(outside).toHaveLength(3);
  // In the directions address, commas are written as %2C and spaces as plus signs. It decodes to
  // the store, district, street, city, country and postcode, separated by commas.
  expect(await outside()).toEqual([
    { operation: 'callNumber', args: ['1-800-555-0199', true] },
    { operation: 'callNumber', args: ['+1 212 000 0001', true] },
    {
      operation: 'openBrowser',
      args: ['maps://?q=Qo+Store%2CMidtown%2C350+5th+Ave%2CNew+York%2CUS%2C10118', '_system'],
    },
  ]);
});

test('where nothing is near, the search widens to the nearest partner and searches there', async ({
  page,
  sandbox,
}) => {
  const locator = await openLocator(page, sandbox);
  // Slow answers keep the widening rounds, and so the notice, on screen long enough to see.
  await sandbox.script({
    method: 'GET',
    path: '/api/remittance/agent/locations/locator',
    delayMs: 600,
  });
  await chooseAddress(locator, 'Pittsburgh', 'Pittsburgh, Pennsylvania, United States');
  await expect(
    locator.getByText(
      "We couldn't find a partner in this city. Directing you to the closest partner location",
    ),
  ).toBeVisible();
  // The names are sorted because only the set of stores matters here. The poll goes on until the
  // widened search has delivered both.
  await expect
    .poll(async () => (await cardNames(locator)).sort())
    .toEqual(['Lakeside Transfers', 'Niagara Exchange']);
  await expect(locator.getByTestId('store-expanding')).toBeHidden();
  const radii = (await sandbox.requests('/api/remittance/agent/locations/locator')).map(
    (request) => request.query['radius'],
  );
  // The first search finds nothing within 100, the second finds the closest partner within 500,
  // and the third searches within 100 again around that partner. The two cards come from this
  // third answer.
  expect(radii).toEqual(['100', '500', '100']);
  await expect(locator.getByTestId('store-search-area')).toBeVisible();
  await page.screenshot({ path: 'test-results/store-locator/widened.png' });

  // Typing forgets the locations and the area search with them.
  await locator.getByTestId('store-address').locator('input').fill('Brook');
  await expect(locator.getByTestId('store-search-area')).toHaveCount(0);
  await expect(locator.getByTestId('store-location')).toHaveCount(0);
});
