/*
 * Drives the page's `continue` and back handling against fake services, without rendering a
 * template. `setup` fixes the country, the server's answer and the pages already open, then
 * returns the logs in which navigation ends up. The terms page is never really opened: its
 * `onAgree` callback is taken from the recorded push and called by hand to play the customer's
 * consent.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { PopupComponent } from '../../../components/zul-popup/zul-popup.component';
import { HttpProvider } from '../../../providers/http/http';
import { ServiceEndpoints } from '../../../providers/http/service-endpoints';
import { LoadingProvider } from '../../../providers/loading/loading';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { SettingsActionRequiredPage } from './settings-action-required.page';

/**
 * `open` lists the pages that count as being on the stack; it answers `hasPage` and so decides
 * which way back the page takes. Pushes are kept apart from `moves` because their parameters are
 * needed, including the callback.
 */
function setup(country: unknown, answer: () => Promise<unknown>, open: string[] = []) {
  const moves: string[] = [];
  const pushed: { page: string; params?: Record<string, unknown> }[] = [];
  const page = (name: string) => ({ page: name });
  const route = {
    pages: {
      SignInTermsPage: page('SignInTermsPage'),
      SettingsPersonalQoPage: page('SettingsPersonalQoPage'),
      SettingsAddressPage: page('SettingsAddressPage'),
    },
    push: vi.fn(async (target: { page: string }, params?: Record<string, unknown>) => {
      pushed.push({ page: target.page, params });
      return true;
    }),
    hasPage: (target: { page: string }) => open.includes(target.page),
    popTo: (target: { page: string }) => void moves.push(`popTo ${target.page}`),
    pop: vi.fn(async () => void moves.push('pop')),
  };
  const http = { get: vi.fn(answer) };
  TestBed.configureTestingModule({
    providers: [
      { provide: RouteProvider, useValue: route },
      { provide: HttpProvider, useValue: http },
      { provide: ServiceEndpoints, useValue: { systemFieldsQo: (c: string) => `fields/${c}` } },
      {
        provide: ResourceProvider,
        useValue: {
          // Takes the version straight from the answer, so `{}` yields null and stands for a
          // country without terms.
          getTermsAndConditionsVersion: async (fields: { version?: string } | null) =>
            fields?.version ?? null,
        },
      },
      { provide: LoadingProvider, useValue: { show: vi.fn(), hide: vi.fn(async () => true) } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  // The class is created directly, but its `inject` calls still need an injection context.
  const created = TestBed.runInInjectionContext(() => new SettingsActionRequiredPage());
  // No parent binds the input here, so it is replaced by a plain function that returns the
  // country. This has to happen before `continue` is called.
  Object.assign(created, { country: () => country });
  return { page: created, moves, pushed, http };
}

describe('SettingsActionRequiredPage', () => {
  beforeEach(() => {
    // Restoring before spying again keeps calls from an earlier test out of `mock.calls[0]`, which
    // the failure test reads.
    vi.restoreAllMocks();
    vi.spyOn(PopupComponent, 'showException').mockImplementation(() => undefined);
  });

  it('opens the new country’s terms without back or close; accepting returns to the overview', async () => {
    const { page, pushed, moves, http } = setup('GB', async () => ({ version: 'GB-2' }), [
      'SettingsPersonalQoPage',
      'SettingsAddressPage',
    ]);
    await page.continue();
    expect(http.get).toHaveBeenCalledWith('fields/GB');
    expect(pushed[0]).toMatchObject({
      page: 'SignInTermsPage',
      params: { tcVersion: 'GB-2', address: true },
    });
    // `popTo` is recorded synchronously, so the move can be checked right after the callback
    // without waiting.
    (pushed[0]!.params!['onAgree'] as () => void)();
    expect(moves).toEqual(['popTo SettingsPersonalQoPage']);
  });

  it('without the overview open, accepting closes the change back to where it began', async () => {
    const { page, pushed, moves } = setup('GB', async () => ({ version: 'GB-2' }), [
      'SettingsAddressPage',
    ]);
    await page.continue();
    (pushed[0]!.params!['onAgree'] as () => void)();
    // Two steps are expected: first back to the address page, then one more pop to leave that page
    // as well.
    expect(moves).toEqual(['popTo SettingsAddressPage', 'pop']);
  });

  it.each([
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ['no terms version', async () => ({})],
  ])('%s: an error, the page stays and offers the close', async (_kind, answer) => {
    const { page, pushed } = setup('GB', answer);
    expect(page.continueFailed()).toBe(false);
    await page.continue();
    expect(pushed).toEqual([]);
    // The third argument of `showException` is the text shown. The fake translation returns its
    // key, so the key is compared.
    expect(vi.mocked(PopupComponent.showException).mock.calls[0]![2]).toBe(
      'page.actionRequiredAddressChangePage.continueFailedText',
    );
    expect(page.continueFailed()).toBe(true);
  });

  it('without a country code leads back and asks for nothing', async () => {
    // A value with slashes and dots does not count as a country code. It would otherwise become
    // part of the request path, as in "fields/GB", so no request may go out.
    const { page, moves, http } = setup('g/../b', async () => ({ version: 'x' }));
    await page.continue();
    expect(http.get).not.toHaveBeenCalled();
    expect(moves).toEqual(['pop']);
  });

  it('keeps the hardware back button from leaving', () => {
    // Returning true reports the back press as handled, so the page stays.
    expect(setup('GB', async () => null).page.handleBack()).toBe(true);
  });
});
