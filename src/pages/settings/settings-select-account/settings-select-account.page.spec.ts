/*
 * Runs the profile chooser against stub providers that write each call into one shared list of
 * steps. Comparing that list checks both which calls happen and their order, from showing the
 * overlay to hiding it. The table crosses the two ways out, closing the modal or calling the
 * continuation, with success and two kinds of failure.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { CustomerProfileRecord } from '../../../models/customer';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { LoadingProvider } from '../../../providers/loading/loading';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { PopupProvider } from '../../../providers/popup/popup';
import { RouteProvider } from '../../../providers/route/route';
import { SettingsSelectAccountPage } from './settings-select-account.page';

/**
 * The one profile on offer; its id appears in the recorded steps.
 */
const PROFILE: CustomerProfileRecord = {
  profileId: 'P-B',
  fullName: { firstName: 'Duo', lastName: 'Trading' },
  region: 'US',
  accountType: 'Business',
};

/**
 * How the stubbed selection ends: success, a failure the Cognito check handles, or one it leaves
 * to the popup.
 */
type Result = 'ok' | 'pool' | 'other';

describe('the linked-profile chooser', () => {
  // Builds a fresh page and its step list for one case.
  function chooser(result: Result, withContinue: boolean, keepLoading: boolean) {
    const steps: string[] = [];
    resetLogger();
    // Must be set before the component is created, because the page copies the list in a field
    // initializer.
    CustomerProvider.profiles = [PROFILE];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: AuthProvider,
          useValue: {
            selectProfile: async (id: string) => {
              steps.push(`select ${id}`);
              // Both failures throw the same object; they differ only in what the Cognito check
              // below answers.
              if (result !== 'ok') {
                throw { status: 200 };
              }
            },
            checkCognitoErrors: (_e: unknown, user: unknown, linked: boolean) => {
              steps.push(`cognito ${user} linked=${linked}`);
              // A non-null answer means the error is handled, so no popup text is recorded for
              // 'pool'.
              return result === 'pool' ? 'corporateAccount' : null;
            },
          },
        },
        {
          provide: LoadingProvider,
          useValue: {
            show: () => void steps.push('show'),
            hide: async () => void steps.push('hide'),
          },
        },
        {
          provide: PopupProvider,
          useValue: { showException: (_s: unknown, _e: unknown, text: string) => steps.push(text) },
        },
        {
          provide: RouteProvider,
          useValue: {
            // Records the profile handed to the modal's dismiss, which shows what the opener would
            // receive.
            getCurrentModal: () => ({
              dismiss: async (data: CustomerProfileRecord) =>
                void steps.push(`close ${data.profileId}`),
            }),
          },
        },
      ],
    });
    // An empty template leaves only the class under test, with no child components to set up.
    TestBed.overrideComponent(SettingsSelectAccountPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(SettingsSelectAccountPage);
    if (withContinue) {
      fixture.componentRef.setInput('onContinue', (p: CustomerProfileRecord) =>
        steps.push(`continue ${p.profileId}`),
      );
    }
    fixture.componentRef.setInput('keepLoading', keepLoading);
    return { page: fixture.componentInstance, steps };
  }

  // The profile list is static and outlives the test bed, so it is cleared after each test.
  afterEach(() => (CustomerProvider.profiles = null));

  // No translations are loaded, so the lookup gives back the key itself and the popup step equals
  // it.
  const FAILED = 'page.yourProfilePage.failedToSelectProfileException';

  // With keepLoading true, success ends without 'hide'; either failure ends with 'hide' even then.
  it.each<[string, boolean, boolean, Result, string[]]>([
    ['menu', false, true, 'ok', ['show', 'select P-B', 'close P-B']],
    ['menu, overlay down', false, false, 'ok', ['show', 'select P-B', 'close P-B', 'hide']],
    ['sign-in', true, false, 'ok', ['show', 'select P-B', 'continue P-B', 'hide']],
    ['sign-in, overlay kept', true, true, 'ok', ['show', 'select P-B', 'continue P-B']],
    [
      'menu, refused by the pool',
      false,
      true,
      'pool',
      ['show', 'select P-B', 'cognito null linked=true', 'hide'],
    ],
    [
      'sign-in, any other failure',
      true,
      true,
      'other',
      ['show', 'select P-B', 'cognito null linked=true', FAILED, 'hide'],
    ],
    [
      'menu, any other failure',
      false,
      false,
      'other',
      ['show', 'select P-B', 'cognito null linked=true', FAILED, 'hide'],
    ],
  ])('from the %s: continue=%s keepLoading=%s, %s', async (_c, cont, keep, result, expected) => {
    const { page, steps } = chooser(result, cont, keep);
    await page.selectProfile(PROFILE);
    expect(steps).toEqual(expected);
  });

  it('keeps the profile list it was opened with', () => {
    const { page } = chooser('ok', false, false);
    // Replaces the static list after creation; the page still holds its own copy with one profile.
    CustomerProvider.profiles = [];
    expect(page.userAccountList).toEqual([PROFILE]);
  });
});
