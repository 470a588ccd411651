/*
 * Puts the same HTML, with four links, through each surface that shows server or translated text,
 * and taps the links there. A surface is a function that renders the HTML and answers the element
 * holding it, so one table-driven test covers them all. Taps must end in openHref or in a logged
 * refusal, and must reach neither the web view's own navigation nor a handler further out. The
 * popups, timers and log are shared between tests and are set up afresh for each.
 */
import { NEVER } from 'rxjs';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { LogLevel } from '../../models/log-level';
import { OS_PLATFORM } from '../../platform/os-platform';
import { Logger } from '../../providers/logger/logger';
import { resetLogger } from '../../providers/logger/logger.testing';
import { MarketingProvider } from '../../providers/marketing/marketing';
import { PopupProvider } from '../../providers/popup/popup';
import {
  FakePopupHost,
  installFakePopupHost,
  resetPopups,
} from '../../providers/popup/popup.testing';
import { RouteProvider } from '../../providers/route/route';
import { TealiumProvider } from '../../providers/tealium/tealium';
import { SettingsHtmlContentComponent } from '../settings-html-content/settings-html-content.component';
import { ZulContentComponent } from '../zul-content/zul-content.component';
import { ZulErrorMessageComponent } from '../zul-error-message/zul-error-message.component';
import { ZulListCardComponent } from '../zul-list-card/zul-list-card.component';
import { ZulNotifyBarComponent } from '../zul-notify-bar/zul-notify-bar.component';
import { PopupComponent } from '../zul-popup/zul-popup.component';

/** Server HTML with one link of each kind: refused http and javascript:, https and tel:. */
const HTML =
  'See <a href="http://evil.example/take">this</a>, <a href="javascript:steal()">that</a>, ' +
  'the <a href="https://www.qo-money.example/terms">Terms</a> or <a href="tel:+1 800 555 0100">us</a>';

type OpenHref = (title: string, address: string) => void;

/** Each surface showing the HTML; answers the element its links are found in. */
interface Surface {
  surface: string;
  show: (html: string, openHref: OpenHref) => Promise<Element>;
}

/**
 * Needs the fake timers from beforeEach: the 300 ms let delayed rendering finish, and the second
 * detectChanges shows its result. The element is appended to the body so that a tap can bubble up
 * to the listener on the document; in a detached tree that listener would hear nothing and its
 * check would prove nothing.
 */
async function render<T>(component: Type<T>, inputs: Record<string, unknown>): Promise<Element> {
  const fixture = TestBed.createComponent(component);
  Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(300);
  fixture.detectChanges();
  document.body.append(fixture.nativeElement as Element);
  return fixture.nativeElement as Element;
}

const marketing = (target: string, html: string, buttons: { text: string }[] = []) => ({
  target_id: target,
  title: `Offer ${target}`,
  content: `<p>${html}</p>`,
  buttons,
});

const SURFACES: Surface[] = [
  {
    surface: 'an error alert (outside Angular)',
    // This popup code gets its route provider through install instead of the injector, so the
    // test's openHref is passed in here. It stands after the spread so that it replaces any
    // routeProvider from the host.
    show: async (html, openHref) => {
      const host = installFakePopupHost();
      PopupProvider.shared.install({
        ...host.facilities,
        routeProvider: { waitForTransitions: async () => undefined, openHref },
      });
      PopupProvider.shared.showErrorMessage(html, 'Declined');
      // The alert is presented asynchronously, so time has to pass before the host's first alert
      // can be read.
      await vi.advanceTimersByTimeAsync(100);
      return host.alerts[0].element;
    },
  },
  {
    surface: 'an in-page popup',
    // The text arrives through a static call and not an input, so the component is created first
    // and change detection runs after the call. The popup is then looked up in the whole document.
    show: async (html) => {
      const fixture = TestBed.createComponent(PopupComponent);
      PopupComponent.showPopup(html, false);
      fixture.detectChanges();
      return document.querySelector('.zul-popup [data-testid="popup"]')!;
    },
  },
  {
    surface: 'zul-content marketing slots',
    // The HTML goes in three times: in two slot contents and in a button's label. The label
    // matters because a tap on a link there must not also press the marketing button.
    show: (html) =>
      render(ZulContentComponent, {
        marketings: [marketing('1', html), marketing('2', html, [{ text: html }])],
      }),
  },
  {
    surface: 'zul-error-message',
    show: (html) =>
      render(ZulErrorMessageComponent, { show: true, title: 'No match', message: html }),
  },
  {
    surface: 'a list card',
    show: (html) => render(ZulListCardComponent, { title: 'Ann', text: html }),
  },
  { surface: 'the notify bar', show: (html) => render(ZulNotifyBarComponent, { barTitle: html }) },
  {
    surface: 'settings-html-content',
    show: (html) => render(SettingsHtmlContentComponent, { content: html }),
  },
];

describe('links inside server and translated HTML', () => {
  let openHref: ReturnType<typeof vi.fn<OpenHref>>;
  // Listens on the document, where a tap arrives only if nothing on the way has stopped it.
  let enclosing: ReturnType<typeof vi.fn<(event: Event) => void>>;
  let popups: FakePopupHost;
  const pressMarketing = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    resetLogger();
    resetPopups();
    openHref = vi.fn<OpenHref>();
    enclosing = vi.fn<(event: Event) => void>();
    // This mock is created once for the whole suite, so calls from an earlier test would otherwise
    // still count.
    pressMarketing.mockClear();
    document.addEventListener('click', enclosing);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: RouteProvider,
          useValue: { openHref, waitForTransitions: async () => undefined },
        },
        { provide: AlertController, useFactory: () => popups.facilities.alertCtrl },
        { provide: ToastController, useFactory: () => popups.facilities.toastCtrl },
        { provide: TranslateService, useFactory: () => popups.facilities.translate },
        { provide: TealiumProvider, useValue: { trackEvent: () => true } },
        {
          provide: MarketingProvider,
          useValue: { processButton: pressMarketing, changes: NEVER },
        },
        { provide: OS_PLATFORM, useValue: { isIos: () => false, isAndroid: () => true } },
      ],
    });
    // The factories above read popups when a controller is first injected, so it may be assigned
    // after the module is configured, but must be set before a test renders anything.
    popups = installFakePopupHost();
  });

  afterEach(() => {
    document.removeEventListener('click', enclosing);
    resetPopups();
    vi.useRealTimers();
  });

  it.each(SURFACES)(
    '$surface: https opens in the app, tel: dials, the rest is refused',
    async ({ show }) => {
      const container = await show(HTML, openHref);
      const anchors = [...container.querySelectorAll('a')];
      expect(anchors.length).toBeGreaterThanOrEqual(4);

      const taps = anchors.map((anchor) => {
        // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
        // false. Without bubbles, the tap could not reach an enclosing handler even if the link
        // let it through.
        const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
        anchor.dispatchEvent(tap);
        return tap.defaultPrevented;
      });

      // Nothing sends the web view away, and no enclosing handler takes the tap.
      expect(taps.every(Boolean)).toBe(true);
      expect(enclosing).not.toHaveBeenCalled();
      expect(pressMarketing).not.toHaveBeenCalled();
      // One copy of the HTML has four links, so this is the number of copies the surface shows: 4
      // anchors give 1, 12 give 3.
      const times = anchors.length / 4;
      // Per copy, two of the four links are opened, in document order. The https link passes its
      // text as the title; the tel: link passes an empty title, and its number loses the spaces.
      expect(openHref.mock.calls).toEqual(
        Array.from({ length: times }).flatMap(() => [
          ['Terms', 'https://www.qo-money.example/terms'],
          ['', 'tel:+18005550100'],
        ]),
      );
      const refused = Logger.entries.filter(
        (entry) => entry.level === LogLevel.Warning && entry.message === 'Refused link in text',
      );
      // The other two links are logged by scheme. Angular's sanitizer puts unsafe: in front of a
      // javascript: address, so that is the scheme found when the link is tapped.
      expect(refused.map((entry) => entry.details)).toEqual(
        Array.from({ length: times }).flatMap(() => [
          expect.stringContaining('"http:"'),
          expect.stringContaining('"unsafe:"'),
        ]),
      );
    },
  );

  // The counterpart to the test above: stopping every tap inside the text would pass there, but
  // would break surfaces that react to being tapped. Here the span itself is clicked, not a link,
  // and the document must hear it once.
  it('leaves a tap beside the links to the surface', async () => {
    const container = await render(ZulNotifyBarComponent, { barTitle: HTML });
    (container.querySelector('.zul-notify-bar-title span') as HTMLElement).click();
    expect(enclosing).toHaveBeenCalledTimes(1);
    expect(openHref).not.toHaveBeenCalled();
  });
});
