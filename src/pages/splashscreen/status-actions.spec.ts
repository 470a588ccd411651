/*
 * Checks which navigation steps each shared status action triggers. The fake route and the fake
 * help centre write to one list of strings, and each case compares that list with the steps it
 * expects. The back rule also reads the module-wide headerRegistry, so the cases that need it fill
 * it by hand.
 */
import { TestBed } from '@angular/core/testing';
import { headerRegistry } from '../../components/zul-header/header-registry';
import { AuthProvider } from '../../providers/auth/auth';
import { CustomerProvider } from '../../providers/customer/customer';
import { RouteProvider } from '../../providers/route/route';
import { StatusActions } from './status-actions';
import { fakeRoute } from './status-page.testing';

describe('StatusActions', () => {
  let steps: string[];
  let actions: StatusActions;

  function setUp(stack: string[] = []): ReturnType<typeof fakeRoute> {
    // A new list for each set-up, handed to the fake route by reference; replacing it later would
    // cut the fakes off from what the test reads.
    steps = [];
    const route = fakeRoute(steps, stack);
    TestBed.configureTestingModule({
      providers: [
        { provide: RouteProvider, useValue: route },
        {
          provide: CustomerProvider,
          useValue: {
            openHelpCenter: async (loggedIn: boolean) => void steps.push(`help ${loggedIn}`),
          },
        },
      ],
    });
    actions = TestBed.inject(StatusActions);
    return route;
  }

  afterEach(() => {
    vi.restoreAllMocks();
    // The registry is a shared object that outlives the TestBed, so it is emptied lest one case's
    // stacks decide the back rule in the next.
    Object.assign(headerRegistry, { app: null, route: null, authProvider: null, translate: null });
  });

  it.each([true, false])('contact us opens the help centre signed in: %s', async (signedIn) => {
    setUp();
    vi.spyOn(AuthProvider, 'isLoggedIn').mockReturnValue(signedIn);
    actions.contactUs();
    await Promise.resolve();
    expect(steps).toEqual([`help ${signedIn}`]);
  });

  it.each<[string, (a: StatusActions) => void, string[]]>([
    ['back one page', (a) => a.gotItBack(), ['pop']],
    ['home', (a) => a.gotItHome(), ['setRoot TabsHomePage']],
    ['activity', (a) => a.gotItActivity(), ['setRoot TabsHomeActivityPage']],
    [
      'website',
      (a) => a.website('https://www.qo.example/'),
      ['openHref "" https://www.qo.example/'],
    ],
  ])('got it, %s', (_case, run, expected) => {
    setUp();
    run(actions);
    expect(steps).toEqual(expected);
  });

  // The numbers are view counts: 2 on the root stack, or 1 there plus 1 in the modal, allow a step
  // back. With 1 and 0 there is nothing to go back to, so the action goes home.
  it.each<[string, { root: number; modal: number }, string[]]>([
    ['with a page below', { root: 2, modal: 0 }, ['pop']],
    ['in a modal of one page', { root: 1, modal: 1 }, ['pop']],
    [
      'alone on the root stack: home, never the session-expired sign-out',
      { root: 1, modal: 0 },
      ['setRoot TabsHomePage'],
    ],
  ])('got it by the header back rule %s', (_case, { root, modal }, expected) => {
    const route = setUp();
    const signOut = vi.fn(async () => undefined);
    const showError = vi.fn();
    Object.assign(headerRegistry, {
      app: {
        rootStack: { views: Array.from({ length: root }) },
        modalLayer: { views: Array.from({ length: modal }) },
      },
      route: { ...route, getLastActivePage: () => 'SendFailedQoPage' },
      authProvider: { logoutUser: signOut },
      translate: {
        // Looking up a text counts as preparing an error message, so the spy staying unused shows
        // that none was started.
        instant: (key: string) => {
          showError(key);
          return key;
        },
      },
    });
    actions.gotItBackRule();
    expect(steps).toEqual(expected);
    expect(signOut).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
  });

  it('back to a page closes the pages above it, or follows the back rule when it is gone', () => {
    // The first target is on this stack, so it is popped to. The second is not, and with three
    // root views in the registry the back rule pops one page.
    setUp(['TabsHomePage', 'SettingsPersonalQoPage', 'SettingsAddressPage']);
    Object.assign(headerRegistry, {
      app: { rootStack: { views: [1, 2, 3] }, modalLayer: { views: [] } },
      route: TestBed.inject(RouteProvider),
      authProvider: { logoutUser: vi.fn() },
    });
    actions.gotItBackTo({ page: 'SettingsPersonalQoPage' });
    actions.gotItBackTo({ page: 'SettingsPersonalPage' });
    expect(steps).toEqual(['popTo SettingsPersonalQoPage', 'pop']);
  });
});
