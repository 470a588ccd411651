/*
 * Covers the choice of one location of a pickup agent, shown as numbered cards beside a map. The
 * first test follows an agent with four locations through cards, markers, map tiles and the
 * details alert, then taps a card and checks the order and the next step. Tile requests are read
 * from the sandbox's log, which shows what area the map asked for. The second test opens an agent
 * without locations, where the map appears with no cards or markers.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { currentOrder, toAgentList, topPage } from './location-hooks';

test.slow();

test('a several-location agent shows numbered cards and markers on sandbox tiles; a tap puts agent and location on the order and goes on to the payment step', async ({
  page,
  sandbox,
}) => {
  const agents = await toAgentList(page);
  await agents.getByTestId('agent-entry').filter({ hasText: 'Banco Occidente' }).tap();
  const choice = page.locator('page-location-select-list').last();
  const cards = choice.getByTestId('location-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.locator('.zul-list-card-pin')).toHaveText(['1', '2', '3', '4']);
  await expect(cards.nth(1)).toContainText('Av. Chapultepec 45, Guadalajara, JAL');

  // The location at zero coordinates keeps its number 4 but gets no marker; two share a spot.
  const markers = choice.locator('.map .marker');
  // Four cards less the one without usable coordinates leave three markers; the two that share a
  // spot are not merged.
  await expect(markers).toHaveCount(3);
  await expect(markers.locator('.label')).toHaveText(['1', '2', '3']);
  await expect(choice.getByRole('img', { name: 'Location 3' })).toBeVisible();
  const tiles = choice.locator('.map-tiles img');
  // Reads the live property of the image element, which turns true once the browser has finished
  // loading it; it is not an attribute in the markup.
  await expect(tiles.first()).toHaveJSProperty('complete', true);
  expect(await tiles.first().getAttribute('src')).toMatch(/\/api\/maps\/tiles\/12\/\d+\/\d+\?/);
  await expect
    .poll(async () => (await sandbox.requests('/api/maps/tiles/')).length)
    .toBeGreaterThan(0);
  // Made, centred and zoomed in one go, the map asks only for the tiles around that spot (at zoom
  // 12 the tile columns 871 and 872), none around its default centre.
  const asked = (await sandbox.requests('/api/maps/tiles/')).map((tile) => tile.path);
  // A tile path reads zoom, column, row. The filter keeps whatever lies outside the two columns,
  // so /tiles/12/870/ would be reported while /tiles/12/871/ is dropped, and an empty list means
  // no stray tile.
  expect(asked.filter((path) => !/\/tiles\/12\/87[12]\//.test(path))).toEqual([]);
  // The 31 in the path is the id of the tapped agent, and it is found again on the order below.
  const [locations] = await sandbox.requests(
    '/api/remittance/Destinations/correspondents/31/locations',
  );
  expect(locations?.query).toMatchObject({
    City: 'Guadalajara',
    State: 'JAL',
    CountryCode: 'MX',
    CurrencyCode: 'MXN',
  });
  await page.screenshot({ path: 'test-results/location/agent-locations.png' });

  // Every card offers its details, with the agent's country.
  await cards.nth(2).getByTestId('location-details-button').tap();
  const details = page.locator('ion-alert').getByTestId('location-details');
  await expect(details).toContainText('Banco Occidente Plaza Juárez');
  await expect(details).toContainText('Guadalajara, JAL, MX');
  // The number with its extension must not be offered as a link under that full text.
  await expect(details.getByRole('link', { name: '+52 (33) 0000-0004 ext. 2' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/location/location-details.png' });
  await page.locator('ion-alert').getByRole('button', { name: 'Close' }).tap();
  // The alert lies over the page, so it has to be gone before a card is tapped.
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // The tap goes to the card body of the second entry, not to its details button; that entry is
  // location 3102.
  await cards.nth(1).locator('zul-list-card').tap();
  await expect.poll(() => topPage(page)).not.toBe('LocationSelectListPage');
  const order = await currentOrder(page);
  expect(order['agentTo']).toMatchObject({ id: 31, name: 'Banco Occidente' });
  expect(order['agentToLocation']).toMatchObject({ locationId: '3102' });
  // Any page whose name starts with Payment is accepted. A single read is enough, since the poll
  // above has already waited for the location list to leave the top.
  expect(await topPage(page)).toMatch(/^Payment/);
});

test('an agent without locations opens an empty location list with its map', async ({ page }) => {
  const agents = await toAgentList(page);
  await agents.getByTestId('agent-entry').filter({ hasText: 'Envíos Rápidos' }).tap();
  const choice = page.locator('page-location-select-list').last();
  // Waiting for the map to be fully faded in comes first, because the zero counts below would also
  // pass on a page that had not drawn anything yet.
  await expect(choice.locator('.map')).toHaveCSS('opacity', '1');
  await expect(choice.getByTestId('location-card')).toHaveCount(0);
  await expect(choice.locator('.map .marker')).toHaveCount(0);
});
