/*
 * Tests the profile menu page with its providers replaced by fakes that append a line to a shared
 * steps list, so one comparison checks both what was called and in which order. The menu helper
 * builds a fresh page for a login state and swaps in a fake avatar whose readiness the test
 * controls. Popup buttons and the modal's dismiss callback are captured too, letting a test answer
 * a dialog or close a chooser when it wants. Tests that start background work wait with settle
 * before they compare.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { CustomerProfileRecord } from '../../../models/customer';
import { LoginType } from '../../../models/login-type';
import type { NavInfo } from '../../../models/nav-info';
import { AnalyticsProvider } from '../../../providers/analytics/analytics';
import { AuthProvider } from '../../../providers/auth/auth';
import { CustomerProvider } from '../../../providers/customer/customer';
import { HttpProvider } from '../../../providers/http/http';
import { LoadingProvider } from '../../../providers/loading/loading';
import { LogRocketProvider } from '../../../providers/log-rocket/log-rocket';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { PopupProvider, type PopupDialogButton } from '../../../providers/popup/popup';
import { ResourceProvider } from '../../../providers/resource/resource';
import { RouteProvider } from '../../../providers/route/route';
import { fakeRoute } from '../../splashscreen/status-page.testing';
import { UserSettingsPage } from './user-settings.page';

const BUSINESS: CustomerProfileRecord = { profileId: 'P-B', accountType: 'Business' };

/** An avatar whose state arrives when the test lets it. */
function fakeAvatar(loginType: LoginType) {
  // Holds one resolver for each isInitialized call, so its length also tells how many builds have
  // begun waiting.
  const waits: (() => void)[] = [];
  return {
    loginType,
    firstName: 'Duo' as string | null,
    lastName: 'Sandbox' as string | null,
    waits,
    isInitialized: () => new Promise<void>((resolve) => waits.push(resolve)),
  };
}

describe('the profile menu', () => {
  let steps: string[];
  let buttons: PopupDialogButton[];
  let documents: Record<string, string>;
  // Assigned when the fake openModal runs, so a test must open a modal before calling it.
  let dismissWith: (data: unknown) => void;

  // Signed-in follows from the login state unless given; the page reads the two from different
  // places, the static isLoggedIn and the avatar.
  function menu(loginType: LoginType, signedIn = loginType !== LoginType.NotLoggedIn) {
    steps = [];
    buttons = [];
    documents = {};
    resetLogger();
    vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(signedIn);
    const route = {
      ...fakeRoute(steps),
      // Records the page, with its parameters as JSON when there are some, and keeps the dismiss
      // callback instead of calling it, since the choice comes later.
      openModal: async (target: NavInfo, params?: unknown, onDismiss?: (d: unknown) => void) => {
        steps.push(`openModal ${target.page}${params ? ` ${JSON.stringify(params)}` : ''}`);
        dismissWith = (data) => onDismiss?.(data);
      },
      pushOrReplace: async (replace: boolean, target: NavInfo) =>
        void steps.push(`pushOrReplace ${replace} ${target.page}`),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: RouteProvider, useValue: route },
        {
          provide: AuthProvider,
          useValue: {
            initializeUser: async (profile?: CustomerProfileRecord) =>
              void steps.push(`initializeUser ${profile?.profileId}`),
            logout: async (reset: boolean) => void steps.push(`logout ${reset}`),
            // Records the call, then runs onLogin at once with replace set to true, as if sign-in
            // had succeeded. A caller that passes no onLogin gets just the record.
            checkSignin: async (options: Record<string, unknown>, asModal = true) => {
              steps.push(`checkSignin ${options['analyticsParam']} modal=${asModal}`);
              await (options['onLogin'] as ((replace: boolean) => Promise<void>) | undefined)?.(
                true,
              );
            },
          },
        },
        {
          provide: AnalyticsProvider,
          useValue: {
            trackEvent: async (event: { eventName: string; analyticsData: unknown }) =>
              void steps.push(`${event.eventName} ${JSON.stringify(event.analyticsData)}`),
          },
        },
        {
          provide: LogRocketProvider,
          useValue: { setDisabled: (off: boolean) => void steps.push(`replay off ${off}`) },
        },
        {
          provide: LoadingProvider,
          useValue: { show: () => undefined, hide: async () => void steps.push('hide') },
        },
        { provide: CustomerProvider, useValue: { openHelpCenter: async () => undefined } },
        { provide: HttpProvider, useValue: { resetAuthToken: () => void steps.push('reset') } },
        {
          provide: PopupProvider,
          useValue: {
            // Keeps the buttons so that a test can press one through its handler.
            showDialog: (_t: string, _m: string, list: PopupDialogButton[]) => (buttons = list),
          },
        },
        { provide: ResourceProvider, useValue: { getImportantDocuments: async () => documents } },
      ],
    });
    // An empty template needs no child components, but it also leaves the avatar query without a
    // match, hence the replacement below.
    TestBed.overrideComponent(UserSettingsPage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(UserSettingsPage).componentInstance;
    const avatar = fakeAvatar(loginType);
    // The page reads its avatar by calling it like a signal, so a plain function returning the
    // fake is enough.
    Object.assign(page, { avatar: () => avatar });
    return { page, avatar };
  }

  const classes = (page: UserSettingsPage) => page.settings().map((entry) => entry.imgClass);
  // A timer fires after the pending promise callbacks have run, so chained awaits in the page are
  // finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  afterEach(() => {
    // The profiles are static and would otherwise carry over into the next test.
    CustomerProvider.profiles = null;
    vi.restoreAllMocks();
  });

  it('on every entry reports the access, turns replay off, and shows the fixed five at once', async () => {
    const { page, avatar } = menu(LoginType.ProfileLogin);
    CustomerProvider.profiles = [{ profileId: 'P-1' }, BUSINESS];
    page.ionViewWillEnter();
    // Compared without waiting: both calls are made synchronously on entry, before the build
    // reaches its first await.
    expect(steps).toEqual(['Login Accessed {"location":"menu"}', 'replay off true']);
    // The avatar has not answered yet, so just the fixed entries are there.
    expect(classes(page)).toHaveLength(5);
    avatar.waits.forEach((resolve) => resolve());
    await settle();
    expect(classes(page)[0]).toBe('settings-user-icon');
    expect(classes(page).at(-1)).toBe('settings-logout');
  });

  // The first call takes build number 1 and the second 2. When both waits end, the first finds 1
  // is no longer current and returns, so the list is five fixed entries plus one switch and one
  // sign-out, seven in all.
  it('a build overtaken by a newer one adds nothing: one last entry, one switch', async () => {
    const { page, avatar } = menu(LoginType.ProfileLogin);
    CustomerProvider.profiles = [{ profileId: 'P-1' }, BUSINESS];
    const first = page.initSettings();
    const second = page.initSettings();
    avatar.waits.forEach((resolve) => resolve());
    await Promise.all([first, second]);
    expect(classes(page).filter((name) => name === 'settings-logout')).toHaveLength(1);
    expect(classes(page).filter((name) => name === 'settings-user-icon')).toHaveLength(1);
    expect(classes(page)).toHaveLength(7);
  });

  it.each<[LoginType, string]>([
    [LoginType.ProfileLogin, 'push SettingsPersonalQoPage'],
    [LoginType.CognitoLogin, 'push SettingsProfileQoPage'],
    [LoginType.NotLoggedIn, 'push SettingsProfileQoPage'],
  ])('the user block of state %s opens %s', (state, step) => {
    const { page } = menu(state);
    page.clickUser();
    expect(steps).toEqual([step]);
  });

  it('a chosen profile is made current, then home is the root, then the overlay goes', async () => {
    const { page } = menu(LoginType.ProfileLogin);
    // The click is routed by imgClass alone, so the label can stay empty.
    page.defaultSettingItemClick({ imgClass: 'settings-user-icon', label: '' });
    await settle();
    dismissWith(BUSINESS);
    await settle();
    // The overlay is hidden last, after home has become the root.
    expect(steps).toEqual([
      'openModal SettingsSelectAccountPage {"keepLoading":true}',
      'initializeUser P-B',
      'setRoot TabsHomePage',
      'hide',
    ]);
  });

  it('a chooser closed without a choice changes nothing', async () => {
    const { page } = menu(LoginType.ProfileLogin);
    page.defaultSettingItemClick({ imgClass: 'settings-user-icon', label: '' });
    await settle();
    // Undefined stands for a dismissal without a profile, and the steps must end with the opening
    // of the chooser.
    dismissWith(undefined);
    await settle();
    expect(steps).toEqual(['openModal SettingsSelectAccountPage {"keepLoading":true}']);
  });

  // A signed-in user gets the list as a modal; a signed-out one signs in first and then has it
  // pushed or replaced, with the overlay hidden before that navigation.
  it.each<[string, boolean, string[]]>([
    ['signed in', true, ['openModal RecipientListPage {"isRootTab":true}']],
    [
      'signed out',
      false,
      [
        'Login Started {"location":"menu"}',
        'checkSignin recipients modal=true',
        'hide',
        'pushOrReplace true RecipientListPage',
      ],
    ],
  ])('recipients %s', async (_case, signedIn, expected) => {
    const { page } = menu(signedIn ? LoginType.ProfileLogin : LoginType.NotLoggedIn);
    await page.showRecipients();
    expect(steps).toEqual(expected);
  });

  it('signing in from the menu pushes the sign-in page and builds the entries again', async () => {
    const { page, avatar } = menu(LoginType.NotLoggedIn);
    page.defaultSettingItemClick({ imgClass: 'settings-login', label: '' });
    await settle();
    expect(steps).toEqual([
      'Login Started {"location":"menu"}',
      'checkSignin settings modal=false',
    ]);
    // This test never enters the page, so the single wait can only come from the rebuild after
    // sign-in.
    expect(avatar.waits).toHaveLength(1);
  });

  it('signs out only on confirmation: tokens, caches, then the signed-out page', async () => {
    const { page } = menu(LoginType.ProfileLogin);
    page.logOutConfirm();
    expect(buttons.map((button) => [button.role, button.cssClass])).toEqual([
      ['cancel', 'cancel-btn'],
      [undefined, 'unregister-device'],
    ]);
    // Opening the dialog must not have touched the session yet.
    expect(steps).toEqual([]);
    // The second button is the confirming one; its handler starts the sign-out without returning a
    // promise, so the test has to settle.
    buttons[1].handler?.();
    await settle();
    expect(steps).toEqual(['reset', 'logout true', 'openModal SignedOutPage']);
  });

  // II_B is listed before II_A and wins, because insertion order decides. The http address is
  // found but refused, so nothing opens.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'opens the first "II_" document',
      { CC_US: 'https://x.test/c.pdf', II_B: 'https://x.test/b.pdf', II_A: 'https://x.test/a.pdf' },
      ['openHref "page.importantInformationPage.title" https://x.test/b.pdf'],
    ],
    ['refuses an address that is not https', { II_A: 'http://x.test/a.pdf' }, []],
    ['opens nothing without one', { CC_US: 'https://x.test/c.pdf' }, []],
  ])('important information %s', async (_case, links, expected) => {
    const { page } = menu(LoginType.NotLoggedIn);
    documents = links;
    await page.openImportantInformationLink();
    expect(steps).toEqual(expected);
  });
});
