/*
 * Drives the country question page through its methods, with stubbed providers and an empty
 * template, and checks where it goes and what it hands on. The stubs write region switches and
 * page replacements into one shared steps array, so a single comparison covers both what happened
 * and in which order. The parameters of the latest replacement are kept in opened, from which the
 * tests read the offered countries.
 */
import { TestBed } from '@angular/core/testing';
import type { NavInfo } from '../../models/nav-info';
import type { SelectPickerParams } from '../../models/select-picker-params';
import { AnalyticsProvider } from '../../providers/analytics/analytics';
import { AuthProvider } from '../../providers/auth/auth';
import { resetLogger } from '../../providers/logger/logger.testing';
import { ResourceProvider } from '../../providers/resource/resource';
import { RouteProvider } from '../../providers/route/route';
import { StorageProvider } from '../../providers/storage/storage';
import { UserCountryPage } from './user-country.page';

describe('UserCountryPage', () => {
  let steps: string[];
  let opened: Record<string, unknown>;

  // Returns the page once its country name is known. By default CA is stored; passing null leaves
  // storage empty, so the page falls back to the configured default country.
  async function create(
    params: Record<string, unknown> = {},
    stored: string | null = 'CA',
  ): Promise<UserCountryPage> {
    resetLogger();
    steps = [];
    opened = {};
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageProvider, useValue: { get: async () => stored } },
        {
          provide: ResourceProvider,
          useValue: {
            getCountries: async () => [
              { value: 'CA', text: 'Canada' },
              { value: 'DE', text: 'Germany' },
              { value: 'US', text: 'United States' },
            ],
          },
        },
        {
          provide: AuthProvider,
          useValue: {
            // Deliberately in another order than getCountries and without DE, so a result of CA,
            // US proves both the filtering and that the full list sets the order.
            getUserCountries: () => ['US', 'CA'],
            setUserCountry: async (code: string) => void steps.push(`switch ${code}`),
          },
        },
        { provide: AnalyticsProvider, useValue: { trackEvent: async () => undefined } },
        {
          provide: RouteProvider,
          useValue: {
            pages: new Proxy({}, { get: (_, key) => ({ page: String(key) }) }),
            translate: (key: string) => key,
            replace: async (target: NavInfo, given?: Record<string, unknown>) => {
              steps.push(`replace ${target.page}`);
              opened = given ?? {};
              return true;
            },
          },
        },
      ],
    });
    TestBed.overrideComponent(UserCountryPage, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(UserCountryPage);
    // Inputs are set before the first detectChanges, which runs ngOnInit. The Ionic hook has to be
    // called by hand below, as no router outlet is there to do it.
    for (const [name, value] of Object.entries(params)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    // The name is filled in the same synchronous loop as the countries, so once it shows the list
    // is complete too. A stored code missing from the list would leave it empty and time out here.
    await vi.waitFor(() => expect(page.countryName).not.toBe(''));
    return page;
  }

  it('asks about the stored country and offers the region home countries in list order', async () => {
    const page = await create();
    expect(page.countryName).toBe('Canada');
    page.no();
    expect(steps).toEqual(['replace UserCountrySelectPage']);
    expect((opened['countries'] as { value: string }[]).map((c) => c.value)).toEqual(['CA', 'US']);
  });

  it('Yes goes on to the price check without storing anything', async () => {
    const page = await create({}, null);
    expect(page.countryName).toBe('United States');
    page.yes();
    // An exact match: a "switch" entry before the replacement would fail the test.
    expect(steps).toEqual(['replace CheckPricesPage']);
  });

  it.each([
    ['the stored country again', 'CA', []],
    ['another country', 'US', ['US']],
  ])(
    'choosing %s stores it and goes on; the callback hears only of a change',
    async (_, code, told) => {
      const onChangeCountry = vi.fn();
      const page = await create({ onChangeCountry, page: { page: 'SettingsPage' } });
      page.selectCountry({ value: code, text: code });
      expect(steps).toEqual([`switch ${code}`, 'replace SettingsPage']);
      expect(onChangeCountry.mock.calls.map(([value]) => value)).toEqual(told);
    },
  );

  it('with usePicker No opens the list picker with the home countries and no favourites', async () => {
    const page = await create({ usePicker: true });
    page.no();
    expect(steps).toEqual(['replace SelectPickerPage']);
    const picker = opened as SelectPickerParams;
    expect(picker.favoritePromise).toBeNull();
    expect((await picker.itemsPromise)?.map((c) => c.value)).toEqual(['CA', 'US']);
  });
});
