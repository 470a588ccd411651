/*
 * Drives the home country page as a bare class against fake providers. create() configures the
 * fakes from a Setup, sets the inputs, runs the init and enter hooks and, unless the list is
 * pending, waits until a country name shows. The fakes write their calls into the shared `steps`
 * log, so a test can assert both what happened and in which order. pick() plays the user's choice
 * in the country picker through the params the page pushed.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { CountryOption } from '../../../models/country-option';
import type { NavInfo } from '../../../models/nav-info';
import type { SelectPickerParams } from '../../../models/select-picker-params';
import { NATIVE_SHELL } from '../../../platform/native-shell';
import { FakeNativeShell } from '../../../platform/native-shell.fake';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { LocationProvider } from '../../../providers/location/location';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { PopupProvider } from '../../../providers/popup/popup';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { StorageProvider } from '../../../providers/storage/storage';
import { COUNTRY_LIST_RETRY_MS } from './country-list-retry';
import { TRANSLATION_REFRESH_MS, UserCountryQoPage } from './user-country-qo.page';

/**
 * 'ZZ' must stay out of this list, since a case below relies on it having no option.
 */
const OPTIONS: CountryOption[] = [
  { value: 'CA', text: 'Canada' },
  { value: 'DE', text: 'Germany' },
  { value: 'US', text: 'United States' },
];

/**
 * What a test may vary. Left out, the fakes have nothing stored, answer with OPTIONS, let each
 * switch succeed and support US and CA.
 */
interface Setup {
  params?: Record<string, unknown>;
  stored?: string | null;
  /** The answers of successive list requests; "pending" never settles. */
  lists?: (CountryOption[] | null | 'pending')[];
  /**
   * Makes every switch fail, whereas switchFailures runs out after its count.
   */
  switchFails?: boolean;
  /** How many switches fail before one succeeds. */
  switchFailures?: number;
  pendingInstall?: boolean;
  supported?: string[];
}

describe('UserCountryQoPage', () => {
  // Shared by the fakes and started afresh by each create(), so it holds the calls of one page
  // only.
  let steps: string[];
  // The params last pushed to the picker page; tests call its onSelect as the picker would.
  let picker: SelectPickerParams | null;
  let analytics: { pendingInstallEvent: unknown; identified: number };
  let translationsRefreshed: number;

  async function create(setup: Setup = {}): Promise<UserCountryQoPage> {
    resetLogger();
    steps = [];
    picker = null;
    translationsRefreshed = 0;
    analytics = {
      pendingInstallEvent: setup.pendingInstall ? { version: '1' } : null,
      identified: 0,
    };
    // A copy, because the requests shift entries off it and the test's own array should stay
    // whole.
    const lists = [...(setup.lists ?? [OPTIONS])];
    let failuresLeft = setup.switchFailures ?? 0;
    const shell = new FakeNativeShell();
    // Builds a navigation fake that logs its kind and target, such as 'push
    // PushNotificationsPage', and captures the params when the target is the picker.
    const move = (kind: string) => async (target: NavInfo, params?: unknown) => {
      steps.push(`${kind} ${target.page}`);
      if (target.page === 'SelectPickerPage') {
        picker = params as SelectPickerParams;
      }
      return true;
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NATIVE_SHELL, useValue: shell },
        { provide: StorageProvider, useValue: { get: async () => setup.stored ?? null } },
        {
          provide: LocationProvider,
          useValue: { getRegion: (done: (r: string) => void) => done('DE') },
        },
        {
          provide: ResourceProvider,
          useValue: {
            getCountries: () => {
              // Each request takes the next answer and the last one stays for good: with [null,
              // null, OPTIONS] the first two requests get null and every later one gets OPTIONS.
              const next = (lists.length > 1 ? lists.shift() : lists[0]) ?? null;
              return next === 'pending' ? new Promise(() => undefined) : Promise.resolve(next);
            },
            // push returns the new length, which is above zero, so this logs the call and answers
            // true in one expression.
            retryFailedLoad: () => Boolean(steps.push('retry load')),
            getSupportedCountries: async () =>
              (setup.supported ?? ['US', 'CA']).map((value) => ({ value, text: value })),
            getCountryName: async (code: string) =>
              OPTIONS.find((o) => o.value === code)?.text ?? code,
            translateCountry: (option: CountryOption) => option.text,
            initCountryTranslations: () => void (translationsRefreshed += 1),
          },
        },
        {
          provide: AuthProvider,
          useValue: {
            setUserCountry: async (code: string, store: boolean, reset: boolean) => {
              steps.push(`switch ${code} ${store} ${reset}`);
              // The count is compared before it is lowered: starting at 3, the calls see 3, 2 and
              // 1 and fail, then the fourth sees 0 and succeeds, as do those after it.
              if (setup.switchFails || failuresLeft-- > 0) {
                throw new Error('no form set');
              }
            },
          },
        },
        {
          provide: CustomerProvider,
          useValue: {
            languagePromise: Promise.resolve(),
            getAnonymousId: () => 'anon@example.com',
            setLanguage: async (culture: string) => void steps.push(`language ${culture}`),
          },
        },
        {
          provide: LoadingProvider,
          useValue: {
            showDelayed: () => steps.push('overlay'),
            hide: async () => Boolean(steps.push('overlay hidden')),
          },
        },
        {
          provide: AnalyticsProvider,
          useValue: Object.assign(analytics, {
            trackEvent: async (event: { eventName: string }) => void steps.push(event.eventName),
            identifyAnonymous: async () => void (analytics.identified += 1),
          }),
        },
        {
          provide: PopupProvider,
          useValue: {
            showException: () => steps.push('error popup'),
            showToast: (text: string) => steps.push(`toast ${text}`),
          },
        },
        {
          provide: RouteProvider,
          useValue: {
            pages: new Proxy({}, { get: (_, key) => ({ page: String(key) }) }),
            // Returns the key itself, so the expected toast is written as a translation key.
            translate: (key: string) => key,
            push: move('push'),
            pop: async () => Boolean(steps.push('pop')),
            setRoot: move('root'),
            pushOrReplace: (replace: boolean, target: NavInfo) =>
              move(replace ? 'replace' : 'push')(target),
          },
        },
      ],
    });
    // With the template and imports emptied no child component is rendered, so the tests exercise
    // only the class.
    TestBed.overrideComponent(UserCountryQoPage, { set: { imports: [], template: '' } });
    const fixture = TestBed.createComponent(UserCountryQoPage);
    for (const [name, value] of Object.entries(setup.params ?? {})) {
      // Inputs have to be set before detectChanges, whose first run triggers ngOnInit, where the
      // page copies several of them into plain fields.
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Ionic calls this hook during navigation, which does not take place here; the identification
    // of the country starts in it.
    page.ionViewWillEnter();
    // A pending list leaves the name empty until the retry, so waiting for a name here would time
    // out.
    if (setup.lists?.[0] !== 'pending') {
      await vi.waitFor(() => expect(page.getCountryName()).not.toBe(''));
    }
    return page;
  }

  const pick = async (page: UserCountryQoPage, value: string) => {
    page.onClickCountryChange();
    // The push fake stores the params before its first await, so `picker` is already set when the
    // click handler returns.
    picker!.onSelect!({ value, text: value });
    await vi.waitFor(() => expect(steps).toContain('pop'));
    // 'pop' is logged before the page's follow-up to the pop has run; one timer turn lets those
    // promise steps finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  describe('the country shown', () => {
    it.each([
      ['the parameter', { params: { country: 'DE' }, stored: 'CA' }, 'Germany'],
      ['the stored country', { stored: 'CA' }, 'Canada'],
      ['the region home in a browser', {}, 'United States'],
      ['the home country for a code without an option', { stored: 'ZZ' }, 'United States'],
      ['the home country while the list is not there', { stored: 'CA', lists: [null, null] }, 'US'],
    ] as const)('%s', async (_, setup, name) => {
      const page = await create(setup as Setup);
      // With no list the fallback item uses its code as its text, hence 'US' in the last case.
      // With a list the stored 'ZZ' finds the real option and shows 'United States'.
      expect(page.getCountryName()).toBe(name);
    });

    it('asks for a missing list again and shows its name once it comes', async () => {
      vi.useFakeTimers();
      try {
        // Init requests the list twice, once directly and once after the language promise, which
        // uses up both nulls. The request made by the retry is the third and gets OPTIONS.
        const created = create({ lists: [null, null, OPTIONS] });
        await vi.advanceTimersByTimeAsync(0);
        const page = await created;
        expect(page.getCountryName()).toBe('US');
        await vi.advanceTimersByTimeAsync(COUNTRY_LIST_RETRY_MS);
        expect(page.getCountryName()).toBe('United States');
        expect(page.countries).toHaveLength(3);
      } finally {
        vi.useRealTimers();
      }
    });

    it('asks again for a list still pending at the retry, and the load behind it', async () => {
      vi.useFakeTimers();
      try {
        const created = create({ lists: ['pending', 'pending', OPTIONS] });
        await vi.advanceTimersByTimeAsync(0);
        const page = await created;
        // Unlike a null list, a pending one keeps the page waiting before its fallback, so not
        // even the code 'US' is shown yet.
        expect(page.getCountryName()).toBe('');
        await vi.advanceTimersByTimeAsync(COUNTRY_LIST_RETRY_MS);
        expect(steps).toContain('retry load');
        expect(page.getCountryName()).toBe('United States');
        // Three more pauses pass without another attempt, because the list that arrived stopped
        // the retry and cleared its timer.
        await vi.advanceTimersByTimeAsync(COUNTRY_LIST_RETRY_MS * 3);
        expect(steps.filter((step) => step === 'retry load')).toHaveLength(1);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('the picker', () => {
    it('lists the supported countries first and enables Save for another country', async () => {
      const page = await create({ stored: 'US' });
      page.onClickCountryChange();
      expect(await picker!.favoritePromise).toHaveLength(2);
      expect(picker).toMatchObject({
        itemFieldIconPrefix: 'custom-icon-country-',
        showHeader: true,
      });
      // Picking the country already shown is no change, so the flag stays false.
      await pick(page, 'US');
      expect(page.isCountryChanged).toBe(false);
      await pick(page, 'CA');
      expect(page.isCountryChanged).toBe(true);
      expect(page.getCountryName()).toBe('Canada');
      // Entering again after the picker must not repeat the identification, or the stored 'US'
      // would replace the picked 'CA'.
      page.ionViewWillEnter();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(page.getCountryName()).toBe('Canada');
    });
  });

  describe('confirming', () => {
    it('switches behind the delayed overlay, reports the install once and opens the push question', async () => {
      const page = await create({ stored: 'CA', pendingInstall: true });
      // `replace` is left at its default of false, which is why the last step is a push.
      await page.countryChanged('CA');
      expect(steps).toEqual([
        'overlay',
        'switch CA true true',
        'overlay hidden',
        'push PushNotificationsPage',
      ]);
      expect(analytics.identified).toBe(1);
      // The event is cleared once it has been reported, so a later confirmation does not identify
      // the install again.
      expect(analytics.pendingInstallEvent).toBeNull();
    });

    it("hands the code to the caller's onSelect once and navigates nowhere", async () => {
      const onSelect = vi.fn();
      const page = await create({ params: { country: 'DE', onSelect } });
      page.yes();
      await vi.waitFor(() => expect(onSelect).toHaveBeenCalledWith('DE'));
      expect(onSelect).toHaveBeenCalledTimes(1);
      // With an onSelect the page returns right after calling it, before any of its own
      // navigation.
      expect(steps.filter((step) => step.startsWith('push'))).toEqual([]);
      // The tracking call comes before the switch, so its event heads the log.
      expect(steps[0]).toBe('Country Confirmed');
    });

    it('a failed switch hides the overlay and shows the error; the page stays', async () => {
      const onSelect = vi.fn();
      const page = await create({ switchFails: true, params: { onSelect } });
      await page.countryChanged('US');
      // The overlay has to be gone before the popup appears, and no navigation step follows.
      expect(steps).toEqual(['overlay', 'switch US true true', 'overlay hidden', 'error popup']);
      expect(onSelect).not.toHaveBeenCalled();
    });

    it('switches again at each Continue after a failure; the first that succeeds goes on', async () => {
      const page = await create({ params: { languageSelector: true }, switchFailures: 3 });
      // Four taps against three failures: the first three each end in the popup and the fourth
      // moves on.
      for (let tap = 0; tap < 4; tap++) {
        await page.countryChanged('US');
      }
      // Leaves out the overlay and switch steps, so only how each tap ended is compared.
      const outcomes = steps.filter((step) => step === 'error popup' || step.startsWith('push'));
      expect(outcomes).toEqual([
        'error popup',
        'error popup',
        'error popup',
        'push PushNotificationsPage',
      ]);
      expect(steps.filter((step) => step === 'switch US true true')).toHaveLength(4);
    });
  });

  describe('the not-supported notice', () => {
    it.each([
      ['a money-transfer country opens the price check', ['CA'], ['push CheckPricesPage']],
      [
        'another country goes home with the toast',
        ['US'],
        ['toast page.checkPricesQoPage.homeCountryChangedSuccessMessage', 'root TabsHomePage'],
      ],
    ])('%s', async (_, supported, ending) => {
      const page = await create({ params: { unsupported: true }, supported });
      // No confirm step is needed: on the notice, a changed country is confirmed as soon as the
      // picker has closed. 'CA' counts as changed because the page starts on 'US'.
      await pick(page, 'CA');
      // Only the tail of the log is compared, one or two steps long, since the picker, the event
      // and the switch come before it.
      await vi.waitFor(() => expect(steps.slice(-ending.length)).toEqual(ending));
      expect(steps).toContain('switch CA true true');
    });
  });

  it('a language choice translates the names at once and again a second later', async () => {
    vi.useFakeTimers();
    try {
      const created = create({ params: { languageSelector: true } });
      // Entering the page schedules a refresh of its own after the same delay. Letting it fire
      // first puts it into `before`, so the counts below belong to the language choice alone.
      await vi.advanceTimersByTimeAsync(TRANSLATION_REFRESH_MS);
      const page = await created;
      const before = translationsRefreshed;
      await page.selectLanguage('es-ES');
      expect(steps).toContain('language es-ES');
      // selectLanguage awaits its first refresh, so this one is counted by the time it resolves;
      // the second hangs on the timer.
      expect(translationsRefreshed).toBe(before + 1);
      await vi.advanceTimersByTimeAsync(TRANSLATION_REFRESH_MS);
      expect(translationsRefreshed).toBe(before + 2);
    } finally {
      // In finally, so that a failed expectation does not leave the tests after it on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
