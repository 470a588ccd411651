/*
 * Checks where the entries of the app settings menu lead and what happens after a language choice.
 * Route, analytics and language picker are fakes that write into one shared list of steps, so a
 * test can compare both what happened and in which order. The page is built with an empty template
 * and driven by direct method calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import type { NavInfo } from '../../../models/nav-info';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { RouteProvider } from '../../../providers/route/route';
import { fakeRoute } from '../../splashscreen/status-page.testing';
import { SettingsDefaultPage } from './settings-default.page';

describe('the app settings menu', () => {
  function menu() {
    const steps: string[] = [];
    // Stands in for the language component and records that it was asked to open.
    const picker = { showPicker: async () => void steps.push('picker') };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: RouteProvider, useValue: fakeRoute(steps) },
        {
          provide: AnalyticsProvider,
          useValue: {
            trackEvent: async (event: { eventName: string; analyticsData: unknown }) =>
              void steps.push(`${event.eventName} ${JSON.stringify(event.analyticsData)}`),
          },
        },
      ],
    });
    TestBed.overrideComponent(SettingsDefaultPage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(SettingsDefaultPage).componentInstance;
    // With an empty template the view query finds no child, so the signal is replaced by a
    // function that returns the fake picker.
    Object.assign(page, { language: () => picker });
    return { page, steps };
  }

  // The last case has a class with no target. Nothing is recorded, and joining the empty list
  // gives the empty string expected there.
  it.each<[string, string]>([
    ['settings-converter', 'push SettingsConverterPage'],
    ['settings-notification', 'push SettingsNotificationsPage'],
    ['settings-security', 'push SettingsSecurityPage'],
    ['settings-language', 'picker'],
    ['settings-unknown', ''],
  ])('%s: %s', (imgClass, step) => {
    const { page, steps } = menu();
    page.defaultSettingItemClick({ imgClass, label: '' });
    expect(steps.join()).toBe(step);
  });

  it('a language choice relabels the entries in it and sends both events', () => {
    const { page, steps } = menu();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de-DE', { page: { appSettingsPage: { languageButton: 'Sprache' } } });
    // The language must be in use before selectLanguage runs, because the page reads its labels
    // for the current language at that moment.
    translate.use('de-DE');
    page.selectLanguage('de-DE');
    // The language entry is the last one in the menu, hence the index of -1.
    expect(page.settings().at(-1)?.label).toBe('Sprache');
    expect(steps).toEqual([
      'Language Selected {"location":"settings","language":"de-DE"}',
      'Profile Updated {"preferredLanguage":"de-DE"}',
    ]);
  });

  it('pushes its targets without parameters', () => {
    const pushed: unknown[] = [];
    const { page } = menu();
    const route = TestBed.inject(RouteProvider) as unknown as {
      push: (t: NavInfo, p?: unknown) => void;
    };
    // Replaces the recording push to capture the second argument, which the step text compared
    // above would not show.
    route.push = (_target, params) => void pushed.push(params);
    page.defaultSettingItemClick({ imgClass: 'settings-converter', label: '' });
    // One entry holding undefined proves both that a push took place and that no parameters came
    // with it.
    expect(pushed).toEqual([undefined]);
  });
});
