/*
 * Runs the idle time-out of the authentication service on fake timers and reads its effects from
 * the harness's ordered list of steps. The table gives a page stack and the one navigation
 * expected from it. The other cases check that input restarts the count, that the time-out fires a
 * single time and that logout ends it.
 */
import { AppConfig } from '../../config/app-config';
import { authHarness } from './auth.testing';

/**
 * The 1 has to match the idle seconds SessionUpkeep passes to its watcher; the configured time-out
 * is added to it.
 */
const TIME_OUT_MS = (1 + AppConfig.timeoutTimer) * 1000;

describe('AuthProvider idle time-out', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [['TabsHomePage', 'CheckPricesPage', 'SendSummaryPage'], 'root CheckPricesPage'],
    [['TabsHomePage', 'CheckPricesPage', 'RecipientListPage'], 'root CheckPricesPage'],
    [['TabsHomePage', 'SendSummaryPage'], 'root CheckPricesPage'],
    [['TabsHomePage', 'UserSettingsPage', 'SettingsPersonalPage'], 'popTo UserSettingsPage'],
    [['TabsHomePage', 'RecipientListPage'], 'popTo TabsHomePage'],
    [['TabsHomePage', 'PaymentAccountListPage'], 'popTo TabsHomePage'],
    [['TabsHomePage', 'RateAlertsListPage'], 'popTo TabsHomePage'],
    [['TabsHomePage', 'RateAlertsDetailsPage'], 'popTo TabsHomePage'],
    [['TabsHomePage', 'TransferDetailsPage'], 'popTo TabsHomeActivityPage'],
    // No row: the quote page on top stays, a signed-in page is left for home.
    [['TabsHomePage', 'CheckPricesPage'], null],
    [['TabsHomePage', 'SettingsSecurityPage'], 'root TabsHomePage'],
  ])('with the stack %j ends the session on %s with the toast', async (stack, navigation) => {
    const h = authHarness();
    h.stack.push(...stack);
    await h.auth.initTimer();
    await vi.advanceTimersByTimeAsync(TIME_OUT_MS);
    // The sign-out loads the services it clears.
    await vi.waitFor(() =>
      expect(h.steps.at(-1)).toBe('toast page.signedOutInfoPage.inactiveLogoutText'),
    );
    expect(h.steps).toContain('token dropped');
    // The whole list of moves is compared, so a second navigation fails the case as surely as a
    // wrong one.
    const moves = h.steps.filter((step) => step.startsWith('root') || step.startsWith('popTo'));
    expect(moves).toEqual(navigation ? [navigation] : []);
    expect(h.steps.at(-1)).toBe('toast page.signedOutInfoPage.inactiveLogoutText');
  });

  it('keeps the session while input comes before the time-out, and fires once', async () => {
    const h = authHarness();
    await h.auth.initTimer();
    // With a time-out of T seconds, the input at T-1 moves the deadline to 2T-1. The next step
    // ends at 2T-2, still signed in, and one more second reaches the deadline.
    await vi.advanceTimersByTimeAsync(TIME_OUT_MS - 1000);
    document.dispatchEvent(new Event('pointermove'));
    await vi.advanceTimersByTimeAsync(TIME_OUT_MS - 1000);
    expect(h.steps).not.toContain('token dropped');
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.steps.filter((step) => step === 'token dropped')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(TIME_OUT_MS * 2);
    expect(h.steps.filter((step) => step === 'token dropped')).toHaveLength(1);
  });

  it('never fires after logout', async () => {
    const h = authHarness();
    await h.auth.initTimer();
    await h.auth.logout();
    await vi.advanceTimersByTimeAsync(TIME_OUT_MS * 2);
    // Logging out leaves the bearer token in place, so a recorded drop could only come from the
    // timer.
    expect(h.steps).not.toContain('token dropped');
  });
});
