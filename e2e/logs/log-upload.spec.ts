/*
 * Starts the app with a short upload interval, lets one scripted API answer switch the log API on,
 * and checks the batch that then arrives. The order matters: the log endpoint must be seen empty
 * before the probe is fetched, or the upload could not be put down to that answer. The other log
 * service is read at the end for the run's own entries.
 */
import { expect, test } from '../support/fixtures';
import { openWithServedSettings } from '../support/served-settings';

/**
 * Each `message` is itself JSON text: the first holds the batch header, the later ones a log
 * record.
 */
interface UploadBatch {
  country: string;
  deviceId: string;
  messages: { message: string; date: string }[];
}

interface ProbeHooks {
  httpProvider: { get(url: string): Promise<unknown> };
}

test('once an answer switches the log API on, the app log lines reach system/log, header first', async ({
  page,
  sandbox,
}) => {
  // The served settings upload every 5 s; the API's answer then switches the log API on.
  await sandbox.script({
    method: 'GET',
    path: '/api/remittance/settings-probe',
    status: 200,
    body: { configSettings: { disableAPILogs: false } },
  });
  await openWithServedSettings(page, sandbox, { logSendTimerMs: 5000 });
  await page.waitForFunction(() => 'qoTestHooks' in window);
  expect(await sandbox.requests('/api/logs/system/log')).toEqual([]);
  await page.evaluate(async () => {
    const { httpProvider } = (window as unknown as { qoTestHooks: ProbeHooks }).qoTestHooks;
    await httpProvider.get(`${location.origin}/api/remittance/settings-probe`);
  });

  // With an upload due every 5 s, a 15 s limit leaves room for about three rounds.
  await expect
    .poll(async () => (await sandbox.requests('/api/logs/system/log')).length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  const [upload] = await sandbox.requests('/api/logs/system/log');
  const batch = upload!.body as UploadBatch;
  expect(batch.country).toBe('US');
  expect(batch.deviceId).not.toBe('');
  const header = JSON.parse(batch.messages[0]!.message) as Record<string, number | null>;
  expect(Object.keys(header).slice(0, 3)).toEqual(['ignoredLogs', 'cappedLogs', 'failedSends']);
  expect(header['entries']).toBeNull();
  const records = batch.messages
    .slice(1)
    .map((item) => JSON.parse(item.message) as { seqNr: number; message: string | null });
  expect(records.length).toBeGreaterThan(0);
  expect(records[0]!.seqNr).toBeGreaterThanOrEqual(header['sequenceNrStart']!);
  // The header's last number lies beyond the final record: records 4 to 9 fit a start of 4 and a
  // last of 10, but not a last of 9.
  expect(records.at(-1)!.seqNr).toBeLessThan(header['sequenceNrLast']!);

  // The configuration service had every record of the run, once per check.
  const php = await sandbox.requests('/api/config/log.php');
  // Several uploads may have arrived by now, so their entries are joined into one list before the
  // search.
  const entries = php.flatMap(
    (request) => (request.body as { entries: { message: string }[] }).entries,
  );
  expect(entries.map((entry) => entry.message)).toContain('Use language');
});
