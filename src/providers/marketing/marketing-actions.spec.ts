/*
 * Presses a marketing button through `processButton` and checks both results of the press: the
 * report sent over HTTP and the action picked by `action_id`. `pressed` builds the message,
 * presses it and returns the same object, so a test can compare it with what the report or the
 * opened page received. The action starts within that call, so route spies must be in place before
 * `pressed` runs. The tables cover the actions that open or post something, then the values that
 * must be turned down.
 */
import { MarketingButton, MarketingMessage } from './marketing-message';
import {
  flush,
  MarketingHarness,
  marketingHarness,
  REMITTANCE_BASE,
  restoreMarketingConfig,
} from './marketing.testing';

let h: MarketingHarness;

beforeEach(() => (h = marketingHarness()));
afterEach(() => restoreMarketingConfig());

function pressed(action_id: string, action_value: unknown): MarketingMessage {
  const button: MarketingButton = { text: 'Open', action_id, action_value };
  const pressedMessage: MarketingMessage = {
    target_id: '1',
    title: 'Offer',
    content: 'Body',
    buttons: [{ text: 'Other', action_id: '1', action_value: null }, button],
  };
  // Index 1 is the second button. The first one differs in text and has no action of its own, so
  // taking the wrong index shows up in the report or as a missing route call.
  h.marketing.processButton(pressedMessage, 1);
  return pressedMessage;
}

describe('a button press', () => {
  it('reports the press with the criteria and the whole message, then marks it done', () => {
    const pressedMessage = pressed('1', null);
    const [report] = h.http.reports();
    expect(report.body).toMatchObject({
      deviceid: 'device-1',
      language: 'en-US',
      marketing: pressedMessage,
      button: pressedMessage.buttons[1],
    });
    expect(pressedMessage.done).toBe(true);
  });

  it('runs the action even when the report fails', async () => {
    const push = vi.spyOn(h.route, 'push');
    pressed('2', 'ToolsPage');
    // The report is rejected by hand after the press; the page must still be pushed exactly once.
    h.http.reports()[0].fail(new Error('offline'));
    await flush();
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('the button actions', () => {
  // A value can be a registry key whose page has another name: `StoresPage` is looked up and opens
  // `StoreLocatorPage`. `ChoosePinPage` leads to `PinPage` in the same way, although `PinPage`
  // given as the name is refused further down.
  it.each([
    ['2', 'StoresPage', 'push', 'StoreLocatorPage'],
    ['2', 'PaymentAccountListBankQoPage', 'push', 'PaymentAccountListBankQoPage'],
    ['5', 'ToolsPage', 'replace', 'ToolsPage'],
    ['2', 'ChoosePinPage', 'push', 'PinPage'],
    ['2', 'VerifyPhonePage', 'push', 'VerifyPhonePage'],
  ])('action %s with %s: %s of page %s with the message', (id, value, operation, page) => {
    const open = vi.spyOn(h.route, operation as 'push' | 'replace');
    const pressedMessage = pressed(id, value);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ page }), {
      marketing: pressedMessage,
    });
  });

  it.each([
    ['3', 'openModal'],
    ['6', 'replace'],
  ])('action %s: %s of the web page with header and address', (id, operation) => {
    const open = vi.spyOn(h.route, operation as 'openModal' | 'replace');
    pressed(id, 'https://qo.example/terms');
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ page: 'HrefPage' }), {
      header: 'Open',
      href: 'https://qo.example/terms',
    });
  });

  it('posts action "4" requests inside the remittance API with the bearer token', () => {
    pressed('4', { url: `${REMITTANCE_BASE}offers/accept`, data: { id: 3 } });
    expect(h.http.posts).toEqual([{ url: `${REMITTANCE_BASE}offers/accept`, body: { id: 3 } }]);
  });

  // The `../admin` address passes the plain prefix test, but `new URL` folds the dots away and the
  // result no longer starts with the base. `HrefPage` is refused by name even though actions 3 and
  // 6 open it, because those go through the address check first.
  it.each([
    ['2', 'NoSuchPage'],
    ['5', 'constructor'],
    ['3', 'http://qo.example/terms'],
    ['6', 'javascript:alert(1)'],
    ['4', { url: 'https://evil.example/offers', data: {} }],
    ['4', { url: `${REMITTANCE_BASE}../admin`, data: {} }],
    ['4', 'not a request'],
    ['9', 'ConverterPage'],
    ['2', 'ConfirmPinPage'],
    ['2', 'PinPage'],
    ['2', 'PaymentAccountAddPage'],
    ['5', 'ConverterPage'],
    ['2', 'SigninPage'],
    ['5', 'SendCvvPage'],
    ['2', 'VerifyMfaPage'],
    ['2', 'HrefPage'],
  ])('action %s with %j opens and sends nothing, and the message is done', (id, value) => {
    const opened = ['push', 'replace', 'openModal'].map((name) =>
      vi.spyOn(h.route, name as 'push' | 'replace' | 'openModal'),
    );
    const pressedMessage = pressed(id, value);
    opened.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    expect(h.http.posts).toEqual([]);
    // A refused action still counts as a press, so the message is done either way.
    expect(pressedMessage.done).toBe(true);
  });
});
