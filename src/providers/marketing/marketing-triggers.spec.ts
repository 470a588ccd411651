/*
 * Drives real navigations and log calls against seeded trigger messages and checks what each one
 * fires. Every test starts on `HomePage`, loads its messages with `h.start`, then navigates or
 * logs and reads the page stack, the alerts or the tag events. A target that opens a page cancels
 * the navigation that fired it, while the other targets let it go on, and the expected stacks show
 * which happened. Page triggers stop at the first matching message; log triggers fire each message
 * of the category.
 */
import { AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { Logger } from '../logger/logger';
import { page, settle } from '../route/route.testing';
import { MarketingMessage } from './marketing-message';
import {
  MarketingHarness,
  marketingHarness,
  message,
  restoreMarketingConfig,
} from './marketing.testing';

/**
 * Trigger '2' compares `event_trigger_value` with the page being entered; `target_id` decides how
 * the message shows, and for target '5' the title names the page to open.
 */
const onEnter = (pageName: string, target_id: string, title = 'Title') =>
  message({ event_trigger_id: '2', event_trigger_value: pageName, target_id, title });

/**
 * Trigger '5' compares the value with a log category. `fields` is spread last, so a test can
 * override any default.
 */
const onLog = (category: string, target_id: string, fields: Partial<MarketingMessage> = {}) =>
  message({ event_trigger_id: '5', event_trigger_value: category, target_id, ...fields });

let h: MarketingHarness;
let tealiumEnabled: boolean;

beforeEach(async () => {
  h = marketingHarness();
  // One log test switches this global setting on, so its value is kept here and put back after
  // each test.
  tealiumEnabled = AppConfig.analyticsSettings.tealium.enabled;
  await h.seed('HomePage');
});

afterEach(() => {
  AppConfig.analyticsSettings.tealium.enabled = tealiumEnabled;
  restoreMarketingConfig();
});

/** The messages as the service holds them (triggers write `metadata` and `done` there). */
function held(): MarketingMessage[] {
  // The cast reaches the private list, because the service prepares its own copies and the objects
  // passed to `h.start` never receive `metadata` or `done`.
  return (h.marketing as unknown as { marketings: MarketingMessage[] }).marketings;
}

async function pushAndSettle(name: string, params?: Record<string, unknown>): Promise<void> {
  // A trigger may cancel this push and start another, so the tests judge the settled stack and not
  // the promise of the push.
  void h.route.push(page(name), params);
  await settle();
}

describe('page triggers', () => {
  // In the first two rows the opened page takes the place of `SendPage`, which never reaches the
  // stack. In the others nothing opens and `SendPage` is entered as asked.
  it.each([
    ['the marketing page', onEnter('SendPage', '7'), ['HomePage', 'MarketingPage']],
    [
      'a page named by the title',
      onEnter('SendPage', '5', 'StoresPage'),
      ['HomePage', 'StoreLocatorPage'],
    ],
    [
      'nothing for a title that names no page',
      onEnter('SendPage', '5', 'NoSuchPage'),
      ['HomePage', 'SendPage'],
    ],
    [
      'nothing for a title that names a page outside actions may not open',
      onEnter('SendPage', '5', 'SigninPage'),
      ['HomePage', 'SendPage'],
    ],
    ['nothing for a card message', onEnter('SendPage', '1'), ['HomePage', 'SendPage']],
  ])('entering a page opens %s instead', async (_what, trigger, stack) => {
    await h.start([trigger]);
    await pushAndSettle('SendPage');
    expect(h.stack()).toEqual(stack);
    // The match is recorded on the message in every row, even where its target opened nothing.
    expect(held()[0].metadata).toEqual({ navinfo: page('SendPage') });
  });

  it('hands the opened page the message', async () => {
    await h.start([onEnter('SendPage', '7')]);
    const push = vi.spyOn(h.route, 'push');
    await pushAndSettle('SendPage');
    expect(push).toHaveBeenLastCalledWith(expect.objectContaining({ page: 'MarketingPage' }), {
      marketing: held()[0],
    });
  });

  it('lets a page opened by a message in without firing its enter trigger', async () => {
    await h.start([onEnter('SendPage', '7')]);
    // Pages opened by a message carry a `marketing` parameter, and its presence alone, here an
    // empty object, holds the enter trigger back. Without that rule a message could keep
    // intercepting the page it opened itself.
    await pushAndSettle('SendPage', { marketing: {} });
    expect(h.stack()).toEqual(['HomePage', 'SendPage']);
  });

  it('fires only the first matching message, and an alert lets the navigation go on', async () => {
    await h.start([onEnter('SendPage', '4', 'First'), onEnter('SendPage', '4', 'Second')]);
    await pushAndSettle('SendPage');
    expect(h.popups.openAlerts.map((alert) => alert.options.header)).toEqual(['First']);
    expect(h.stack()).toEqual(['HomePage', 'SendPage']);
  });

  it('a leave trigger that opens a page fires once, not again on its own leave', async () => {
    // Opening `MarketingPage` leaves `HomePage` a second time, which matches the same trigger
    // again. The single `MarketingPage` on the stack shows that the second leave did not fire.
    await h.start([
      message({ event_trigger_id: '3', event_trigger_value: 'HomePage', target_id: '7' }),
    ]);
    await pushAndSettle('SendPage');
    expect(h.stack()).toEqual(['HomePage', 'MarketingPage']);
    expect(held()[0].metadata).toEqual({ navinfo: null });
  });

  it('an alert shows one button per message button, each press reported and run', async () => {
    const buttons = ['A', 'B', 'C'].map((text) => ({ text, action_id: '1', action_value: null }));
    await h.start([
      { ...onEnter('SendPage', '4', '<b>Offer</b>'), text: 'Now <i>only</i>', buttons },
    ]);
    await pushAndSettle('SendPage');
    const [alert] = h.popups.openAlerts;
    // Alerts show plain text, so the markup is reduced to its text: `Now <i>only</i>` becomes `Now
    // only`.
    expect(alert.options).toMatchObject({ header: 'Offer', message: 'Now only' });
    const shown = alert.options.buttons as { text: string; handler: () => void }[];
    expect(shown.map((button) => button.text)).toEqual(['A', 'B', 'C']);
    // Pressing the third of three buttons proves that each handler kept its own index; the report
    // must carry button C.
    shown[2].handler();
    expect(h.http.reports()[0].body['button']).toEqual(buttons[2]);
    expect(held()[0].done).toBe(true);
  });
});

describe('log triggers', () => {
  it('fires every message of the category with the masked line, and keeps the line', async () => {
    AppConfig.analyticsSettings.tealium.enabled = true;
    const event = JSON.stringify({ eventName: 'Promo', analyticsData: { offer: 'x' } });
    // Two messages share the category `Popup` and both must fire, one as a tag event and one as an
    // alert. The `Session` alert must stay out, which is why only `Hey` is expected.
    await h.start([
      onLog('Popup', '6', { content: event }),
      onLog('Popup', '4', { title: 'Hey' }),
      onLog('Session', '4'),
    ]);
    const details = { password: 'secret', amount: 5 };
    const entry = Logger.warning('Checkout', LogEvent.Popup, 'Shown', details);
    expect(entry?.message).toBe('Shown');
    expect(h.links).toEqual([
      { offer: 'x', tealium_event: 'Promo', userCountry: AppConfig.region.region },
    ]);
    expect(h.popups.alerts.map((alert) => alert.options.header)).toEqual(['Hey']);
    expect(held()[1].metadata).toMatchObject({
      source: 'Checkout',
      level: LogLevel.Warning,
      event: 'Popup',
      message: 'Shown',
    });
    // The trigger keeps the log line on the message, so the password given in `details` must
    // already be masked by then.
    expect(JSON.stringify(held()[1].metadata)).not.toContain('secret');
  });

  it('an event message whose content is no JSON breaks neither the log call nor later ones', async () => {
    // `parseTagEvent` returns null for this text, and the target logs a warning of its own from
    // inside the first log call. Neither may throw, and the original line must still be kept.
    await h.start([onLog('Popup', '6', { content: 'not json' })]);
    expect(() => Logger.warning('Checkout', LogEvent.Popup, 'Shown')).not.toThrow();
    expect(Logger.entries.map((entry) => entry.message)).toContain('Shown');
  });

  it('a message whose own action writes its category does not fire again', async () => {
    await h.start([onLog(LogEvent.NavigationEnter, '7')]);
    // The spy calls through, so the page really opens and its navigation can write the same
    // category while the message is still firing. One push in total shows that the loop is cut.
    const push = vi.spyOn(h.route, 'push');
    Logger.log('Test', LogLevel.Info, LogEvent.NavigationEnter, 'entered');
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    expect(h.stack()).toEqual(['HomePage', 'MarketingPage']);
  });
});
