/*
 * Runs the route provider against a fake nav element and fake modals, then checks what is left on
 * the stack and what was logged. The usual path through a case is to seed a stack, call one
 * operation, let the queued changes finish, and compare page names bottom first with log messages
 * in writing order. Cases about overlapping navigations hold the fake nav before the first call
 * and release it later, so a transition stays open in between. The status bar group swaps in fake
 * timers, because styles there arrive on display frames.
 */
import { TestBed } from '@angular/core/testing';
import { LogLevel } from '../../models/log-level';
import { Logger } from '../logger/logger';
import { NavStack } from './nav-stack';
import { RouteProvider } from './route';
import { page, routeHarness, RouteHarness, settle } from './route.testing';

describe('RouteProvider', () => {
  let h: RouteHarness;
  let route: RouteProvider;

  // Log entries are static on Logger, so they outlive a TestBed; building the harness anew clears
  // them along with the provider, nav and modals.
  beforeEach(() => {
    h = routeHarness();
    route = h.route;
  });

  describe('stack operations on [A, B, C]', () => {
    // Columns are name, operation, resulting stack and log lines. Replace pushes first and removes
    // afterwards: with origin A and `after`, the stack is [A, B, C, D], the origin is at 0,
    // removal starts at 1 and takes 2 views, leaving [A, D]. Leave lines run from the top view
    // down.
    it.each<[string, (r: RouteProvider) => unknown, string[], string[]]>([
      ['push', (r) => r.push(page('D')), ['A', 'B', 'C', 'D'], ['Push leave C', 'Push enter D']],
      ['pop', (r) => r.pop(), ['A', 'B'], ['Pop leave C', 'Pop enter B']],
      [
        'replace',
        (r) => r.replace(page('D')),
        ['A', 'B', 'D'],
        ['Replace leave C', 'Replace enter D'],
      ],
      [
        'replace from an origin',
        (r) => r.replace(page('D'), {}, page('A')),
        ['D'],
        ['Replace leave C', 'Replace leave B', 'Replace leave A', 'Replace enter D'],
      ],
      [
        'replace after an origin',
        (r) => r.replace(page('D'), {}, page('A'), true),
        ['A', 'D'],
        ['Replace leave C', 'Replace leave B', 'Replace enter D'],
      ],
      [
        'replace after a registered origin',
        (r) => (r.setReplaceOrigPage(page('B')), r.replace(page('D'))),
        ['A', 'B', 'D'],
        ['Replace leave C', 'Replace enter D'],
      ],
      [
        'popTo',
        (r) => r.popTo(page('A')),
        ['A'],
        ['PopTo leave C', 'PopTo leave B', 'PopTo enter A'],
      ],
      ['popTo the top page', (r) => r.popTo(page('C')), ['A', 'B', 'C'], ['PopTo enter C']],
      ['popTo a page not on the stack', (r) => r.popTo(page('X')), ['A', 'B', 'C'], []],
      [
        'popToStart',
        (r) => r.popToStart(),
        ['A'],
        ['PopTo leave C', 'PopTo leave B', 'PopToStart enter A'],
      ],
      ['setRoot', (r) => r.setRoot(page('D')), ['D'], ['SetRoot enter D']],
    ])('%s', async (_name, operation, expectedStack, expectedLines) => {
      await h.seed('A', 'B', 'C');

      await operation(route);
      // Awaiting the operation is not enough: popTo and popToStart return nothing to wait for,
      // replace does not wait for its removal, and pop logs its enter line after its transition.
      await settle();

      expect(h.stack()).toEqual(expectedStack);
      expect(h.lines()).toEqual(expectedLines);
    });

    it('hands Ionic the forward slide for a push and the back one for a pop', async () => {
      await route.setRoot(page('A'));
      await route.push(page('B'));
      await route.pop();
      await settle();

      const { backTransition, forwardTransition } = await import('./lazy-transitions');
      const builders = h.nav.options.map(
        (options) => (options as { animationBuilder?: unknown }).animationBuilder,
      );
      expect(h.nav.calls).toEqual(['setRoot', 'push', 'pop']);
      // The first options belong to setRoot, so the slice leaves those of the push and the pop.
      expect(builders.slice(1)).toEqual([forwardTransition, backTransition]);
    });

    // After the push the stack is [A, D] with its top at 1; without an origin the removal starts
    // at top - 1 = 0 and takes one view, so the bottom page may go too.
    it('replaces the only view of a stack of one', async () => {
      await h.seed('A');

      await route.replace(page('D'));
      await settle();

      expect(h.stack()).toEqual(['D']);
      expect(h.lines()).toEqual(['Replace leave A', 'Replace enter D']);
    });

    it('uses a registered origin once', async () => {
      await h.seed('A', 'B');
      route.setReplaceOrigPage(page('A'));

      await route.replace(page('C'));
      await settle();
      await route.replace(page('D'));
      await settle();

      expect(h.stack()).toEqual(['A', 'D']);
      // If A were still registered, the second replace would also end in [A, D], so this check is
      // what shows that the origin was dropped.
      expect(route.getReplaceOrigPage()).toBeNull();
    });

    // B sits at 1 and 3. With `last` the match is 3 and just D closes; without it the match is 1,
    // so C and the upper B close.
    it('stops at the upper view of a page held twice only with last', async () => {
      await h.seed('A', 'B', 'C', 'B', 'D');

      route.popTo(page('B'), true);
      await settle();
      expect(h.stack()).toEqual(['A', 'B', 'C', 'B']);

      route.popTo(page('B'));
      await settle();
      expect(h.stack()).toEqual(['A', 'B']);
    });

    it('chains the entries of one navigation and keeps the masked parameters', async () => {
      await h.seed('A');

      await route.push(page('D'), { password: 'Secret1', amount: 10 });
      await route.push(page('E'));

      // Each push writes a leave and then an enter entry; the gap skips the leave of D that
      // belongs to the second push.
      const [leave, enter, , plainEnter] = Logger.entries;
      expect(enter.parent).toBe(leave);
      expect(enter.details).toContain('10');
      expect(enter.details).not.toContain('Secret1');
      expect(plainEnter.details).toBeNull();
      expect(h.pageViews).toEqual(['D', 'E']);
      expect(Logger.scope).toBe('E');
    });

    it('masks the parameters by the navigation rule, then by the log list', async () => {
      await h.seed('A');

      await route.push(page('D'), {
        Password: 'Secret1',
        amount: 10,
        firstName: 'Ana',
        form: '{"Pin":"1234","step":2}',
      });

      const masked = [
        '{',
        '  "password": "*****",',
        '  "amount": 10,',
        '  "firstname": "*****",',
        '  "form": "{\\"pin\\":\\"*****\\",\\"step\\":2}"',
        '}',
      ].join('\n');
      // Details are encoded twice: the parameters become indented JSON text, which is then stored
      // as a JSON string. Names come out in lower case, and a JSON string inside a parameter is
      // masked field by field, so `pin` is hidden while `step` stays.
      expect(Logger.entries[1].details).toBe(JSON.stringify(masked));
    });

    it.each<[string, Record<string, unknown>, string[], string]>([
      [
        'the card billing step',
        {
          settings: {
            currency: 'USD',
            cardFields: [{ name: 'BillToForename', regEx: '^.{1,50}$' }],
          },
          billingValues: {
            BillToForename: 'Ana',
            BillToSurname: 'Sandbox',
            BillToAddressLine1: '10 Market Street',
            BillToAddressPostalCode: '78701',
            BillToAddressCity: 'Austin',
            BillToAddressState: 'TX',
            BillToAddressCountry: 'US',
          },
          disableEdit: false,
        },
        ['ana', 'sandbox', 'market', '78701', 'austin', 'tx'],
        '"billtoaddresscountry": "us"',
      ],
      [
        'a recipient on its way to the address step',
        {
          newRecipient: {
            fields: [
              { name: 'ACCOUNT_NAME', value: 'Lena Weber' },
              { name: 'IBAN', value: 'DE89370400440532013000' },
              { name: 'BANK_NAME', value: 'Commerzbank' },
            ],
            currencyCode: 'EUR',
          },
          recipients: [{ values: { ACCOUNT_NUM: '012180001234565001', LastNames: 'Ortega' } }],
        },
        ['lena', 'weber', 'de89', '0532', '0121800', 'ortega'],
        '"value": "commerzbank"',
      ],
    ])('writes no personal data of %s', async (_case, params, secrets, kept) => {
      await h.seed('A');

      await route.push(page('D'), params);

      // The kept text proves that the details were written and not just dropped, which would
      // satisfy the checks for secrets as well. A missing entry parses to null and fails here.
      const details = Logger.entries.find((entry) => entry.message === 'Push enter D')?.details;
      // The parameters travel as JSON held in a string.
      expect(JSON.parse(details ?? 'null')).toContain(kept);
      // Secrets are listed in lower case because the logged text is lowered, as the kept `us` from
      // `US` shows. Short pieces such as `0532` also catch a value that was masked in part.
      for (const secret of secrets) {
        expect(details).not.toContain(secret);
      }
    });

    // Empty parameters are logged as "{}", unlike a push without parameters, whose details are
    // null.
    it('writes a tab change with the empty parameters as details', () => {
      route.logEnter(page('ConverterPage'), {}, 'Change Tab');

      expect(Logger.entries.map((entry) => [entry.message, entry.details])).toEqual([
        ['Change Tab enter ConverterPage', '"{}"'],
      ]);
    });

    it('stamps the target on the view it opened', async () => {
      await h.seed('A');
      const target = page('DetailsPage', { step: 2 });

      await route.push(target, { extra: true });
      await settle();

      const view = TestBed.inject(NavStack).views.at(-1);
      // The view holds the caller's own target object, while its parameters are a merge in which
      // the caller's values are laid over the target's.
      expect(view?.navInfo).toBe(target);
      expect(view?.navParams).toEqual({ step: 2, extra: true });
      expect(route.tryPopToNavInfo((info) => info.params?.['step'] === 3)).toBe(false);
    });
  });

  describe('duplicate guard', () => {
    it('skips the page just pushed while its transition runs, and opens it again after', async () => {
      await h.seed('A');
      h.nav.hold();

      const first = route.push(page('B'));
      await settle();
      // This can be awaited although the nav is held, because the duplicate check returns before
      // push waits for the running transition.
      const second = await route.push(page('B'));
      h.nav.release();
      await first;
      await settle();
      await route.push(page('B'));
      await settle();

      expect(second).toBeUndefined();
      expect(h.lines()).toContain('Skipped duplicate page to B');
      expect(h.stack()).toEqual(['A', 'B', 'B']);
    });

    it('lets a forced root change through', async () => {
      await h.seed('A');
      h.nav.hold();

      const first = route.setRoot(page('R'));
      const skipped = await route.setRoot(page('R'));
      const forced = route.setRoot(page('R'), undefined, {}, true);
      h.nav.release();
      await Promise.all([first, forced]);

      expect(skipped).toBeUndefined();
      // The seed's root change counts as one of the three; the skipped call never reaches the nav.
      expect(h.nav.calls.filter((call) => call === 'setRoot')).toHaveLength(3);
    });
  });

  describe('page-change callbacks', () => {
    // The enter line is written before the callback's answer is acted on, and push returns before
    // it touches the stack.
    it('a veto on the enter step of a push leaves the stack as it was, lines written', async () => {
      await h.seed('A', 'B');
      route.callbacks.push((entering, pageName) => !(entering && pageName === 'D'));

      const result = await route.push(page('D'));
      await settle();

      expect(result).toBeUndefined();
      expect(h.stack()).toEqual(['A', 'B']);
      expect(h.lines()).toEqual(['Push leave B', 'Push enter D']);
    });

    it('a veto on the leave step stops before the enter step', async () => {
      await h.seed('A');
      route.callbacks.push((entering) => entering);

      await route.push(page('D'));

      expect(h.lines()).toEqual(['Push leave A']);
      expect(h.pageViews).toEqual([]);
    });

    // Pop starts the removal at once and logs the enter step when that has ended, so a veto there
    // comes too late.
    it('a veto on the enter step of a pop does not undo the pop', async () => {
      await h.seed('A', 'B');
      route.callbacks.push((entering) => !entering);

      await route.pop();
      await settle();

      expect(h.stack()).toEqual(['A']);
      expect(h.lines()).toEqual(['Pop leave B', 'Pop enter A']);
    });

    it('are told of leave and enter with the caller parameters', async () => {
      await h.seed('A');
      const seen: unknown[] = [];
      // The comma expression records the arguments and still returns true, so nothing is vetoed.
      route.callbacks.push((...args) => (seen.push(args), true));

      await route.push(page('D', { fixed: 1 }), { given: 2 });

      expect(seen).toEqual([
        [false, 'A', undefined, undefined],
        [true, 'D', page('D', { fixed: 1 }), { given: 2 }],
      ]);
    });
  });

  describe('queries', () => {
    it('answers the new root page while a root change runs', async () => {
      await h.seed('A');
      h.nav.hold();

      const change = route.setRoot(page('R'));
      // Not awaited yet, since its answer is expected once the held root change has been released.
      const afterwards = route.getLastActivePageAsync();

      expect(route.getLastActivePage()).toBe('R');
      expect(route.getLastRootPage()).toBe('R');
      h.nav.release();
      await change;
      expect(await afterwards).toBe('R');
      expect(route.transitionRootPage).toBeNull();
    });

    it('reports the selected tab of the tab page at the bottom of the root stack', async () => {
      await h.seed('TabsHomePage', 'B');
      expect(route.getCurrentTabName()).toBeNull();

      const converter = { name: 'converter' };
      // The tab is read from the bottom view's instance even though B lies on top of it.
      TestBed.inject(NavStack).views[0].instance = {
        tabControl: {},
        currentNavTab: () => ({ index: 0, rootPage: 'ConverterPage', page: converter }),
      };

      expect(route.getCurrentTabName()).toBe('ConverterPage');
      expect(route.getCurrentTabPage()).toBe(converter);
    });

    it('wakes every waiter of the next page change once', async () => {
      await h.seed('A');
      const changed = route.waitForChange();

      expect(route.waitForChange()).toBe(changed);
      await route.push(page('D'));
      await changed;
      // A finished wait is not handed out again; the next caller gets a new promise for the next
      // change.
      expect(route.waitForChange()).not.toBe(changed);
    });

    it('translates and fills the first placeholder of each name only', () => {
      expect(route.translate('{n} of {n}', { n: 3 })).toBe('3 of {n}');
      expect(route.translate('Read the terms', { terms: '<a>terms</a>' }, false)).toBe(
        'Read the <a>terms</a>',
      );
      // In a plain string replacement `$&` stands for the matched text and would give `cost
      // {fee}1`; the value has to go in literally.
      expect(route.translate('cost {fee}', { fee: '$&1' })).toBe('cost $&1');
    });
  });

  describe('status bar', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Lets the fakes' queued changes run, and display frames pass, for `ms`. */
    const run = (ms = 50) => vi.advanceTimersByTimeAsync(ms);

    async function seed(...names: string[]): Promise<void> {
      // The harness seed waits on timeouts, which stand still under fake timers. Awaiting it
      // directly would hang, so it is started, the clock is moved on, and then it is awaited.
      const seeding = h.seed(...names);
      await run();
      await seeding;
      await run();
      h.statusBar.styles.length = 0;
    }

    it('styles a page opened with lightStatusbar light, on the frame after the running change', async () => {
      await seed('A');
      h.nav.hold();
      const running = route.push(page('B'));
      await run(0);
      const opening = route.push(page('C'), { lightStatusbar: true });
      await run(100);
      // B's own style came on its first frame; C's waits for B's change to end.
      expect(h.statusBar.styles).toEqual([false]);

      h.nav.release();
      await run(0);
      await Promise.all([running, opening]);
      // The end of B's change alone does not style C; the style needs one more frame.
      expect(h.statusBar.styles).toEqual([false]);
      vi.advanceTimersToNextFrame();
      await run(0);
      expect(h.statusBar.styles).toEqual([false, true]);
    });

    it('restores the style of the page a pop returns to, or the default at once', async () => {
      await seed('A');
      await route.setRoot(page('A', { lightStatusbar: true }));
      await route.push(page('B'));
      await run();
      h.statusBar.styles.length = 0;

      await route.pop();
      expect(h.statusBar.styles).toEqual([]);
      await run();
      expect(h.statusBar.styles.at(-1)).toBe(true);

      h.statusBar.styles.length = 0;
      // With one view left there is no page to return to, so the default style is applied within
      // the call itself. The pop is not awaited, and a rejection is swallowed so it cannot surface
      // as unhandled.
      void route.pop().catch(() => undefined);
      expect(h.statusBar.styles).toEqual([false]);
    });
  });

  it('logs skipped navigations at level Info', async () => {
    await h.seed('A');
    h.nav.hold();
    // Left unawaited because the nav is held and never released here; the push must still be
    // running for the next one to be skipped.
    void route.push(page('B'));
    await settle();
    await route.push(page('B'));

    const skipped = Logger.entries.find((entry) => entry.message?.startsWith('Skipped'));
    expect(skipped?.level).toBe(LogLevel.Info);
  });
});
