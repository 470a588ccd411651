/*
 * Drives `HrefPage` through its inputs, its `loaded` and `frameReturned` methods and one real
 * window message, over a template cut down to the two hosts and the loader and refusal markers.
 * `open` stores the fixture in a shared variable that `loaderShown` and the clean-up read, so a
 * test opens the page before it asks about the loader. Results are read from the frame's
 * attributes, the markers, the log entries and the fake `pop`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { LogLevel } from '../../models/log-level';
import { AccountServiceAuthorization } from '../../providers/auth/account-service-authorization';
import { Logger } from '../../providers/logger/logger';
import { resetLogger } from '../../providers/logger/logger.testing';
import { RouteProvider } from '../../providers/route/route';
import { RETURN_MESSAGE } from './frame-return';
import { HrefPage } from './href.page';

/** The page with its body containers only: the header and content components are not under test. */
const BODY = `@if (loading()) {<div data-testid="href-loader"></div>}
@if (refused()) {<div data-testid="href-refused"></div>}
<div #frameHost></div><div #elementHost data-testid="element-host"></div>`;

describe('HrefPage', () => {
  let fixture: ComponentFixture<HrefPage>;
  let pop: ReturnType<typeof vi.fn>;

  // The log entries are shared between tests, so they are cleared before the exact counts of
  // warnings below. `pop` must return a promise, because the page chains `catch` on its result.
  beforeEach(() => {
    resetLogger();
    pop = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: RouteProvider, useValue: { pop } }] });
    // The template must keep both host references: the page reads them through
    // `viewChild.required`, which throws when the reference is missing.
    TestBed.overrideComponent(HrefPage, { set: { template: BODY, imports: [] } });
  });

  function open(inputs: Record<string, unknown>): HTMLElement {
    fixture = TestBed.createComponent(HrefPage);
    // Attached, so that the frame has a window of its own.
    document.body.append(fixture.nativeElement as HTMLElement);
    // Inputs are set before the first change detection, because the page reads `href` once in
    // `ngOnInit` and builds the frame in `ngAfterViewInit`; an address set later would not be
    // framed.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const frameOf = (root: HTMLElement) => root.querySelector<HTMLIFrameElement>('iframe');
  // The loader follows a signal, so the view is refreshed before the marker is looked up.
  const loaderShown = (root: HTMLElement) => {
    fixture.detectChanges();
    return root.querySelector('[data-testid="href-loader"]') !== null;
  };
  // Level and text share one string, so a single `toContain` checks both.
  const messages = () => Logger.entries.map((entry) => `${entry.level} ${String(entry.message)}`);

  // Destroying the fixture also takes the page's message listener off the window. The optional
  // calls cover a test that failed before it opened the page.
  afterEach(() => {
    fixture?.destroy();
    (fixture?.nativeElement as HTMLElement | undefined)?.remove();
  });

  it('loads the empty document first, then the address; the loader ends at the second load', () => {
    const root = open({ header: 'FAQ', href: 'https://help.qo-money.example/faq?jwt=secret' });
    const frame = frameOf(root)!;
    const page = fixture.componentInstance;
    // No address yet: the first load finds `addressSet` false, sets `src` and returns with a count
    // of 1. The second brings the count to 2, which ends the loader and resets the count to 0.
    expect(frame.hasAttribute('src')).toBe(false);
    page.loaded(new Event('load'));
    expect(frame.getAttribute('src')).toBe('https://help.qo-money.example/faq?jwt=secret');
    expect(loaderShown(root)).toBe(true);
    page.loaded(new Event('load'));
    expect(loaderShown(root)).toBe(false);
    expect(page.loadCount).toBe(0);
    // Pages the frame moves on to leave the loader hidden and the address alone.
    page.loaded(new Event('load'));
    // The count runs from 0 to 2 again here, so the loader is merely switched off once more;
    // `addressSet` stays true, which keeps `src` from being written again.
    page.loaded(new Event('load'));
    expect(loaderShown(root)).toBe(false);
    expect(frame.getAttribute('src')).toBe('https://help.qo-money.example/faq?jwt=secret');
  });

  it('frames in a sandbox without top navigation or referrer, and logs no query', () => {
    const root = open({ header: 'Help', href: 'https://help.qo-money.example/access/jwt?jwt=abc' });
    const frame = frameOf(root)!;
    expect(frame.getAttribute('sandbox')).not.toMatch(/top-navigation/);
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.getAttribute('title')).toBe('Help');
    expect(messages()).toContain(
      `${LogLevel.Info} HrefPage open href: https://help.qo-money.example/access/jwt`,
    );
    // Searches all entries, not just the opening one, since a token in any line would be a leak.
    expect(messages().some((line) => line.includes('jwt=abc'))).toBe(false);
  });

  // All three parse as URLs, so it is the protocol check that turns them down: plain http passes
  // for the app's own origin alone, and the other two are neither http nor https.
  it.each(['http://help.qo-money.example/faq', 'javascript:alert(1)', 'data:text/html,x'])(
    'frames nothing for %s, warns and ends the loader',
    (href) => {
      const root = open({ header: 'FAQ', href });
      expect(frameOf(root)).toBeNull();
      expect(loaderShown(root)).toBe(false);
      expect(root.querySelector('[data-testid="href-refused"]')).not.toBeNull();
      expect(Logger.entries.some((entry) => entry.level === LogLevel.Warning)).toBe(true);
    },
  );

  // `frame-src` takes precedence over `default-src`. The offers site matches neither `'self'` nor
  // the listed help site and is refused, while the help site matches by scheme, host and its
  // default port. The meta element has to be in the head before `open`, because the policy is read
  // during `ngOnInit`.
  it("frames no site the page's policy leaves out, and says so", () => {
    const meta = document.createElement('meta');
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = "default-src 'self'; frame-src 'self' https://help.qo-money.example";
    document.head.append(meta);
    try {
      const refused = open({ header: 'Offer', href: 'https://offers.other.example/x?token=t' });
      expect(frameOf(refused)).toBeNull();
      expect(loaderShown(refused)).toBe(false);
      expect(refused.querySelector('[data-testid="href-refused"]')).not.toBeNull();
      expect(messages().some((line) => line.includes('token=t'))).toBe(false);
      // The first page is torn down by hand: the next `open` replaces the shared fixture, and
      // `afterEach` cleans up just the last one.
      fixture.destroy();
      refused.remove();
      expect(frameOf(open({ href: 'https://help.qo-money.example/faq' }))).not.toBeNull();
    } finally {
      // The head outlives the test, so a policy left there would also decide what later tests may
      // frame.
      meta.remove();
    }
  });

  describe('a redirect back from the account service', () => {
    // Asking the service for the address starts the pending request, and the page injects the same
    // service instance. The state is read back from that address so that a test can build a return
    // that matches it.
    async function authorizing(): Promise<{ frame: HTMLIFrameElement; state: string }> {
      const authorization = TestBed.inject(AccountServiceAuthorization);
      const href = await authorization.authorizeAddress();
      const root = open({ href });
      return { frame: frameOf(root)!, state: new URL(href).searchParams.get('state')! };
    }
    const landed = (query: string) => `${AppConfig.accountService.redirectUrl}?${query}`;
    const warnings = () => Logger.entries.filter((entry) => entry.level === LogLevel.Warning);

    // The first two messages fail the window check and the type check, and are dropped without a
    // warning. The third is accepted and closes the page. The fourth repeats it, but the request
    // is already used up, so it causes the single warning counted at the end.
    it('closes the page once for the pending request, from its own frame only', async () => {
      const { frame, state } = await authorizing();
      const data = { type: RETURN_MESSAGE, href: landed(`code=c1&state=${state}`) };
      const page = fixture.componentInstance;
      page.frameReturned({ source: window, data });
      page.frameReturned({ source: frame.contentWindow, data: { ...data, type: 'other' } });
      expect(pop).not.toHaveBeenCalled();

      page.frameReturned({ source: frame.contentWindow, data });
      expect(pop).toHaveBeenCalledTimes(1);
      expect(messages()).toContain(`${LogLevel.Info} HrefPage account service returned`);
      // The authorisation code must stay out of the log even when the return is accepted.
      expect(messages().some((line) => line.includes('c1'))).toBe(false);

      page.frameReturned({ source: frame.contentWindow, data });
      expect(pop).toHaveBeenCalledTimes(1);
      expect(warnings()).toHaveLength(1);
    });

    // Both messages come from the right window with the right type, so they get as far as
    // `acceptReturn`, which turns them down.
    it.each([
      ['a foreign state', 'code=c1&state=forged'],
      ['no code (the user said no)', 'error=access_denied'],
    ])('stays with %s and warns', async (_case, query) => {
      const { frame } = await authorizing();
      fixture.componentInstance.frameReturned({
        source: frame.contentWindow,
        data: { type: RETURN_MESSAGE, href: landed(query) },
      });
      expect(pop).not.toHaveBeenCalled();
      expect(warnings()).toHaveLength(1);
    });

    // Goes through the listener that the page puts on the window when it creates the frame,
    // instead of calling `frameReturned`. Dispatching is synchronous, so `pop` can be checked at
    // once.
    it('hears the window while its frame is there', async () => {
      const { frame, state } = await authorizing();
      const data = { type: RETURN_MESSAGE, href: landed(`code=c1&state=${state}`) };
      window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow }));
      expect(pop).toHaveBeenCalledTimes(1);
    });
  });

  it('moves a given element into the page and shows no frame', () => {
    const challenge = document.createElement('form');
    const owner = document.createElement('div');
    // The form starts under another parent, so the test can see that the node itself moves and no
    // copy is left behind.
    owner.append(challenge);
    document.body.append(owner);
    const root = open({ contentElement: challenge });
    expect(root.querySelector('[data-testid="element-host"]')!.firstElementChild).toBe(challenge);
    expect(owner.children).toHaveLength(0);
    expect(frameOf(root)).toBeNull();
    // Without an address there is no frame and no load to count, so the loader keeps its initial
    // state.
    expect(loaderShown(root)).toBe(true);
    expect(messages()).toContain(`${LogLevel.Info} HrefPage show content element`);
    // The old parent was attached outside the fixture, so `afterEach` does not remove it.
    owner.remove();
  });
});
