import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openApp, startGet } from '../http/http-hooks';

interface StandInCall {
  type: string;
  data?: Record<string, unknown>;
  parts?: unknown[];
}

/** What a stand-in under /vendor/ has recorded in the page. */
function recorded(page: Page, global: 'utag' | 'LogRocket'): Promise<StandInCall[]> {
  // A global that is not there yet, or has no calls, gives an empty list, so polling can begin
  // early. The result is a copy, and each poll has to read afresh.
  return page.evaluate(
    (name) => (window as unknown as Record<string, { calls?: StandInCall[] }>)[name]?.calls ?? [],
    global,
  );
}

test('page views and a server "TrackEvent" action reach the tag-manager stand-in', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await expect
    .poll(async () => (await recorded(page, 'utag')).filter((call) => call.type === 'view'))
    .toContainEqual({ type: 'view', data: { page_name: 'UserCountryQoPage', userCountry: 'US' } });

  // The answer has to be scripted before the request starts. Its actionValue is itself JSON text
  // inside the JSON body.
  await sandbox.script({
    method: 'GET',
    path: '/api/remittance/notices',
    status: 200,
    body: {
      action: 'TrackEvent',
      actionValue: JSON.stringify({ eventName: 'quick send', analyticsData: { step: 2 } }),
    },
  });
  await startGet(page, 'notices');

  // The whole list is compared, so a second link event would fail. The eventName becomes
  // tealium_event, and the entries of analyticsData, here step 2, land beside userCountry.
  await expect
    .poll(async () => (await recorded(page, 'utag')).filter((call) => call.type === 'link'))
    .toEqual([{ type: 'link', data: { tealium_event: 'quick send', userCountry: 'US', step: 2 } }]);
});

test('started replay gets the log lines and the masked body of an allow-listed request', async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(async () => {
    const hooks = (window as unknown as { qoTestHooks: Record<string, { init(): Promise<void> }> })
      .qoTestHooks;
    await hooks['logRocketProvider'].init();
  });
  await expect.poll(async () => (await recorded(page, 'LogRocket'))[0]?.type).toBe('init');

  await page.evaluate(() => {
    const { httpProvider } = (
      window as unknown as {
        qoTestHooks: { httpProvider: { post(url: string, body: unknown): Promise<unknown> } };
      }
    ).qoTestHooks;
    const body = { cardNumber: '4111111111111111', amount: 10 };
    // Only the mirrored request matters, so a failed post is swallowed and leaves no unhandled
    // rejection.
    void httpProvider.post(`${location.origin}/api/remittance/order/validate`, body).catch(() => 0);
  });

  await expect
    .poll(async () =>
      (await recorded(page, 'LogRocket')).some((call) =>
        String(call.parts?.[2] ?? '').includes('order/validate'),
      ),
    )
    .toBe(true);
  const calls = await recorded(page, 'LogRocket');
  // The poll above has already seen such a call, which is what the non-null assertion relies on.
  const mirrored = calls.find((call) => String(call.parts?.[2] ?? '').includes('order/validate'))!;
  // The part is turned into text as a whole, so the number would be found at any depth.
  expect(JSON.stringify(mirrored.parts?.[3])).not.toContain('4111111111111111');
  // A single part tells a plain log line from the mirrored request, which has its address in the
  // third part.
  expect(calls.some((call) => call.type === 'log' && call.parts?.length === 1)).toBe(true);

  // The recording leaves out private elements and what fields hold.
  const recording = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.innerHTML =
      '<p data-private>Ann Lee</p><label>Mail <input value="ann@example.com"></label>';
    document.body.appendChild(probe);
    // Setting the property leaves the value attribute as it was, so the field now holds two
    // different addresses, and the example.com check below covers both.
    probe.querySelector('input')!.value = 'typed@example.com';
    const replay = (window as unknown as { LogRocket: { snapshot(): string } }).LogRocket;
    const html = replay.snapshot();
    probe.remove();
    return html;
  });
  expect(recording).toContain('<label>Mail <input></label>');
  expect(recording).not.toContain('Ann Lee');
  expect(recording).not.toContain('example.com');
});
