import { AppBrand, AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { SIMULATED_BIOMETRICS_KEY, StorageType } from '../../models/storage-type';
import { ConfigProvider } from '../config/config';
import { Logger } from '../logger/logger';
import { authHarness, customerWith, type AuthHarness } from './auth.testing';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const settle = async () => {
  for (let turn = 0; turn < 8; turn++) {
    await flush();
  }
};
const jwt = (claims: object) => `e30.${btoa(JSON.stringify(claims)).replace(/=+$/, '')}.c2ln`;
const signedIn = () => ({
  authToken: { jwtToken: 'bearer.jwt.sig', expiresInSeconds: 900, issuedAt: 'now', tokenType: 'B' },
  idToken: jwt({ id_token: { email_verified: true } }),
  refreshToken: 'refresh-1',
});
const entry = (token: string) => JSON.stringify({ fingerPrintToken: token, version: 1 });
const refused = (code: string, message: string) => () => {
  throw { authenticationResult: { message, cognitoError: { code, message } } };
};
const events = (h: AuthHarness, name: string) =>
  h.events.filter((event) => event.eventName === name).map((event) => event.analyticsData);

/** A device with an enrolled user whose keychain entry holds `token`. */
function enrolledDevice(token = 'bio-1'): AuthHarness {
  const h = authHarness({ device: true });
  h.customer.record = customerWith();
  h.store.set(StorageType.FingerprintUser, 'b@example.com');
  h.keychain.entries.set(ConfigProvider.settings.keychainKey, {
    text: entry(token),
    userAuthenticationRequired: true,
  });
  return h;
}

describe('biometric availability', () => {
  it.each([
    ['face', 'face', { faceId: true, touchId: false }],
    ['a fingerprint', 'finger', { faceId: false, touchId: true }],
  ])('a device reporting %s answers its type and sets the kind', async (_, type, flags) => {
    const h = authHarness({ device: true });
    h.keychain.type = type;
    h.auth.faceId = !flags.faceId;
    expect(await h.auth.biometricsAvailable()).toBe(type);
    expect({ faceId: h.auth.faceId, touchId: h.auth.touchId }).toEqual(flags);
    expect(h.auth.biometricsInit).toBe(true);
  });

  it('a device with biometrics off answers null and logs why', async () => {
    const h = authHarness({ device: true });
    h.keychain.type = null;
    expect(await h.auth.biometricsAvailable()).toBeNull();
    const logged = Logger.entries.find(
      (line) => line.message === 'biometric function not available or disabled',
    );
    expect(logged?.event).toBe(LogEvent.ProviderException);
  });

  it('a browser answers true while it simulates, and nothing at all otherwise', async () => {
    const h = authHarness();
    h.auth.simulateBiometrics = true;
    expect(await h.auth.biometricsAvailable()).toBe(true);
    expect(h.auth.touchId).toBe(true);
    h.auth.simulateBiometrics = false;
    expect(h.auth.biometricsAvailable()).toBeNull();
  });
});

describe('biometric scan', () => {
  it.each<[string, (h: AuthHarness) => void, string | false, string | null]>([
    ['a readable entry', () => undefined, 'bio-1', null],
    [
      'an entry that is not JSON',
      (h) => h.keychain.entries.set('store', { text: 'garbage', userAuthenticationRequired: true }),
      false,
      'Failed to get biometrics with exception (eventually skipped ?)',
    ],
    [
      'a cancelled prompt',
      (h) => (h.keychain.verifyFailure = new Error('cancelled')),
      false,
      'Failed to get biometrics (eventually skipped ?)',
    ],
  ])('%s gives its token or false with a failure event', async (_, arrange, token, warning) => {
    const h = enrolledDevice();
    arrange(h);
    expect(await h.auth.scanBiometrics()).toBe(token);
    expect(h.keychain.calls).toContain('verify store Please authenticate');
    expect(events(h, 'Biometrics Failed')).toEqual(
      warning ? [{ biometricsMethod: 'touchID', location: 'menu' }] : [],
    );
    if (warning) {
      const line = Logger.entries.find((logged) => logged.message === warning);
      expect(line?.event).toBe(LogEvent.KeyChain);
    }
  });

  it('a plug-in that throws shows the failure message', async () => {
    const h = enrolledDevice();
    h.keychain.verifyThrows = new Error('plug-in gone');
    expect(await h.auth.scanBiometrics()).toBe(false);
    expect(h.steps).toContain('error page.enableBiometricsInfoPage.failedToAuthenticateText');
  });

  it('the simulation keeps its entry in the secure store and answers it on OK only', async () => {
    const h = authHarness();
    h.auth.simulateBiometrics = true;
    await h.auth.saveBiometrics('sim-1');
    expect(h.store.get(SIMULATED_BIOMETRICS_KEY)).toBe(entry('sim-1'));

    const cancelled = h.auth.scanBiometrics();
    await settle();
    expect(h.alerts.at(-1)?.header).toBe('Biometrics');
    h.press('Cancel');
    expect(await cancelled).toBe(false);

    const accepted = h.auth.scanBiometrics();
    await settle();
    h.press('OK');
    expect(await accepted).toBe('sim-1');

    await h.auth.removeBiometrics();
    expect(h.store.has(SIMULATED_BIOMETRICS_KEY)).toBe(false);
  });
});

describe('biometric enrolment', () => {
  const brand = AppConfig.appBrand;
  afterEach(() => (AppConfig.appBrand = brand));

  it.each<[string, unknown, string | null, string]>([
    [
      'a fingerPrint',
      { fingerPrint: 'F1' },
      'F1',
      'success page.enableBiometricsInfoPage.successfulText',
    ],
    ['only a token', { token: 'T1' }, 'T1', 'success page.enableBiometricsInfoPage.successfulText'],
    ['no token', {}, null, 'error page.enableBiometricsInfoPage.failedText'],
    [
      'an unrouted failure',
      () => {
        throw { status: 500, error: { errors: [] } };
      },
      null,
      'error page.genericCatchAllErrorPage.failedToEnableBiometrics',
    ],
  ])('an answer with %s enrols as expected', async (_, answer, token, message) => {
    const h = authHarness({ device: true });
    h.customer.record = customerWith();
    h.tokens.jwt = 'bearer';
    h.store.set(StorageType.FingerprintUser, 'earlier@example.com');
    h.auth.temporaryDeactivateBiometrics = true;
    h.answers['authorization/signupBiometrics'] = answer;

    const enrolled = await h.auth.enableBiometrics('pw-1');
    expect(enrolled).toBe(token !== null);

    expect(h.posts.at(-1)).toEqual({
      url: expect.stringMatching(/authorization\/signupBiometrics$/),
      body: {
        username: 'b@example.com',
        password: 'pw-1',
        deviceToken: 'device-token',
        deviceId: 'device-id',
        devicePlatform: 'Android',
      },
    });
    expect(h.steps).toContain(message);
    expect(h.steps.at(-1)).toBe('overlay hidden');
    const saved = h.keychain.entries.get('store');
    if (token) {
      expect(saved).toEqual({ text: entry(token), userAuthenticationRequired: true });
      expect(h.store.get(StorageType.FingerprintUser)).toBe('b@example.com');
      expect(h.store.get(StorageType.FingerprintDeviceToken)).toBe('device-token');
      expect(h.auth.temporaryDeactivateBiometrics).toBe(false);
      expect(events(h, 'Biometrics Enabled')).toEqual([
        { biometricsMethod: 'touchID', location: 'menu' },
      ]);
    } else {
      // A failed enrolment also forgets the earlier one.
      expect(saved).toBeUndefined();
      expect(h.store.has(StorageType.FingerprintUser)).toBe(false);
      expect(h.keychain.calls).toContain('delete store');
    }
  });

  it('a refusal the identity pool routes opens its page instead of the failure message', async () => {
    const h = authHarness({ device: true });
    h.customer.record = customerWith();
    h.answers['authorization/signupBiometrics'] = () => {
      throw { status: 400, error: refusedBody('AccountClosedException') };
    };
    expect(await h.auth.enableBiometrics('pw-1')).toBe(false);
    expect(h.steps).toContain('push SigninErrorClosedPage');
    expect(h.steps.some((step) => step.startsWith('error '))).toBe(false);
  });

  it('the second brand sends its stored device token and the customer service device id', async () => {
    AppConfig.appBrand = AppBrand.KIV;
    const h = authHarness({ device: true });
    h.customer.record = customerWith();
    h.store.set(StorageType.DeviceToken, 'kiv-token');
    h.answers['authorization/fingerprint'] = { fingerPrint: 'K1' };
    expect(await h.auth.enableBiometrics('pw')).toBe(true);
    expect(h.posts.at(-1)?.body).toMatchObject({
      deviceToken: 'kiv-token',
      deviceId: 'customer-device-id',
    });
  });

  it('without a password asks for it: OK stays inert while empty, cancel answers false', async () => {
    const h = authHarness({ device: true });
    h.customer.record = customerWith();
    h.answers['authorization/signupBiometrics'] = { fingerPrint: 'F1' };

    const cancelled = h.auth.enableBiometrics();
    await settle();
    const dialog = h.alerts.at(-1)!;
    expect(dialog.header).toBe(
      'page.enableBiometricsInfoPage.enableBiometricsModal.enableBiometricsHeader',
    );
    expect(dialog.inputs).toEqual([
      {
        name: 'password',
        type: 'password',
        placeholder: 'page.signInPage.signInForm.password.label',
      },
    ]);
    const ok = 'page.recipientManagementPage.confirmToApplyChangesWarningModal.okButton';
    expect(h.press(ok, { password: '' })).toBe(false);
    h.press('page.recipientManagementPage.confirmToApplyChangesWarningModal.genericCancelButton');
    expect(await cancelled).toBe(false);
    expect(h.posts).toEqual([]);

    const typed = h.auth.enableBiometrics();
    await settle();
    h.press(ok, { password: 'typed-pw' });
    expect(await typed).toBe(true);
    expect(h.posts.at(-1)?.body).toMatchObject({ password: 'typed-pw' });
  });
});

function refusedBody(code: string, message = 'refused') {
  return { authenticationResult: { message, cognitoError: { code, message } } };
}

describe('the biometric attempt of checkSignin', () => {
  it('signs in with the scanned token behind the prompt page and lands home', async () => {
    const h = enrolledDevice();
    h.answers['authorization/signinBiometrics'] = signedIn();
    await h.auth.checkSignin();
    const request = h.posts.find((post) => post.url.endsWith('signinBiometrics'))?.body;
    expect(request).toMatchObject({
      biometricsToken: 'bio-1',
      username: 'b@example.com',
      captcha: '',
    });
    expect(h.steps).toContain('modal BiometricsPage');
    expect(h.steps).toContain('root TabsHomePage');
    expect(h.steps).not.toContain('modal SigninPage');
    await settle();
  });

  it('with biometrics switched off in the system opens the sign-in page without a prompt', async () => {
    const h = enrolledDevice();
    h.keychain.type = null;
    await h.auth.checkSignin();
    expect(h.opened.map((opened) => opened.page)).toEqual(['SigninPage']);
    expect(h.steps).not.toContain('modal closed');
  });

  it.each<[string, () => never, string[]]>([
    [
      'locked after too many attempts',
      refused('NotAuthorizedException', 'Password attempts exceeded'),
      ['replace SigninErrorLockedPage'],
    ],
    [
      'refused after a password change',
      refused('NotAuthorizedException', 'Incorrect'),
      ['alert Verify account'],
    ],
  ])('%s opens its page in place of the sign-in page', async (_, answer, expected) => {
    const h = enrolledDevice();
    h.answers['authorization/signinBiometrics'] = answer;
    await h.auth.checkSignin();
    await settle();
    expect(h.steps).toEqual(expect.arrayContaining(expected));
    expect(h.steps).not.toContain('modal SigninPage');
    expect(h.auth.temporaryDeactivateBiometrics).toBe(false);
  });

  it('an unrouted refusal tells, opens the sign-in page and skips biometrics for the run', async () => {
    const h = enrolledDevice();
    h.answers['authorization/signinBiometrics'] = () => {
      throw { status: 500, errorCode: 'ServerError' };
    };
    await h.auth.checkSignin();
    expect(h.steps).toEqual(
      expect.arrayContaining([
        'modal BiometricsPage',
        'error page.enableBiometricsInfoPage.failedToLoginText',
        'modal closed',
        'modal SigninPage',
      ]),
    );
    expect(events(h, 'Biometrics Failed')).toEqual([{ biometricsMethod: 'touchID', location: '' }]);

    h.steps.length = 0;
    await h.auth.checkSignin();
    expect(h.steps).toEqual(['modal SigninPage']);
  });

  it('a failed scan falls through to the sign-in page in place of the prompt when not modal', async () => {
    const h = enrolledDevice();
    h.keychain.verifyFailure = new Error('cancelled');
    await h.auth.checkSignin({}, false);
    expect(h.steps).toEqual(expect.arrayContaining(['modal BiometricsPage', 'replace SigninPage']));
  });
});
