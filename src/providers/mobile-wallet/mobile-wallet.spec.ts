/*
 * Drives the wallet partner service through its public loading method, with the HTTP client,
 * translation and amount formatting replaced by stubs. `setup` builds the service around one fixed
 * partner answer and a logo function, and hands back arrays that record requested addresses and
 * revoked logo URLs. Each test loads partners for an `order` and checks the resulting list, those
 * records or both. The cases cover limit marking and ordering, reuse of the held list, the logo
 * fallback, and what happens to a list when a new answer replaces it or is empty.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import type { Order } from '../../models/order';
import { DECIMAL_FORMATTER } from '../format-utils/decimal-format';
import { AnalyticsProvider } from '../analytics/analytics';
import { FormatUtils } from '../format-utils/format-utils';
import { HttpProvider } from '../http/http';
import { ServiceEndpoints } from '../http/service-endpoints';
import { ResourceProvider } from '../resource/resource';
import { RouteProvider } from '../route/route';
import {
  MobileWalletProvider,
  WALLET_LOGO_PLACEHOLDER,
  type MobileWalletPartner,
} from './mobile-wallet';

const png = () => new Blob(['x'], { type: 'image/png' });
/**
 * Other values derive from `id`: `partner(2)` has partnerId 20 and name `P2`, so its logo path
 * contains `/logo/20?`. Without a second argument the `amountMax` key is absent, not undefined.
 */
const partner = (id: number, amountMax?: unknown): Record<string, unknown> => ({
  id,
  partnerId: id * 10,
  name: `P${id}`,
  currency: 'KES',
  ...(amountMax === undefined ? {} : { amountMax }),
});

/**
 * A `logo` function returning null stands for a failed download at that address; by default each
 * address yields a PNG.
 */
function setup(answer: unknown[], logo: (url: string) => Blob | null = () => png()) {
  const gets: string[] = [];
  const logoUrls: string[] = [];
  let created = 0;
  const revoked: string[] = [];
  // URLs are numbered in creation order, so a test can tell which load made a logo.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:logo-${++created}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  vi.spyOn(FormatUtils, 'convertAmountFromBackend').mockImplementation(
    (_p, _r, amount) => `${amount}`,
  );
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HttpProvider,
        useValue: {
          get: async (url: string, _params: unknown, mapper: (a: unknown) => unknown) => {
            gets.push(url);
            // The service writes logos and limit marks onto the partner objects. Without a fresh
            // copy per request, a reload would return the objects already held, and their logos
            // would not be revoked.
            return mapper(structuredClone(answer));
          },
          getExtern: async (url: string, _p: unknown, headers: object) => {
            expect(headers).toEqual({});
            logoUrls.push(url);
            const image = logo(url);
            if (!image) {
              throw { status: 404 };
            }
            return image;
          },
        },
      },
      ServiceEndpoints,
      { provide: RouteProvider, useValue: { translate: (key: string) => key, pages: {} } },
      { provide: AnalyticsProvider, useValue: { trackEvent: async () => undefined } },
      { provide: ResourceProvider, useValue: {} },
      { provide: DECIMAL_FORMATTER, useValue: { transform: (value: unknown) => value } },
    ],
  });
  return { wallets: TestBed.inject(MobileWalletProvider), gets, logoUrls, revoked };
}

const order = (amountTo = 500): Order => ({ countryTo: 'KE', currencyTo: 'KES', amountTo });
const names = (list: MobileWalletPartner[]) =>
  list.map((entry) => `${entry.name}${entry.disabled ? ' (disabled)' : ''}`);

describe('MobileWalletProvider limits and order', () => {
  it('puts partners over their limit last and disabled, with the limit text', async () => {
    const { wallets } = setup([
      partner(1, '300'),
      partner(2, 0),
      partner(3),
      partner(4, '800'),
      partner(5, '500'),
    ]);
    // With 500 to send, only P1 is over its limit (300 < 500). P2's zero and P3's missing limit
    // both count as no limit, and P5 stays enabled because a limit equal to the amount is not
    // exceeded.
    const list = await wallets.getMobileWalletPartners(order(500));
    expect(names(list)).toEqual(['P2', 'P3', 'P4', 'P5', 'P1 (disabled)']);
    expect(list.at(-1)?.disabledText).toBe(
      'page.mobileWalletDetailsPage.walletLimitRedText 300 KES',
    );
  });
});

describe('MobileWalletProvider loading', () => {
  it('asks once per country, currency and amount; a new amount or force asks again', async () => {
    const { wallets, gets } = setup([partner(1)]);
    await wallets.getMobileWalletPartners(order(500));
    await wallets.getMobileWalletPartners(order(500));
    expect(gets).toEqual([
      `${AppConfig.remittanceApiBaseUrl}destinations/mobilewallets?countryCode=KE&currencyCode=KES&amount=500`,
    ]);
    // 600 changes the request key, giving the second request; the forced call repeats that key and
    // still gives the third.
    await wallets.getMobileWalletPartners(order(600));
    await wallets.getMobileWalletPartners(order(600), true);
    expect(gets).toHaveLength(3);
  });

  it('fetches logos from the main base, then the backup, else shows the placeholder', async () => {
    const { wallets, logoUrls } = setup([partner(1), partner(2), partner(3)], (url) => {
      if (url.includes('/logo/10?')) {
        return png();
      }
      if (url.includes('/logo/20?') && url.startsWith(AppConfig.kivApiBaseUrlBAK)) {
        return png();
      }
      return null;
    });
    const list = await wallets.getMobileWalletPartners(order());
    // Logos load in parallel, so P1's first-try success is numbered before P2's, which needs a
    // second request.
    expect(list.map((entry) => entry.logo)).toEqual([
      'blob:logo-1',
      'blob:logo-2',
      WALLET_LOGO_PLACEHOLDER,
    ]);
    expect(logoUrls[0]).toBe(
      `${AppConfig.kivApiBaseUrl}agent/logo/10?useMobile=true&agentToLocId=1&deliveryMethod=34`,
    );
  });

  it('keeps no logo that is not a small image', async () => {
    // Both bases return this blob, and its type fails the `image/` check each time.
    const { wallets } = setup([partner(1)], () => new Blob(['<script>'], { type: 'text/html' }));
    const [entry] = await wallets.getMobileWalletPartners(order());
    expect(entry?.logo).toBe(WALLET_LOGO_PLACEHOLDER);
  });

  it('frees the logos of a replaced list', async () => {
    const { wallets, revoked } = setup([partner(1)]);
    await wallets.getMobileWalletPartners(order(500));
    await wallets.getMobileWalletPartners(order(500), true);
    // The second load creates `blob:logo-2` before the old list is replaced, so only the first URL
    // may be revoked.
    expect(revoked).toEqual(['blob:logo-1']);
  });

  it('rejects an empty answer with "Missing partners" and keeps the held list', async () => {
    const { wallets } = setup([]);
    // Put in place directly, since an empty answer could never load a list. The error is thrown
    // before the replacement step, which leaves this one held.
    wallets.mwPartners = [partner(9) as MobileWalletPartner];
    await expect(wallets.getMobileWalletPartners(order(), true)).rejects.toThrow(
      'Missing partners',
    );
    expect(names(wallets.mwPartners)).toEqual(['P9']);
  });
});
