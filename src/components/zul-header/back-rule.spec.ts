import { TranslateService } from '@ngx-translate/core';
import { AuthProvider } from '../../providers/auth/auth';
import { NavInfo } from '../../models/nav-info';
import { PageStack, StackView } from '../../providers/route/page-stack';
import { RouteProvider } from '../../providers/route/route';
import { PopupProvider } from '../../providers/popup/popup';
import { ZulHeaderComponent } from './zul-header.component';

/** A stack holding views of these page names, bottom first. */
function stack(...names: string[]): PageStack {
  const views: StackView[] = names.map((name) => ({ name, params: {}, instance: undefined }));
  return { views } as unknown as PageStack;
}

interface Row {
  root: string[];
  modals: string[];
  showSessionExpired: boolean;
  noRoot: boolean;
  handled: boolean;
  actions: string[];
}

const row = (
  root: string[],
  modals: string[],
  showSessionExpired: boolean,
  noRoot: boolean,
  handled: boolean,
  actions: string[],
): Row => ({ root, modals, showSessionExpired, noRoot, handled, actions });

describe('ZulHeaderComponent.back', () => {
  let actions: string[];

  function install(root: PageStack, modalLayer: PageStack, translate = true): void {
    const top = (modalLayer.views.length ? modalLayer : root).views.at(-1)?.name ?? null;
    ZulHeaderComponent.app = { rootStack: root, modalLayer };
    ZulHeaderComponent.route = {
      get pages() {
        return { TabsHomePage: { page: 'TabsHomePage' } };
      },
      getLastActivePage: () => top,
      pop: async () => void actions.push('pop'),
      setRoot: async (target: NavInfo) => void actions.push(`setRoot ${target.page}`),
    } as unknown as RouteProvider;
    ZulHeaderComponent.authProvider = {
      logoutUser: async (...args: unknown[]) => void actions.push(`logout(${args.length})`),
    } as unknown as AuthProvider;
    ZulHeaderComponent.translate = translate
      ? ({ instant: (key: string) => `text of ${key}` } as unknown as TranslateService)
      : null;
  }

  function clearHeaderState(): void {
    ZulHeaderComponent.app = null;
    ZulHeaderComponent.route = null;
    ZulHeaderComponent.authProvider = null;
    ZulHeaderComponent.translate = null;
  }

  beforeEach(() => {
    // Headers of other specs may have filled the class-level state.
    clearHeaderState();
    actions = [];
    vi.spyOn(PopupProvider.shared, 'showError').mockImplementation((text: string) => {
      actions.push(`error "${text}"`);
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    clearHeaderState();
  });

  it('does nothing and answers false before any header exists', () => {
    expect(ZulHeaderComponent.back()).toBe(false);
    expect(actions).toEqual([]);
  });

  const expired = 'error "text of page.signedOutInfoPage.sessionExpiredHeader"';
  it.each([
    [
      'closes the top page of the root stack',
      row(['TabsHomePage', 'A'], [], true, false, true, ['pop']),
    ],
    [
      'closes the only modal (its stack is not the root stack)',
      row(['A'], ['M'], true, false, true, ['pop']),
    ],
    ['closes the top modal of two', row(['A'], ['M', 'N'], false, true, true, ['pop'])],
    ['does nothing on a root page with noRoot', row(['A'], [], true, true, true, [])],
    ['hands the home page back to the caller', row(['TabsHomePage'], [], true, false, false, [])],
    [
      'signs out with the expiry message on another root page',
      row(['A'], [], true, false, true, [expired, 'logout(0)']),
    ],
    [
      'goes home, still signed in, without showSessionExpired',
      row(['A'], [], false, false, true, ['setRoot TabsHomePage']),
    ],
  ])('%s', (_case, { root, modals, showSessionExpired, noRoot, handled, actions: expected }) => {
    install(stack(...root), stack(...modals));
    expect(ZulHeaderComponent.back(showSessionExpired, noRoot)).toBe(handled);
    expect(actions).toEqual(expected);
  });

  it("asks for an expiry alert that the sign-out's root change leaves open", () => {
    install(stack('A'), stack());
    ZulHeaderComponent.back();
    expect(PopupProvider.shared.showError).toHaveBeenCalledWith(
      'text of page.signedOutInfoPage.sessionExpiredHeader',
      { keepOnRootChange: true },
    );
  });

  it('signs out without the message when no translation service is known', () => {
    install(stack('A'), stack(), false);
    expect(ZulHeaderComponent.back()).toBe(true);
    expect(actions).toEqual(['logout(0)']);
  });
});
