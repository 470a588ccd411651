/*
 * Checks the short profile page without its template, against fakes that write what the page does
 * into one list of steps. profilePage() builds the page for a signed-in or signed-out user and
 * hands back that list with a select function, which plays the part of the country page. Comparing
 * the whole list proves the order of navigation and message as well as their presence.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../config/app-config';
import type { NavInfo } from '../../../models/nav-info';
import { AuthProvider } from '../../../providers/auth/auth';
import { HttpProvider } from '../../../providers/http/http';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { fakeRoute } from '../../splashscreen/status-page.testing';
import { SettingsProfileQoPage } from './settings-profile-qo.page';

describe('the account profile page', () => {
  function profilePage(signedIn: boolean) {
    const steps: string[] = [];
    let onSelect: ((code: string) => void) | null = null;
    // Has to be set before the first change detection below, because ngOnInit() reads it there.
    vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(signedIn);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: RouteProvider,
          useValue: {
            ...fakeRoute(steps),
            // Keeps the callback the page passes along, so that a test can choose a country later
            // without opening another page.
            push: async (target: NavInfo, params?: Record<string, unknown>) => {
              steps.push(`push ${target.page} country=${params?.['country']}`);
              onSelect = params?.['onSelect'] as (code: string) => void;
            },
          },
        },
        { provide: HttpProvider, useValue: { getAuthEmail: () => (signedIn ? 'a@x.test' : null) } },
        { provide: PopupProvider, useValue: { showSuccess: (text: string) => steps.push(text) } },
      ],
    });
    TestBed.overrideComponent(SettingsProfileQoPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(SettingsProfileQoPage);
    // Runs ngOnInit(), which sets hasLogin and the default country.
    fixture.detectChanges();
    return { page: fixture.componentInstance, steps, select: (code: string) => onSelect?.(code) };
  }

  afterEach(() => vi.restoreAllMocks());

  it.each<[boolean, boolean]>([
    [false, false],
    [true, true],
  ])('signed in %s: the account rows show %s, fixed at load', (signedIn, rows) => {
    const { page } = profilePage(signedIn);
    expect(page.hasLogin).toBe(rows);
    // The login state is flipped after loading; entering the page again must not change the rows.
    vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(!signedIn);
    page.ionViewWillEnter();
    expect(page.hasLogin).toBe(rows);
  });

  it('a new home country is set, the menu is in front again, and one toast says so', () => {
    const { page, steps, select } = profilePage(false);
    expect(page.country.value).toBe(AppConfig.region.defaultCountryFrom);
    page.changeCountry();
    // Calls the kept onSelect, so changeCountry() has to come first; before it, select() does
    // nothing.
    select('GB');
    expect(page.country.value).toBe('GB');
    expect(steps).toEqual([
      `push UserCountryQoPage country=${AppConfig.region.defaultCountryFrom}`,
      'popTo UserSettingsPage',
      'page.yourProfileSimpleInfoPage.countryChangedText',
    ]);
  });

  it('reads the e-mail again on every activation', () => {
    const { page } = profilePage(true);
    // Called by hand, as no Ionic navigation runs here; until this call email is null.
    page.ionViewWillEnter();
    expect(page.email).toBe('a@x.test');
  });
});
