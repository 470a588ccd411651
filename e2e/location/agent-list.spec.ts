/*
 * Follows a cash transfer to the choice of pickup agent, where the recipient's city is already
 * searched. The first test compares the listed agents with the queries behind them, then picks an
 * agent with a single location and reads the result from the order. The second changes the city
 * and tells two empty outcomes apart.
 */
import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { agentTitles, currentOrder, toAgentList, topPage } from './location-hooks';

// Triples the time limit, as each test first walks through the earlier steps to the agent list.
test.slow();

test('a cash transfer reaches the agent list with the recipient city searched; a one-location agent comes back with its location', async ({
  page,
  sandbox,
}) => {
  const agents = await toAgentList(page);
  await expect(agents.getByTestId('city-search').locator('input')).toHaveValue(
    'Guadalajara, Jalisco',
  );
  expect(await agentTitles(agents)).toEqual([
    'Banco Occidente',
    'Farmacias del Valle',
    'Casa de Cambio Sol',
    'Envíos Rápidos',
  ]);
  const entries = agents.getByTestId('agent-entry');
  await expect(entries.nth(0)).toContainText('Select 1 of 4 locations');
  await expect(entries.nth(1)).toContainText('Any of 5 locations');
  // The agent without a logo of its own shows our picture.
  await expect(entries.nth(3).locator('img')).toHaveAttribute('src', 'assets/imgs/location.png');
  // The logo address ends in the agent's id, the same 33 that lands on the order below.
  await expect(entries.nth(2).locator('img')).toHaveAttribute(
    'src',
    /agent\/logo\/33\?useMobile=true$/,
  );
  await page.screenshot({ path: 'test-results/location/agent-list.png' });

  // One lookup is expected for the prefilled city, with the field's two parts sent apart: the name
  // behind an asterisk, and the state in full. The agent search after it uses the code JAL
  // instead.
  const cities = await sandbox.requests('/api/remittance/Destinations/countries/MX/cities');
  expect(cities.map((entry) => entry.query)).toEqual([
    expect.objectContaining({ cityName: '*Guadalajara', stateName: 'Jalisco', country: 'MX' }),
  ]);
  const [search] = await sandbox.requests('/api/remittance/Destinations/correspondents');
  expect(search?.query).toMatchObject({
    CountryCode: 'MX',
    DeliveryMethod: 'CashPickup',
    City: 'Guadalajara',
    State: 'JAL',
    CurrencyCode: 'MXN',
  });

  await entries.filter({ hasText: 'Casa de Cambio Sol' }).tap();
  // The order is read once, so the test first waits for the list to leave the top; before that the
  // choice might not be stored yet.
  await expect.poll(() => topPage(page)).not.toBe('LocationListPage');
  const order = await currentOrder(page);
  expect(order['agentTo']).toMatchObject({ id: 33, name: 'Casa de Cambio Sol' });
  // No location was tapped: the agent's single location is put on the order together with the
  // agent.
  expect(order['agentToLocation']).toMatchObject({
    locationId: '3301',
    locationName: 'Casa de Cambio Sol Mercado',
  });
  expect((order['agentTo'] as { agentCity?: unknown }).agentCity).toMatchObject({
    cityName: 'Guadalajara',
  });
});

test('typing another city searches again; a city with no match says so', async ({ page }) => {
  const agents = await toAgentList(page);
  const field = agents.getByTestId('city-search').locator('input');
  await field.fill('Atlantis');
  await expect(agents.getByTestId('city-search-none')).toBeVisible();
  await expect(agents.getByTestId('agent-list')).toHaveCount(0);
  // Guadalupe is a known city without agents, so the message comes from the agent list, whereas
  // Atlantis already fails in the city search.
  await field.fill('Guadalupe');
  await expect(agents.getByTestId('agent-list-none')).toBeVisible();
  await page.screenshot({ path: 'test-results/location/agent-list-none.png' });
});
