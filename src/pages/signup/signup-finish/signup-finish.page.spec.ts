/*
 * Drives the last sign-up page through its course with fake providers and a fake clock: sign-in on
 * init, the marketing dialog, the account checks and the hand-over. `create` builds the page and
 * lets the sign-in settle; tests then move the clock by the page's own delays and compare the
 * recorded steps. Both `bed` and `signup` are replaced by `create`, so they must be read after it.
 */
import { TestBed } from '@angular/core/testing';
import { QoCaptchaComponent } from '../../../components/qo-captcha/qo-captcha.component';
import { QoOptionsMenuComponent } from '../../../components/qo-options-menu/qo-options-menu.component';
import { onboardingBed, type OnboardingBed, onboardingProviders } from '../onboarding-page.testing';
import { CHECKS_DELAY_MS, DIALOG_DELAY_MS, SignupFinishPage } from './signup-finish.page';

const SUBSCRIBED = 'success page.marketingNotificationPage.marketingNotificationsEnabledSnackbar';

describe('SignupFinishPage', () => {
  let bed: OnboardingBed;
  // The page receives this very object and blanks its password, so assertions on it see the page's
  // changes.
  let signup: Record<string, unknown>;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function create(
    inputs: Record<string, unknown> = {},
    setUp?: (bed: OnboardingBed) => void,
  ) {
    bed = onboardingBed();
    bed.answers['getCustomer'] = async () => ({ profile: { id: 'P1' } });
    signup = { username: 'new@qo.example', password: 'Secret-12', agreeTerms: true };
    // Runs after the defaults, so a test can override them, and before the page exists, so the
    // sign-in started on init already meets the test's answers.
    setUp?.(bed);
    TestBed.configureTestingModule({ providers: onboardingProviders(bed) });
    // The template shrinks to the two children the page queries: the captcha, without which
    // sign-in fails, and the dialog, which is a required query.
    TestBed.overrideComponent(SignupFinishPage, {
      set: {
        imports: [QoCaptchaComponent, QoOptionsMenuComponent],
        template: '<qo-captcha /><qo-options-menu [isBottomUpDialog]="true" />',
      },
    });
    const fixture = TestBed.createComponent(SignupFinishPage);
    // Inputs go in before the first `detectChanges`, because that runs `ngOnInit`, whose sign-in
    // reads `signup` at once.
    fixture.componentRef.setInput('signup', signup);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Moves the clock by nothing but lets pending promises settle, so the sign-in chain has run by
    // the time a test gets the page.
    await vi.advanceTimersByTimeAsync(0);
    return page;
  }

  const dialogShown = (page: SignupFinishPage) => page['dialog']().isVisible();

  it('signs in as a registration with the device fields, then goes home at once', async () => {
    const page = await create();
    // The page spreads `signup` into a new request, so the recorded body still holds the password
    // that is later blanked on the original.
    expect(bed.sent['signin']).toEqual([
      {
        ...signup,
        password: 'Secret-12',
        deviceId: 'qo-device-1',
        deviceToken: 'device-token-1',
        devicePlatform: 'Android',
      },
    ]);
    expect(bed.steps).toEqual([
      'signin',
      'initializeUser ["Secret-12"]',
      'loaded',
      'root TabsHomePage',
    ]);
    expect(page.showEmail).toBe(true);
    expect(signup['password']).toBe('');
    await vi.advanceTimersByTimeAsync(DIALOG_DELAY_MS);
    expect(dialogShown(page)).toBe(false);
  });

  it('with onLogin alone: the dialog after 500 ms, then onLogin(true, signup) without checks', async () => {
    const calls: unknown[][] = [];
    const page = await create({ onLogin: (...args: unknown[]) => calls.push(args) });
    // Stops one millisecond short, then adds the last one, which pins the opening to exactly the
    // delay.
    await vi.advanceTimersByTimeAsync(DIALOG_DELAY_MS - 1);
    expect(dialogShown(page)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogShown(page)).toBe(true);
    await page.handleUserSubscription(true);
    expect(dialogShown(page)).toBe(false);
    expect(calls).toEqual([[true, signup]]);
    expect(bed.steps).not.toContain('accountChecks');
    expect(bed.steps).toContain(SUBSCRIBED);
    expect(bed.stored['EmailMarketingAlerts']).toBe('1');
  });

  it('with showEmailMarketing: checks held back, progress for 2 s, then checks and home on the tab', async () => {
    const page = await create({ showEmailMarketing: true, tabIndex: 3 }, (b) => {
      b.answers['accountChecks'] = async (_c, _p, done) => (done as () => void)();
    });
    // The extra `true,false` belong to the path that holds the checks back; otherwise the password
    // is passed alone.
    expect(bed.steps.slice(0, 2)).toEqual(['signin', 'initializeUser ["Secret-12",true,false]']);
    page.ionViewDidEnter();
    await vi.advanceTimersByTimeAsync(DIALOG_DELAY_MS);
    await page.handleUserSubscription(false);
    expect(page.showProgress).toBe(true);
    expect(bed.sent['updateMarketingpreferences']).toEqual([
      {
        location: 'registration',
        email: false,
        push: false,
        userEmail: 'new@qo.example',
        qomt: true,
      },
    ]);
    expect(bed.steps).not.toContain(SUBSCRIBED);
    await vi.advanceTimersByTimeAsync(CHECKS_DELAY_MS - 1);
    expect(bed.steps).not.toContain('accountChecks');
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.steps.slice(-3)).toEqual([
      'accountChecks',
      'loaded',
      'root TabsHomePage {"tabIndex":3}',
    ]);
  });

  it('deferred checks that end without calling done still go home', async () => {
    const page = await create({ showEmailMarketing: true }, (b) => {
      b.answers['accountChecks'] = async () => undefined;
    });
    await vi.advanceTimersByTimeAsync(DIALOG_DELAY_MS);
    await page.handleUserSubscription(false);
    await vi.advanceTimersByTimeAsync(CHECKS_DELAY_MS);
    // No tab was given, so `tabIndex` is undefined and JSON drops it, leaving `{}`.
    expect(bed.steps.slice(-2)).toEqual(['loaded', 'root TabsHomePage {}']);
  });

  it('a failed preference update still hands over, without the toast', async () => {
    const calls: unknown[] = [];
    const page = await create({ onLogin: () => calls.push('onLogin') }, (b) => {
      b.answers['updateMarketingpreferences'] = () => Promise.reject(new Error('offline'));
    });
    await vi.advanceTimersByTimeAsync(DIALOG_DELAY_MS);
    await page.handleUserSubscription(true);
    expect(calls).toEqual(['onLogin']);
    expect(bed.steps).not.toContain(SUBSCRIBED);
  });

  it('a failed sign-in opens the sign-in page with the e-mail, not a registration failure', async () => {
    await create({ tabIndex: 2 }, (b) => {
      b.answers['signin'] = () => Promise.reject({ status: 0, errorCode: 'ConnectionError' });
    });
    // `onLogin` is undefined here and vanishes from the JSON, so just the name and the tab are
    // printed.
    expect(bed.steps).toEqual([
      'signin',
      'loaded',
      'replace SigninPage {"userName":"new@qo.example","tabIndex":2}',
    ]);
    expect(signup['password']).toBe('');
  });

  it('on a device a back press answers an open dialog as not now, and is ignored otherwise', async () => {
    const calls: unknown[] = [];
    const page = await create({ onLogin: () => calls.push('onLogin') }, (b) => (b.native = true));
    page.ionViewDidEnter();
    // The delay has not passed yet, so the dialog is still closed and the press does nothing.
    await bed.back?.();
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(DIALOG_DELAY_MS);
    await bed.back?.();
    // The back action does not return the promise of the work it starts, so awaiting it is not
    // enough; this lets the update and the hand-over finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['onLogin']);
    expect(bed.sent['updateMarketingpreferences']).toEqual([
      expect.objectContaining({ email: false }),
    ]);
    page.ionViewWillLeave();
    expect(bed.back).toBeNull();
  });
});
