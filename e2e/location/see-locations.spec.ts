import '../support/app-hooks';
import { signedInAna } from '../recipient/recipient-hooks';
import { type SendTestHooks, waitForSendHooks } from '../send/send-hooks';
import { expect, test } from '../support/fixtures';
import { pageModals } from '../support/gallery';

test('see locations geocodes the recipient city and opens the locations page there', async ({
  page,
  sandbox,
}) => {
  const served: string[] = [];
  await page.route('https://locations.qo-money.example/**', (route) => {
    served.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>Locations</h1>' });
  });
  await signedInAna(page);
  await waitForSendHooks(page);
  await page.evaluate(async () => {
    const hooks = (window as unknown as { qoTestHooks: SendTestHooks }).qoTestHooks;
    const [carmen] = (await hooks.sendFlowProvider.recipientProvider.getCashRecipients()) ?? [];
    hooks.orderProvider.setCurrentOrder({
      countryTo: 'MX',
      currencyTo: 'MXN',
      deliveryMethod: 'CashPayout',
      isOpenPaymentCountry: true,
      recipient: carmen,
    });
    const route = hooks.routeProvider;
    await route.push(route.pages['RecipientLocationInfoPage']!, {
      firstName: 'Carmen',
      locationInfo: 'Guadalajara',
    });
  });
  const info = page.locator('page-recipient-details-qo').last();
  await expect(info).toContainText('Carmen can collect the money');
  await page.screenshot({ path: 'test-results/location/location-info.png' });
  await info.getByTestId('recipient-see-locations').tap();

  const web = pageModals(page).last().locator('page-href');
  const frame = web.getByTestId('href-frame');
  await expect(frame).toHaveAttribute('src', /^https:\/\/locations\.qo-money\.example\//);
  const address = new URL((await frame.getAttribute('src')) ?? '');
  expect(Object.fromEntries(address.searchParams)).toEqual({
    source: 'app',
    zoom: '13',
    code: 'MX',
    lat: '20.6597',
    lon: '-103.3496',
  });
  const [search] = await sandbox.requests('/api/maps/geocode');
  expect(search?.query).toMatchObject({
    query: 'Guadalajara,JAL',
    types: 'place,region,locality',
  });
  expect(search?.query['proximity']).toBeUndefined();
});
