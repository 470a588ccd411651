import { maskedAuthorization } from '../../sandbox/control/request-log.ts';
import { expect, test } from '../support/fixtures';
import { openApp, type HttpTestHooks } from './http-hooks';

const QO_HEADERS = [
  'client-type',
  'content-type',
  'isocode',
  'deviceid',
  'devicetoken',
  'platform',
  'appversion',
  'appbuild',
  'user-language',
  'authorization',
];

test('requests carry the brand headers, the bearer token and the user language', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await sandbox.script({
    method: 'GET',
    path: '/api/remittance/profiles/7',
    status: 200,
    body: { id: 7 },
  });

  const answers = await page.evaluate(async () => {
    const { httpProvider } = (window as unknown as { qoTestHooks: HttpTestHooks }).qoTestHooks;
    const url = `${location.origin}/api/remittance/profiles/7`;
    httpProvider.setAuthToken('header.e30.signature');
    const first = await httpProvider.get(url);
    httpProvider.constructor.currentLanguage = 'de-DE';
    const second = await httpProvider.get(url);
    return [first, second];
  });
  expect(answers).toEqual([{ id: 7 }, { id: 7 }]);

  const [english, german] = await sandbox.requests('/api/remittance/profiles/7');
  // The browser sends headers in an order of its own; the app's order is checked by unit tests.
  expect(Object.keys(english.headers)).toEqual(expect.arrayContaining(QO_HEADERS));
  expect(english.headers).toMatchObject({
    'client-type': 'App',
    'content-type': 'application/json',
    isocode: 'US',
    // In a browser there is no native device id, so both carry the app's generated device token.
    deviceid: expect.stringMatching(/^[0-9a-f]{64}$/),
    devicetoken: expect.stringMatching(/^[0-9a-f]{64}$/),
    platform: 'browser',
    appversion: '8.0.0.0',
    appbuild: '1',
    'user-language': 'en',
    // The sandbox's log keeps the bearer's digest, not the token.
    authorization: maskedAuthorization('Bearer header.e30.signature'),
  });
  expect(english.headers['deviceid']).toBe(english.headers['devicetoken']);
  expect(german.headers['user-language']).toBe('de');
});
