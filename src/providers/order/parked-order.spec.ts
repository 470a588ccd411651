/*
 * Runs ParkedOrder against a fake storage and checks three things: what parking writes and logs,
 * which user gets the order back, and when it blocks a new one. Storage, current order and the
 * object under test are rebuilt for each test. The brand and the profile id are static fields
 * shared beyond a test, so they are set before it and put back after it.
 */
import { AppBrand, AppConfig } from '../../config/app-config';
import type { Order } from '../../models/order';
import { StorageType } from '../../models/storage-type';
import { CustomerProvider } from '../customer/customer';
import { HttpProvider } from '../http/http';
import { Logger } from '../logger/logger';
import { resetLogger } from '../logger/logger.testing';
import { FakeStorage } from '../storage/storage.fake';
import { ParkedOrder } from './parked-order';

describe('ParkedOrder', () => {
  let storage: FakeStorage;
  let current: Order | null;
  let parking: ParkedOrder;
  let brandBefore: AppBrand;
  // Reads the stored text directly, not through ParkedOrder, so neither the role check nor a claim
  // can change what a test sees.
  const stored = async (key: StorageType) => JSON.parse((await storage.get(key))!) as Order;

  // The role depends on both the signed-in flag and the profile id, so they change together here;
  // null stands for signed out.
  const signIn = (profileId: string | null) => {
    CustomerProvider.profileId = profileId;
    vi.spyOn(HttpProvider, 'hasAuthCustomerId').mockReturnValue(profileId !== null);
  };

  beforeEach(() => {
    brandBefore = AppConfig.appBrand;
    AppConfig.appBrand = AppBrand.QO;
    resetLogger();
    signIn(null);
    storage = new FakeStorage();
    current = null;
    parking = new ParkedOrder(storage, {
      // Read on each call, so a test can assign `current` after the object is built.
      getCurrentOrder: () => current,
      getAuthEmail: () => 'ann@example.com',
    });
  });

  afterEach(() => {
    AppConfig.appBrand = brandBefore;
    CustomerProvider.profileId = null;
    vi.restoreAllMocks();
  });

  it('parking to resume on the capture keeps its token on the device and out of the log', async () => {
    const page = {
      page: 'OnfidoInfoPage',
      params: { token: 'sdk-secret-1', targetKey: 'proofOfId' },
    };
    // With no current order, parking starts from an empty one, and the last argument is spread
    // into the activity details.
    await parking.store(page, '', 'ID verification required', { onfido: true });
    expect((await stored(StorageType.StoredOrder)).activityDetails?.page).toEqual(page);
    const logged = JSON.stringify(Logger.entries);
    // Finding the target key shows that the page was logged at all; without it the next check
    // would also pass on an empty log.
    expect(logged).toContain('proofOfId');
    expect(logged).not.toContain('sdk-secret-1');
  });

  it('parking stamps the owner and reason, and empties the pending order', async () => {
    signIn('7');
    // The selected quote's rate takes precedence over the order's exchange rate, so 1.2 and not
    // 1.1 is kept as the last rate.
    current = { exchangeRate: 1.1, selectedQuote: { rate: 1.2 } };
    await storage.set(StorageType.PendingOrder, '{"currencyTo":"EUR"}');
    // The title argument is empty, but the extra fields are spread last, so "Over" replaces it.
    await parking.store({ page: 'SendSummaryPage' }, '', 'Proof of reason for transfer required', {
      reasonForTransfer: true,
      title: 'Over',
    });
    expect(await stored(StorageType.StoredOrder)).toMatchObject({
      customerId: '7',
      userName: 'ann@example.com',
      lastExchangeRate: 1.2,
      lastAction: 'Proof of reason for transfer required',
      activityDetails: {
        page: { page: 'SendSummaryPage' },
        title: 'Over',
        reasonForTransfer: true,
      },
    });
    // Emptying a slot writes the text "null"; the key is not removed.
    expect(await storage.get(StorageType.PendingOrder)).toBe('null');
    expect(await parking.read()).toMatchObject({ customerId: '7' });
    parking.reset();
    // `reset` does not hand back the promise of its write, so the test polls until the order is
    // gone.
    await vi.waitFor(async () => expect(await parking.read()).toBeNull());
    expect(await parking.blocks()).toBe(false);
  });

  // Columns: stored text, profile id, brand, whether `read` returns the order, whether `blocks` is
  // true. The last two differ only for the signed-out user in brand Qo, whose role is not null but
  // is no owner either. Broken text makes parsing throw, which is caught and ends as no order and
  // no role.
  it.each([
    ['its owner', '{"customerId":"7"}', '7', AppBrand.QO, true, true],
    ['another profile', '{"customerId":"7"}', '8', AppBrand.QO, false, false],
    [
      'anyone signed out in brand Qo, without its details',
      '{"customerId":"7"}',
      null,
      AppBrand.QO,
      false,
      true,
    ],
    ['nobody signed out in brand Kiv', '{"customerId":"7"}', null, AppBrand.KIV, false, false],
    ['nobody when the text is broken', '{broken', '7', AppBrand.QO, false, false],
  ])('a parked order is shown to %s', async (_who, text, profileId, brand, shown, blocks) => {
    AppConfig.appBrand = brand;
    signIn(profileId);
    await storage.set(StorageType.StoredOrder, text);
    expect((await parking.read()) !== null).toBe(shown);
    expect(await parking.blocks()).toBe(blocks);
  });

  it('one parked signed out becomes the next signed-in profile’s, then is kept from others', async () => {
    await parking.store('OnfidoPendingPage', 'ID check', 'ID check', null);
    // A null customer id is what marks the order as unclaimed for the next read.
    expect((await stored(StorageType.StoredOrder)).customerId).toBeNull();
    signIn('7');
    expect(await parking.read()).toMatchObject({ customerId: '7', userName: 'ann@example.com' });
    // Reading as profile 7 wrote the claim back to storage, so from here on the order has an owner
    // and profile 8 gets null without changing it.
    expect((await stored(StorageType.StoredOrder)).customerId).toBe('7');
    signIn('8');
    expect(await parking.read()).toBeNull();
    expect((await stored(StorageType.StoredOrder)).customerId).toBe('7');
  });
});
