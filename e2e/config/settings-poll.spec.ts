import { expect, test } from '../support/fixtures';
import { armedAt, watchTimers } from '../support/page-clock';
import { openWithServedSettings } from '../support/served-settings';

test('the app asks "config.php" for its settings and waits the period it is served', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await watchTimers(page);
  await openWithServedSettings(page, sandbox, { configTimerMs: 20_000 });

  const polls = async () => (await sandbox.requests('/api/config/config.php')).length;
  await expect.poll(polls).toBe(1);
  const [first] = await sandbox.requests('/api/config/config.php');
  expect(first!.body).toMatchObject({
    settings: { configTimerMs: 60_000 },
    appVersion: expect.any(String),
    deviceid: expect.stringMatching(/^Virtual/),
    sessionId: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2}-/),
  });

  // The served period, not the built-in 60 s, spaces the polls from the answer on. The clock
  // runs on in real time until it stands at 19 s after the answer armed the next poll.
  const armed = await armedAt(page, 20_000);
  await page.clock.pauseAt(armed + 19_000);
  expect(await polls()).toBe(1);
  await page.clock.runFor(1_500);
  await expect.poll(polls).toBe(2);
  const [, second] = await sandbox.requests('/api/config/config.php');
  expect(second!.body).toMatchObject({ settings: { configTimerMs: 20_000 } });
});
