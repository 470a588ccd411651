import type { RatesUser } from '../../models/rates-payload';
import { sha256Hex } from '../digest/sha256-hex';
import { createRatesToken, ratesTokenText } from './rates-token';

const user = (fields: Partial<RatesUser>): RatesUser => ({
  deviceId: 'uuid-1',
  tier: 'free',
  deviceTime: 1_706_781_600_000,
  platform: 'Browser',
  version: 'default',
  deviceType: 'app',
  versionNumber: '8.1.0:812',
  token: '',
  ...fields,
});

describe('rates request token', () => {
  it('is the lowercase hexadecimal SHA-256 of the text', async () => {
    await expect(sha256Hex('abc')).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  it.each([
    [
      'abc',
      user({ versionNumber: '7.12.0', deviceId: '1706781600000' }),
      new Date(2024, 1, 1, 10),
      'abcBrowser_free_default_app_7.12.0_1706781600000_2024-02-01',
      '51419e21345e4f2f13be7699a2bc6382ae06a8500b74eadd48f32f5f2fe15e0b',
    ],
    [
      'abc',
      user({ platform: 'iPhone' }),
      new Date(2024, 1, 1, 23, 59),
      'abciPhone_free_default_app_8.1.0:812_uuid-1_2024-02-01',
      '6931513acd523846ccc58daa331066deb85e768b82987db18f01022f3c40145f',
    ],
    [
      'Q9z',
      user({ platform: 'Android' }),
      new Date(2024, 11, 31, 0, 1),
      'Q9zAndroid_free_default_app_8.1.0:812_uuid-1_2024-12-31',
      '9dd465faed971aa8a12ca68575d0b271b69d5a8e574994795011b062c5a33ad0',
    ],
  ])('digests prefix %s with %o on %s', async (prefix, block, date, text, token) => {
    expect(ratesTokenText(prefix, block, date)).toBe(text);
    await expect(createRatesToken(prefix, block, date)).resolves.toBe(token);
  });

  it('ignores the device time and the token field, but not the local day', async () => {
    const morning = new Date(2024, 1, 1, 0, 0, 1);
    const first = await createRatesToken('abc', user({}), morning);

    await expect(
      createRatesToken(
        'abc',
        user({ deviceTime: 1, token: first }),
        new Date(2024, 1, 1, 23, 59, 59),
      ),
    ).resolves.toBe(first);
    await expect(createRatesToken('abc', user({}), new Date(2024, 1, 2))).resolves.not.toBe(first);
  });

  it('fails plainly where the browser offers no digest', async () => {
    vi.stubGlobal('crypto', {});
    try {
      await expect(sha256Hex('abc')).rejects.toThrow('SHA-256 digest unavailable');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
