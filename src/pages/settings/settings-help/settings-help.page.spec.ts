/*
 * Runs the help page with a stubbed app version and fixed texts, and checks the version it shows
 * and the step each menu entry leads to. The template is emptied, so the tests read the page's
 * signals and call its click handler directly.
 */
import { TestBed } from '@angular/core/testing';
import { APP_VERSION, type AppVersion } from '../../../platform/app-version';
import { menuTestBed, useTexts } from '../menu-page.testing';
import { SettingsHelpPage } from './settings-help.page';

describe('SettingsHelpPage', () => {
  async function create(version: AppVersion) {
    const bed = menuTestBed([{ provide: APP_VERSION, useValue: version }]);
    TestBed.overrideComponent(SettingsHelpPage, { set: { imports: [], template: '' } });
    // The texts have to be in place before the page is created, because its constructor already
    // looks up the labels.
    useTexts({
      page: {
        profileHelpPage: {
          messageUs: 'Message us',
          simpleFAQButton: { buttonText: 'FAQ', relativeHref: 'https://help.example/faq' },
        },
      },
    });
    const page = TestBed.createComponent(SettingsHelpPage).componentInstance;
    // The constructor starts `init` without waiting for it, so the test runs it again and awaits
    // that run to be sure the version reads have settled.
    await page.init();
    return { bed, page };
  }

  const versions: [AppVersion, string][] = [
    [{ getVersionNumber: async () => '2.0.186', getVersionCode: async () => 51 }, '2.0.186.51'],
    [{ getVersionNumber: async () => null, getVersionCode: async () => null }, 'Unknown'],
    [
      {
        // The number is read here but the code fails, and half a version isn't shown.
        getVersionNumber: async () => '2.0.186',
        getVersionCode: () => Promise.reject(new Error('no plug-in')),
      },
      'Unknown',
    ],
  ];

  it.each(versions)('shows the version %#', async (version, shown) => {
    const { page } = await create(version);
    expect(page.version()).toBe(shown);
  });

  it('runs each entry by its icon class', async () => {
    const { bed, page } = await create({
      getVersionNumber: async () => null,
      getVersionCode: async () => null,
    });
    expect(page.settings().map((entry) => entry.imgClass)).toEqual([
      'settings-app-tour',
      'settings-help',
      'settings-contact-us',
    ]);
    for (const entry of page.settings()) {
      page.defaultSettingItemClick(entry);
    }
    // An unknown icon class adds no step, so the list below still holds three.
    page.defaultSettingItemClick({ imgClass: 'settings-other', label: '' });
    expect(bed.steps).toEqual([
      'setRoot TabsHomePageFirst',
      'openHref FAQ https://help.example/faq',
      'openHref Message us https://www.qo-money.example/contact/email/?showHeaderAndFooter=no',
    ]);
  });
});
