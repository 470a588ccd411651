/*
 * Sends back presses to the real BackButton, with its surroundings replaced by stubs, and checks
 * who gets to act: an open dialog, the page on top, the header, or finally the exit toast and the
 * app exit. The harness builds the stubs and records what reached them; a test fills the page
 * stacks, presses, and reads the records. The header registry, the document body and the clock are
 * shared by all tests, so they are reset around each one.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { HeaderState, headerRegistry } from '../components/zul-header/header-registry';
import { NATIVE_SHELL } from '../platform/native-shell';
import { resetLogger } from '../providers/logger/logger.testing';
import { ModalLayer } from '../providers/route/modal-layer';
import { NavStack } from '../providers/route/nav-stack';
import { StackView } from '../providers/route/page-stack';
import { RouteProvider } from '../providers/route/route';
import { BackButton, EXIT_TOAST_MS } from './back-button';

/**
 * The stubs write to this one object and read from it, so a test can both steer and inspect them
 * after the rule has been created.
 */
interface Harness {
  rule: BackButton;
  exits: number;
  toasts: string[];
  /**
   * Push onto these two arrays, never replace them: the stubbed stacks hold references to the
   * arrays made in the harness and would not see new ones.
   */
  root: StackView[];
  modals: StackView[];
  /** The running page change the rule waits for. */
  transition: Promise<void>;
  headerBack: ReturnType<typeof vi.fn>;
}

/**
 * Without an instance the page offers no back handling of its own, which makes it a plain page.
 */
const view = (name: string, instance: object = {}): StackView => ({ name, params: {}, instance });

/**
 * The argument is what the header's back call returns: true by default, false in the exit test,
 * where the press goes on to the exit toast.
 */
function harness(headerAnswer = true): Harness {
  // The cast covers the two members still absent here: headerBack and rule are set further down,
  // the rule last because injecting it needs the finished providers.
  const h = {
    exits: 0,
    toasts: [],
    root: [],
    modals: [],
    transition: Promise.resolve(),
  } as unknown as Harness;
  const toastCtrl = {
    create: async (options: { message: string; duration: number }) => {
      h.toasts.push(options.message);
      // The Promise constructor runs its callback at once, so this placeholder is already replaced
      // by the real resolver before present can be called.
      let dismissed: () => void = () => undefined;
      const didDismiss = new Promise<void>((resolve) => (dismissed = resolve));
      return {
        // Resolves straight away and leaves the dismissal to a timer, as a toast stays up after it
        // has been presented. Under fake timers it goes only when a test moves the clock.
        present: async () => void setTimeout(dismissed, options.duration),
        onDidDismiss: () => didDismiss,
      };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_SHELL, useValue: { exitApp: () => (h.exits += 1) } },
      { provide: ToastController, useValue: toastCtrl },
      { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
      {
        provide: RouteProvider,
        useValue: {
          extractPageName: (v: StackView) => v.name,
          // Reads the field at each call, so a test may swap in its own promise after the harness
          // is built.
          waitForTransitions: () => h.transition,
        },
      },
      { provide: NavStack, useValue: { views: h.root } },
      { provide: ModalLayer, useValue: { views: h.modals } },
    ],
  });
  h.headerBack = vi.fn(() => headerAnswer);
  // The registry is a shared object rather than an injected one, so it is spied on directly; the
  // tear-down restores it.
  vi.spyOn(headerRegistry, 'back').mockImplementation(h.headerBack as never);
  h.rule = TestBed.inject(BackButton);
  return h;
}

describe('BackButton', () => {
  // Runs before the fake timers are installed, so these imports load on the real clock.
  beforeAll(async () => {
    await import('@ionic/angular/toast-controller');
    // Every press imports these without waiting; loaded here, no import is still under way when
    // the file ends (on a loaded machine one was, and failed as the test environment went).
    await import('../components/qo-calculator/qo-calculator.component');
    await import('../components/qo-visibility/qo-visibility.component');
  });

  beforeEach(() => {
    resetLogger();
    // Some tests set a header; without this reset it would decide the session-expired flag of
    // later ones.
    headerRegistry.currentHeader = null;
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Removes the dialogs a test has added, which would otherwise take the presses of the next
    // test.
    document.body.innerHTML = '';
  });

  // The numbers are the expected toasts and header calls. The country page goes straight to the
  // exit toast only as the entry page; a handleBack answering true ends the press with neither,
  // while false passes it on to the header.
  it.each([
    ['the first-run country page', view('UserCountryQoPage', { isEntryPage: true }), 1, 0],
    ['the country page opened later', view('UserCountryQoPage', { isEntryPage: false }), 0, 1],
    [
      'a page whose handleBack answers true',
      view('ForceUpdatePage', { handleBack: () => true }),
      0,
      0,
    ],
    [
      'a page whose handleBack answers false',
      view('SelectPickerPage', { handleBack: () => false }),
      0,
      1,
    ],
    ['a plain page', view('SettingsPage'), 0, 1],
  ])('on %s: %i toasts, %i header back calls', async (_, top, toasts, headerCalls) => {
    const h = harness();
    // The page under test lies above the home page, so it is the last entry that must decide.
    h.root.push(view('TabsHomePage'), top);
    await h.rule.backButton();
    // The toast's component loads on first use; let that load finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.toasts).toHaveLength(toasts);
    expect(h.headerBack).toHaveBeenCalledTimes(headerCalls);
  });

  it('a press during a page change goes to the page coming in, which may hold it', async () => {
    const h = harness();
    let arrived!: () => void;
    // Replaced before the press, so the rule meets a page change that is still running.
    h.transition = new Promise<void>((resolve) => (arrived = resolve));
    h.root.push(view('SigninPage'));
    // Not awaited yet: the press hangs on the transition while the new page is pushed. A rule that
    // picked its page before waiting would find SigninPage, which holds nothing, and call the
    // header.
    const pressed = h.rule.backButton();
    // The terms page lands on the stack once the change ends; it holds the back button.
    h.root.push(view('SignInTermsPage', { handleBack: () => true }));
    arrived();
    await pressed;
    expect(h.headerBack).not.toHaveBeenCalled();
  });

  it('hands the sign-up page its own back callback and nothing else', async () => {
    const h = harness();
    const onBack = vi.fn();
    h.root.push(view('SignupPage', { onBack }));
    await h.rule.backButton();
    expect(onBack).toHaveBeenCalledOnce();
    expect(h.headerBack).not.toHaveBeenCalled();
  });

  it('acts on the open modal page rather than the page under it', async () => {
    const h = harness();
    h.root.push(view('SignupPage', { onBack: vi.fn() }));
    h.modals.push(view('ForceUpdatePage', { handleBack: () => true }));
    await h.rule.backButton();
    expect(h.headerBack).not.toHaveBeenCalled();
  });

  // With no header the flag defaults to true; otherwise the header's own answer is passed on. The
  // second argument is false either way.
  it.each([
    ['no header yet', null, true],
    ['a header that keeps the session', { showSessionExpired: () => false }, false],
  ])('passes the session-expired flag with %s', async (_, header, flag) => {
    const h = harness();
    headerRegistry.currentHeader = header as unknown as HeaderState;
    await h.rule.backButton();
    expect(h.headerBack).toHaveBeenCalledWith(flag, false);
  });

  it('closes a dismissable dialog and stops; one that forbids it leaves the page to act', async () => {
    const h = harness();
    // A bare element given just the members this test needs; the real Ionic alert is not involved.
    const alert = Object.assign(document.createElement('ion-alert'), {
      backdropDismiss: true,
      dismiss: vi.fn(async () => true),
    });
    document.body.appendChild(alert);
    await h.rule.backButton();
    expect(alert.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(h.headerBack).not.toHaveBeenCalled();

    // The stubbed dismiss leaves the element in the document, so the second press meets the same
    // dialog, now one that may not be closed.
    alert.backdropDismiss = false;
    await h.rule.backButton();
    expect(h.headerBack).toHaveBeenCalledOnce();
  });

  it('exits on a second press while the exit toast shows, and only then', async () => {
    // The header answers false, meaning it did not use the press, so each press here reaches the
    // exit logic.
    const h = harness(false);
    h.root.push(view('TabsHomePage'));
    await h.rule.backButton();
    expect(h.toasts).toEqual(['text of page.genericCatchAllErrorPage.pressAgainToExit']);
    expect(h.exits).toBe(0);

    // Stops one millisecond before the toast's time is up, the last moment at which a second press
    // still counts.
    await vi.advanceTimersByTimeAsync(EXIT_TOAST_MS - 1);
    await h.rule.backButton();
    expect(h.exits).toBe(1);

    // The second press showed a toast as well, so a full duration has to pass from there before
    // none is left.
    await vi.advanceTimersByTimeAsync(EXIT_TOAST_MS);
    expect(h.rule.showToast).toBe(false);
    await h.rule.backButton();
    expect(h.exits).toBe(1);
    // Three presses give three toasts but one exit: the press that exits also shows a toast, and
    // the last press, coming after the toasts have gone, starts over.
    expect(h.toasts).toHaveLength(3);
  });
});
