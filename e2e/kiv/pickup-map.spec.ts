import '../support/app-hooks';
import { expect, test } from '../support/fixtures';
import { waitForTransitions } from '../support/gallery';
import { MEXICO_ORDER, openSummaryWith, startOnHome } from './kiv-hooks';

/** A cash pick-up in Guatemala City at one agent's office, whose place the agent list gave. */
const OFFICE_PICKUP_ORDER = {
  ...MEXICO_ORDER,
  countryTo: 'GT',
  currencyTo: 'GTQ',
  amountTo: '775',
  exchangeRate: '7.75',
  deliveryMethod: 'CashPayout',
  deliveryMethodInternal: 'OfficePickup',
  recipient: { id: 502, firstName: 'Luis', lastName1: 'Garcia', city: 'Guatemala', state: 'GU' },
  agentTo: { id: 4031, name: 'Banco Quetzal', country: 'GT' },
  agentToLocation: {
    locationId: '31',
    locationName: 'Zona 1',
    locationAddress: '6a Avenida 10-50',
    locationCity: 'Guatemala',
    locationState: 'GU',
    latitude: 14.6349,
    longitude: -90.5069,
  },
};

test("the summary's pick-up line opens the agent's office on the map, and Close comes back", async ({
  page,
  sandbox,
}) => {
  await startOnHome(page);
  const summary = await openSummaryWith(page, sandbox, OFFICE_PICKUP_ORDER);
  await summary.getByTestId('row-pickup').getByRole('button', { name: 'See location' }).tap();
  const map = page.locator('page-location-map').last();
  await expect(map.getByRole('img', { name: 'Pick-up location' })).toBeVisible();
  // The tile under the office at zoom 16 is among those drawn.
  await expect(map.locator('.map-tiles img[src*="/api/maps/tiles/16/16291/30074?"]')).toHaveCount(
    1,
  );
  // The office's own point is shown: nothing is looked up by its address.
  expect(await sandbox.requests('/api/maps/geocode')).toEqual([]);
  await waitForTransitions(page);
  await page.screenshot({ path: 'test-results/kiv-pickup-map.png' });
  await map.getByTestId('location-map-close').tap();
  await expect(map).toHaveCount(0);
  await expect(summary.getByTestId('row-pickup')).toBeVisible();
});
