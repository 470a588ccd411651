/*
 * Drives PushPermission against a fake push service whose calls all land in one ordered list, so a
 * test can check both the answer and the order of the side effects. The cases follow the ways a
 * request can end: answered at once, answered by the system prompt, turned down in the dialog, or
 * decided after a trip to the system settings. The last way runs on a fake clock, since its answer
 * depends on a delay.
 */
import { PushPermission, SETTINGS_RETURN_MS } from './push-permission';
import type { ConsentPlatform } from '../../splashscreen/marketing-consent/consent-step';

/** A push service whose answers the test sets; it records what was asked of it. */
function setup(platform: ConsentPlatform, asked: boolean, enabled: boolean) {
  const steps: string[] = [];
  // The fake methods read this object at call time, so a test can change `enabled` between the
  // request and the return from the settings.
  const push = { asked, enabled, granted: undefined as ((granted: boolean) => void) | undefined };
  const permission = new PushPermission({
    iterable: {
      isPushNotificationStatusDetermined: async () => push.asked,
      isPushEnabled: async () => push.enabled,
      registerForPush: async (callback?: (granted: boolean) => void) => {
        // Only the callback tells the two uses of `registerForPush` apart: with one it is the
        // system prompt, without one a plain registration.
        steps.push(callback ? 'prompt' : 'register');
        push.granted = callback;
      },
      openSettings: () => void steps.push('settings'),
    } as never,
    platform: () => platform,
    dialog: () => ({ toggle: () => void steps.push('dialog') }),
    track: (name, data) => void steps.push(`${name} ${JSON.stringify(data)}`),
    context: () => ({ email: 'a@b.example', qomt: false }),
  });
  return { permission, steps, push };
}

describe('the push permission road', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[ConsentPlatform, boolean, boolean, string[]]>([
    ['browser', false, false, []],
    ['android', true, true, ['register']],
    ['other', true, true, ['register']],
  ])('%s, asked %s, enabled %s: answers true at once', async (platform, asked, enabled, want) => {
    const { permission, steps } = setup(platform, asked, enabled);
    await expect(permission.enablePushNotificaitons()).resolves.toBe(true);
    expect(steps).toEqual(want);
  });

  it.each([true, false])(
    'never asked on an iPhone: the system prompt answers %s',
    async (granted) => {
      const { permission, steps, push } = setup('other', false, false);
      const answer = permission.enablePushNotificaitons();
      // The request awaits two device reads before it registers, so the callback is not there yet
      // when the call returns.
      await vi.waitFor(() => expect(push.granted).toBeDefined());
      push.granted?.(granted);
      await expect(answer).resolves.toBe(granted);
      expect(steps[0]).toBe('prompt');
      expect(steps.some((step) => step.startsWith('Native Notifications Disallowed'))).toBe(
        !granted,
      );
    },
  );

  it('refused before: the dialog; "not now" closes it and answers false', async () => {
    const { permission, steps } = setup('android', true, false);
    const answer = permission.enablePushNotificaitons();
    // The button may be pressed only once the dialog is open: the answer is stored just before the
    // toggle, and an earlier press would find nothing to settle and leave the promise open.
    await vi.waitFor(() => expect(steps).toEqual(['dialog']));
    permission.handleBottomUpDialogButtonClick(false);
    await expect(answer).resolves.toBe(false);
    expect(steps).toEqual([
      'dialog',
      'Notification Discrepancy Detected {"location":"settings","email":"a@b.example","userSelection":"later"}',
      'dialog',
    ]);
  });

  it.each([
    [true, ['dialog', 'register']],
    [false, ['dialog']],
  ])(
    'back from the settings with push %s: the answer comes 1,250 ms after the resume',
    async (enabledThere, after) => {
      vi.useFakeTimers();
      const { permission, steps, push } = setup('other', true, false);
      let settled: boolean | undefined;
      void permission.enablePushNotificaitons().then((granted) => (settled = granted));
      // Advancing by zero lets the awaited device reads finish, so the dialog is open before its
      // button is pressed.
      await vi.advanceTimersByTimeAsync(0);
      permission.handleBottomUpDialogButtonClick(true);
      expect(steps.at(-1)).toBe('settings');
      push.enabled = enabledThere;
      const schedule = (run: () => void, ms: number) => setTimeout(run, ms);
      permission.resumed(schedule);
      steps.length = 0;
      // At 1,249 ms the answer must still be open; the single millisecond after it completes the
      // 1,250.
      await vi.advanceTimersByTimeAsync(SETTINGS_RETURN_MS - 1);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(enabledThere);
      expect(steps).toEqual(after);
      expect(permission.userWentToSystemSetting).toBe(false);
      // A later resume without a trip to the settings does nothing.
      permission.resumed(schedule);
      await vi.advanceTimersByTimeAsync(SETTINGS_RETURN_MS);
      expect(steps).toEqual(after);
    },
  );
});
