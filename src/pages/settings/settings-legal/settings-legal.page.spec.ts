/*
 * Tests the legal page's version lookup and its two document links against stubbed app versions
 * and texts. `create` builds the page with the given version source and link addresses, then
 * awaits a second `init` so that the version has settled before the assertions.
 */
import { TestBed } from '@angular/core/testing';
import { APP_VERSION, type AppVersion } from '../../../platform/app-version';
import { Logger } from '../../../providers/logger/logger';
import { menuTestBed, useTexts } from '../menu-page.testing';
import { SettingsLegalPage } from './settings-legal.page';

describe('SettingsLegalPage', () => {
  async function create(version: AppVersion, links: Record<string, string>) {
    const bed = menuTestBed([{ provide: APP_VERSION, useValue: version }]);
    // The empty template and imports leave only the class logic under test, with no child
    // components to set up.
    TestBed.overrideComponent(SettingsLegalPage, { set: { imports: [], template: '' } });
    useTexts({
      global: links,
      page: {
        settingsLegalPage: {
          termsAndConditionsNavigation: 'Terms',
          aboutPrivacyNavigation: 'Privacy',
        },
      },
    });
    const page = TestBed.createComponent(SettingsLegalPage).componentInstance;
    await page.init();
    return { bed, page };
  }

  // Resolves to null where `device` gives a number, which the page treats as a failure.
  const browser: AppVersion = {
    getVersionNumber: async () => null,
    getVersionCode: async () => null,
  };
  const device: AppVersion = {
    getVersionNumber: async () => '8.1.0',
    getVersionCode: async () => 3,
  };

  afterEach(() => vi.restoreAllMocks());

  // A null number and a rejected read must look alike: "1.0" stays and each read logs once, so two
  // reads give two logs.
  it.each([
    [device, '8.1.0', 0],
    [browser, '1.0', 1],
    [{ ...device, getVersionNumber: () => Promise.reject(new Error('x')) }, '1.0', 1],
  ] as [AppVersion, string, number][])('shows version %#: %s', async (version, shown, logged) => {
    const exception = vi.spyOn(Logger, 'exception').mockImplementation(() => undefined);
    const { page } = await create(version, {});
    expect(page.version()).toBe(shown);
    // Once from the constructor's read and once from the spec's.
    expect(exception).toHaveBeenCalledTimes(logged * 2);
  });

  // The privacy link uses http, so it is refused and only the terms modal appears in the recorded
  // steps.
  it('opens both links as web-page modals, and only https ones', async () => {
    const { bed, page } = await create(device, {
      linkTermsURL: 'https://www.kiv-money.example/terms',
      linkPrivacyURL: 'http://www.kiv-money.example/privacy',
    });
    page.showTerms();
    page.showPrivacy();
    expect(bed.steps).toEqual([
      'openModal HrefPage {"header":"Terms","href":"https://www.kiv-money.example/terms"}',
    ]);
  });
});
