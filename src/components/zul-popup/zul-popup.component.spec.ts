/*
 * Exercises alerts, toasts, dialogs and in-page popups through the class-level functions of
 * `PopupComponent`, with a fake host that records what would be presented. Popups, log entries and
 * the analytics hook are shared state, so the setup resets or replaces them around the tests. Time
 * is faked: a test calls a function, advances the clock and then looks at the host, the log and
 * the reports. The last group creates the component itself and checks what it draws in the page.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ErrorCode } from '../../models/error-code';
import { LogEvent } from '../../models/log-event';
import { LogLevel } from '../../models/log-level';
import { requestStopped } from '../../providers/http/request-stopped';
import { Logger } from '../../providers/logger/logger';
import { PopupProvider } from '../../providers/popup/popup';
import { RouteProvider } from '../../providers/route/route';
import { resetLogger } from '../../providers/logger/logger.testing';
import { PopupComponent } from './zul-popup.component';
import {
  FakePopupHost,
  installFakePopupHost,
  resetPopups,
} from '../../providers/popup/popup.testing';

const SOURCE = { name: 'PaySpec' };
/**
 * Both fields together describe a request that got no answer; the exception tests expect it to be
 * logged without bothering the user.
 */
const connectionLost = { status: 0, errorCode: ErrorCode.ConnectionError };

/** Level, event and message of every log line. */
const lines = () => Logger.entries.map((entry) => [entry.level, entry.event, entry.message]);

/** The title and message shown in each error alert's own block. */
const alertTexts = (host: FakePopupHost) =>
  host.alerts.map(({ element }) => ({
    title: element.querySelector('.alert-error h5')?.textContent ?? null,
    message: element.querySelector('.alert-error h6')?.innerHTML ?? null,
  }));

describe('PopupComponent', () => {
  let host: FakePopupHost;
  let reports: [string | null, string | null][];

  beforeEach(() => {
    // Alerts, toasts and fading popups depend on timers or promises, so a test decides with the
    // fake clock how far they get.
    vi.useFakeTimers();
    resetLogger();
    host = installFakePopupHost();
    reports = [];
    // The hook receives the message first and the title second, and the pairs in `reports` keep
    // that order.
    PopupComponent.analyticsErrorCallback = (message, title) => reports.push([message, title]);
  });

  afterEach(() => {
    resetPopups();
    vi.useRealTimers();
  });

  describe('error alerts', () => {
    it.each([
      {
        what: 'showError: the text becomes the message under "Error"',
        // A single text counts as the title in the report, yet the alert shows it as the message
        // below "Error".
        show: () => PopupComponent.showError('Card declined'),
        logged: [[LogLevel.Error, LogEvent.Popup, 'Card declined']],
        reported: [[null, 'Card declined']],
        shown: [{ title: 'Error', message: 'Card declined' }],
      },
      {
        what: 'a message alone',
        show: () => PopupComponent.showErrorMessage('Try again later'),
        logged: [[LogLevel.Error, LogEvent.Popup, 'Try again later']],
        reported: [['Try again later', null]],
        shown: [{ title: null, message: 'Try again later' }],
      },
      {
        what: 'a message and a title: title first in the log',
        show: () => PopupComponent.showErrorMessage('Try again later', 'Declined'),
        logged: [[LogLevel.Error, LogEvent.Popup, 'Declined / Try again later']],
        reported: [['Try again later', 'Declined']],
        shown: [{ title: 'Declined', message: 'Try again later' }],
      },
      {
        what: 'logging off: still reported',
        // The third argument switches only the log line off; the report and the alert still
        // follow.
        show: () => PopupComponent.showErrorMessage('Timed out', null, false),
        logged: [],
        reported: [['Timed out', null]],
        shown: [{ title: null, message: 'Timed out' }],
      },
      {
        what: 'a title alone without the swap',
        // With false as the fifth argument a lone title stays in the title line and no message
        // line is drawn, unlike the `showError` case, where it moves down.
        show: () => PopupComponent.showErrorMessage(null, 'Declined', true, null, false),
        logged: [[LogLevel.Error, LogEvent.Popup, 'Declined']],
        reported: [[null, 'Declined']],
        shown: [{ title: 'Declined', message: null }],
      },
    ])('$what', async ({ show, logged, reported, shown }) => {
      show();
      expect(reports).toEqual(reported);
      // The report is made during the call itself, while the alert appears only once the clock has
      // moved.
      expect(host.alerts).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(lines()).toEqual(logged);
      expect(alertTexts(host)).toEqual(shown);
      const [alert] = host.openAlerts;
      expect(alert.options).toMatchObject({ cssClass: 'popup-error' });
      // The app's mode, as every other alert of the page takes it.
      expect(alert.options).not.toHaveProperty('mode');
      expect(alert.options.buttons).toEqual([{ text: 'Got it', role: 'cancel' }]);
      expect(alert.element.querySelector('.alert-error > .alert-error-icon')).not.toBeNull();
    });

    it('shows a given element in place of the message', async () => {
      const element = Object.assign(document.createElement('p'), { textContent: 'Call us' });
      // The fourth argument is a ready element. It displaces the message text, so no h6 may be
      // left in the block and "unused" is not shown.
      PopupComponent.showErrorMessage('unused', 'Blocked', true, element);
      await vi.advanceTimersByTimeAsync(100);
      const block = host.alerts[0].element.querySelector('.alert-error')!;
      expect(block.querySelector('h6')).toBeNull();
      expect(block.querySelector('div > p')?.textContent).toBe('Call us');
    });

    it('keeps markup but drops scripts and handlers from the message', async () => {
      // The bold tag must survive without its click handler, and the script must vanish together
      // with its content.
      PopupComponent.showErrorMessage('<b onclick="steal()">Late</b><script>steal()</script>');
      await vi.advanceTimersByTimeAsync(100);
      expect(alertTexts(host)[0].message).toBe('<b>Late</b>');
    });

    it('waits for the running navigation before it shows the alert', async () => {
      // The executor of a promise runs at once, so `endTransition` holds the real resolver from
      // the next line on; the empty function only satisfies the compiler until then.
      let endTransition: () => void = () => undefined;
      host.transition = new Promise((resolve) => (endTransition = resolve));
      PopupComponent.showError('Card declined');
      // Ten times the wait that is enough in the other tests, so it is the unfinished transition
      // that holds the alert back.
      await vi.advanceTimersByTimeAsync(1000);
      expect(host.alerts).toEqual([]);
      endTransition();
      await vi.advanceTimersByTimeAsync(100);
      expect(host.openAlerts).toHaveLength(1);
    });

    it('shows the alert when the analytics hook throws', async () => {
      // A failing tracker must not cost the user the error message, so the exception may not
      // escape from `showError`.
      PopupComponent.analyticsErrorCallback = () => {
        throw new Error('tracker down');
      };
      PopupComponent.showError('Card declined');
      await vi.advanceTimersByTimeAsync(100);
      expect(host.openAlerts).toHaveLength(1);
    });
  });

  describe('exceptions', () => {
    // Columns are the name, the error, the number of alerts and the reports. Silent means no alert
    // and no report; the log line is expected in all three cases.
    it.each([
      ['a server error: alert without an Error line', new Error('500'), 1, [['Declined', null]]],
      ['a connection failure: silent', connectionLost, 0, []],
      ['a stopped request: silent', requestStopped('https://api/x'), 0, []],
    ])('showException of %s', async (_what, error, alerts, reported) => {
      PopupComponent.showException(SOURCE, error, 'Declined');
      await vi.advanceTimersByTimeAsync(100);
      expect(lines()).toEqual([[LogLevel.Exception, LogEvent.Popup, 'Declined']]);
      expect(Logger.entries[0].source).toBe('PaySpec');
      expect(host.openAlerts).toHaveLength(alerts);
      expect(reports).toEqual(reported);
    });

    it('logs the title when there is no message, and nothing without a source', async () => {
      PopupComponent.showException(SOURCE, new Error('x'), null, 'Blocked');
      // Without a source nothing is logged, so the two calls leave one log line but two alerts.
      PopupComponent.showException(null, new Error('x'), 'Unlogged');
      await vi.advanceTimersByTimeAsync(100);
      expect(lines()).toEqual([[LogLevel.Exception, LogEvent.Popup, 'Blocked']]);
      // The lone title of the first call is moved into the message under "Error", while the lone
      // message of the second gets no title.
      expect(alertTexts(host)).toEqual([
        { title: 'Error', message: 'Blocked' },
        { title: null, message: 'Unlogged' },
      ]);
    });

    it.each([
      ['a server error', new Error('500'), ['Not saved']],
      ['a connection failure', connectionLost, []],
    ])(
      'showExceptionToast of %s logs it and toasts unless silent',
      async (_what, error, toasts) => {
        PopupComponent.showExceptionToast(SOURCE, error, 'Not saved');
        // Advancing by zero lets pending promises and zero-delay timers run, which is all a toast
        // needs; the alerts above are given 100 ms.
        await vi.advanceTimersByTimeAsync(0);
        expect(Logger.entries[0]).toMatchObject({
          level: LogLevel.Exception,
          message: 'Not saved',
        });
        expect(host.toasts.map((toast) => toast.options.message)).toEqual(toasts);
        // In contrast to `showException`, the toast variant reports nothing to analytics, even for
        // a server error.
        expect(reports).toEqual([]);
      },
    );
  });

  describe('toasts', () => {
    // A given class is added behind "toast-popup" and does not replace it. In the success row the
    // duration 0 falls back to the default of 3000 ms.
    it.each([
      ['defaults', () => PopupComponent.showToast('Copied'), 3000, 'bottom', ['toast-popup']],
      [
        'own duration, class and place',
        () => PopupComponent.showToast('Copied', 700, 'toast-dark', 'top'),
        700,
        'top',
        ['toast-popup', 'toast-dark'],
      ],
      [
        'success',
        () => PopupComponent.showSuccess('Copied', 0, 'middle'),
        3000,
        'middle',
        ['toast-popup', 'toast-success'],
      ],
    ])('%s', async (_what, show, duration, position, cssClass) => {
      show();
      await vi.advanceTimersByTimeAsync(0);
      expect(host.toasts[0]).toMatchObject({
        options: { message: 'Copied', duration, position, cssClass },
        presented: true,
      });
      // Toasts are logged at info level and without an event, with the shown text behind a fixed
      // prefix.
      expect(lines()).toEqual([[LogLevel.Info, null, 'Show toast: Copied']]);
    });
  });

  describe('dialogs', () => {
    // A function, because the alert it reads exists only after the dialog has been shown.
    const buttons = () => host.alerts[0].options.buttons as AlertButton[];

    it('gets one OK button that closes it when none are given', async () => {
      PopupComponent.showDialog('Limits', 'Up to 5,000 a day');
      await vi.advanceTimersByTimeAsync(0);
      expect(host.alerts[0].options).toMatchObject({
        header: 'Limits',
        message: 'Up to 5,000 a day',
        cssClass: 'alert-qo',
        mode: 'ios',
      });
      // Ionic keeps an alert open when a button's handler returns false, so the true returned here
      // lets the OK button close it.
      expect(buttons().map((button) => [button.text, button.handler?.(undefined)])).toEqual([
        ['OK', true],
      ]);
    });

    it('takes the given OK text, or the given buttons as they are', async () => {
      // The false result is the caller's way to hold the dialog open, so the button must be passed
      // through with its own handler.
      const keep = { text: 'Keep', handler: () => false };
      PopupComponent.showDialog('A', 'B', null, 'Understood');
      PopupComponent.showDialog('A', 'B', [keep], null, 'alert-wide');
      await vi.advanceTimersByTimeAsync(0);
      expect(buttons()[0].text).toBe('Understood');
      expect(host.alerts[1].options).toMatchObject({ cssClass: 'alert-wide', buttons: [keep] });
    });
  });

  describe('in-page popups', () => {
    // In these rows a success stays one second for up to ten characters and one more for each
    // further ten begun: 10 give 1000 ms, 11 give 2000 and 21 give 3000. The failures start from
    // 200 seconds instead, so 25 characters add two seconds and give 202,000 ms. A positive time
    // given by the caller is taken as it is.
    it.each([
      ['success, 10 characters', 1000, 'Sent today', true, 0],
      ['success, 11 characters (showSuccessMessage)', 2000, 'Sent to you', true, 0],
      ['success, 21 characters', 3000, 'Your money is on its.', true, 0],
      ['failure, 25 characters: 200 s, not 2', 202_000, 'The card was declined :-(', false, 0],
      ['failure, short', 200_000, 'Declined', false, 0],
      ['a given time', 5000, 'Sent today', true, 5000],
    ])('%s stays %i ms', async (_what, stays, message, success, timeout) => {
      // Success rows without a time go through the short form, which takes just the text; the
      // other rows need the full parameter list.
      if (success && timeout === 0) {
        PopupComponent.showSuccessMessage(message);
      } else {
        PopupComponent.showPopup(message, success, null, timeout);
      }
      const [popup] = PopupComponent.popups;
      expect(popup).toMatchObject({ message, success, title: success ? 'Success' : 'Failed' });
      // Checking one millisecond before the end and again at the end pins the exact duration, not
      // just a range.
      await vi.advanceTimersByTimeAsync(stays - 1);
      expect(popup.opacity).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(popup.opacity).toBe(0);
      // At the end of its time a popup first turns transparent and stays in the list for another
      // 500 ms, so that the fade can be seen.
      await vi.advanceTimersByTimeAsync(500);
      expect(PopupComponent.popups).toEqual([]);
    });

    it('stays until tapped with a negative time, and keeps a given title', async () => {
      PopupComponent.showPopup('Declined', false, 'Card problem', -1);
      // Fifty times the 200 seconds a short failure stays, so a timer of the usual length would
      // have fired long before.
      await vi.advanceTimersByTimeAsync(10_000_000);
      expect(PopupComponent.popups).toMatchObject([{ title: 'Card problem', opacity: 1 }]);
    });

    // The first popup is tapped at 0 ms and the second at 200 ms, so they leave the list at 500
    // and 700 ms. The shade goes out at 200 ms, when no popup is left that has not been tapped.
    it('keeps the shade while another popup shows, and each leaves 500 ms after its tap', async () => {
      PopupComponent.showPopup('First', false);
      PopupComponent.showPopup('Second', false);
      const [first, second] = PopupComponent.popups;
      PopupComponent.hidePopup(first);
      expect(PopupComponent.shadowOpacity).toBe(1);
      await vi.advanceTimersByTimeAsync(200);
      PopupComponent.hidePopup(second);
      // A second tap on a popup that is already leaving must neither disturb the other one nor
      // delay its own removal.
      PopupComponent.hidePopup(second);
      expect(PopupComponent.shadowOpacity).toBe(0);
      await vi.advanceTimersByTimeAsync(300);
      expect(PopupComponent.popups).toEqual([second]);
      await vi.advanceTimersByTimeAsync(200);
      expect(PopupComponent.popups).toEqual([]);
      // The shade has to return for a new popup after it went out for the earlier ones.
      PopupComponent.showSuccessMessage('Third');
      expect(PopupComponent.shadowOpacity).toBe(1);
    });
  });

  it('forwards the class-level functions to the provider that services inject', async () => {
    const popups = TestBed.inject(PopupProvider);
    PopupComponent.showToast('Copied');
    PopupComponent.showPopup('Saved', true);
    popups.showPopup('Sent', true);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.toasts).toHaveLength(1);
    // The very same array is required, not an equal one, so that popups shown by either route end
    // up in one list.
    expect(PopupComponent.popups).toBe(popups.popups);
    expect(PopupComponent.popups.map((popup) => popup.message)).toEqual(['Saved', 'Sent']);
  });

  describe('the instance in the root view', () => {
    let appRoot: HTMLElement;

    // Runs after the outer setup. The test module is reset because its providers can't be changed
    // once something was injected, and the fakes are then supplied by dependency injection, the
    // way the component receives its facilities in the app.
    beforeEach(() => {
      resetPopups();
      TestBed.resetTestingModule();
      appRoot = document.body.appendChild(document.createElement('ion-app'));
      // Gives the app root a page container, so that the place of the popup layer relative to it
      // can be checked.
      appRoot.append(document.createElement('ion-nav'));
      const { alertCtrl, toastCtrl, routeProvider, translate } = host.facilities;
      TestBed.configureTestingModule({
        providers: [
          { provide: AlertController, useValue: alertCtrl },
          { provide: ToastController, useValue: toastCtrl },
          { provide: RouteProvider, useValue: routeProvider },
          { provide: TranslateService, useValue: translate },
        ],
      });
    });

    // The element hangs on the document body, outside the fixture, so destroying the fixture would
    // not remove it for the next test.
    afterEach(() => appRoot.remove());

    it('hands over its facilities and draws the popups above every page', async () => {
      const fixture = TestBed.createComponent(PopupComponent);
      fixture.detectChanges();
      // As the last child the layer follows the navigation element, although the fixture was
      // created elsewhere in the document.
      expect(appRoot.lastElementChild?.classList.contains('zul-popup')).toBe(true);

      // Popup text is rendered as HTML too, so it goes through the same kind of check as the
      // alert: the italic tag stays and the script goes.
      PopupComponent.showPopup('Paid <script>steal()</script><i>now</i>', true);
      PopupComponent.showToast('Copied');
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      expect(host.toasts).toHaveLength(1);
      const popup = appRoot.querySelector<HTMLElement>('[data-testid="popup"]')!;
      expect(popup.querySelector('zul-circle.popup-success')).not.toBeNull();
      expect(popup.querySelector('.popup-message.success h5')?.innerHTML).toBe('Success');
      expect(popup.querySelector('.popup-message h6')?.innerHTML).toBe('Paid <i>now</i>');

      popup.click();
      fixture.detectChanges();
      // The tapped popup is still drawn while it fades; the shade is gone from the page after the
      // 500 ms that follow.
      expect(popup.classList.contains('popup-leaving')).toBe(true);
      await vi.advanceTimersByTimeAsync(500);
      fixture.detectChanges();
      expect(appRoot.querySelector('[data-testid="popup-shadow"]')).toBeNull();
      fixture.destroy();
    });

    // After the first `detectChanges` the test calls none, so the view must notice by itself that
    // a popup came, faded and went.
    it('draws a popup a timer opens and drops it once it fades, unasked', async () => {
      const fixture = TestBed.createComponent(PopupComponent);
      fixture.detectChanges();
      setTimeout(() => PopupComponent.showPopup('Saved', true, null, 1000), 0);
      // The popup opens at 0 ms, and the 50 ms give the view time to draw it. Its time ends at
      // 1000 ms and its removal is due at 1500, so the checks at 1050 and 1600 ms fall inside the
      // fade and after it.
      await vi.advanceTimersByTimeAsync(50);
      expect(appRoot.querySelector('[data-testid="popup"]')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1000);
      expect(appRoot.querySelector('.popup-leaving[data-testid="popup"]')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(550);
      expect(appRoot.querySelector('[data-testid="popup"]')).toBeNull();
      fixture.destroy();
    });
  });
});
