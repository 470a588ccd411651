/*
 * Runs SuccessPage on a fake clock with an emptied template and reads the outcome from the
 * recorded navigation steps, the callback's call count or the title. Each test calls `open`, which
 * builds the test bed, sets the inputs and triggers the first change detection, so the page's
 * one-second timer is already running when it returns. The tests cover where the page goes when
 * the time is up, that a callback runs exactly once, and what happens when the page is left early.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import type { NavInfo } from '../../../models/nav-info';
import { CustomerProvider } from '../../../providers/customer/customer';
import { resetLogger } from '../../../providers/logger/logger.testing';
import { RouteProvider } from '../../../providers/route/route';
import { fakeRoute } from '../status-page.testing';
import { SUCCESS_DELAY_MS, SuccessPage } from './success.page';

/** The registry as the page reads it: two keys with records of their own. */
const REGISTRY: Record<string, NavInfo> = {
  TabsHomePage: { page: 'TabsHomePage', params: {} },
  SettingsPersonalPage: { page: 'SettingsPersonalPage', params: {} },
};

describe('SuccessPage', () => {
  // Replaced by every `open`, and the fake route writes to that same new array, so steps don't
  // leak between tests.
  let steps: string[];

  function open(inputs: Record<string, unknown>, stack: string[] = []) {
    steps = [];
    resetLogger();
    const route = fakeRoute(steps, stack);
    // A plain table instead of the fake route's proxy, which has a record for any name: here
    // `PinPage` has none, and the server-named case depends on that. `lookup` hands out a copy, so
    // changing its result leaves REGISTRY's record itself in place.
    const pages = {
      ...REGISTRY,
      lookup: (key: string) => (REGISTRY[key] ? { ...REGISTRY[key] } : undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: RouteProvider, useValue: { ...route, pages } },
        { provide: CustomerProvider, useValue: {} },
      ],
    });
    TestBed.overrideComponent(SuccessPage, { set: { imports: [], template: '' } });
    // The text has to be loaded and the language chosen before the page initialises, as `ngOnInit`
    // reads the title once and synchronously.
    TestBed.inject(TranslateService).setTranslation('en', {
      page: { successPage: { allDoneText: 'All done!' } },
    });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(SuccessPage);
    // Inputs go in before the first `detectChanges`, which runs `ngOnInit`; set later, they would
    // not alter the destination already chosen.
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    return fixture;
  }

  // The fake clock must be installed before `open`, otherwise the page would start a real timer
  // that advancing the clock never fires.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Columns: case name, inputs, page names on the stack, expected steps. `SettingsPersonalPage` is
  // popped to in the row where the stack holds it; the rows that end on `TabsHomePage` show the
  // fallback for a missing or refused target.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['neither callback nor target: home as the root', {}, [], ['setRoot TabsHomePage']],
    [
      'a registry target to go back to',
      { popTo: { page: 'SettingsPersonalPage', params: {} } },
      ['TabsHomePage', 'SettingsPersonalPage', 'SettingsPasswordPage', 'SuccessPage'],
      ['popTo SettingsPersonalPage'],
    ],
    [
      'a root page of the registry',
      { page: { page: 'SettingsPersonalPage', params: {} } },
      [],
      ['setRoot SettingsPersonalPage'],
    ],
    [
      'a root page no registry key builds (a server-named page)',
      { page: { page: 'PinPage', params: { confirm: true } } },
      [],
      ['setRoot TabsHomePage'],
    ],
    [
      'a registry page with parameters of its own',
      { popTo: { page: 'SettingsPersonalPage', params: { injected: 'x' } } },
      [],
      ['setRoot TabsHomePage'],
    ],
  ])('one second after it shows: %s', async (_case, inputs, stack, expected) => {
    open(inputs, stack);
    // Checks both sides of the limit: nothing at 999 ms, the move at 1000 ms.
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS - 1);
    expect(steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(expected);
  });

  it('with a callback calls only the callback, once', async () => {
    const onContinue = vi.fn();
    // `popTo` is given as well, to show that the callback takes precedence over it.
    const fixture = open({ onContinue, popTo: { page: 'SettingsPersonalPage', params: {} } });
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    // Destroying the page runs its leave handling after the timer has fired; the callback must not
    // run a second time.
    fixture.destroy();
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(steps).toEqual([]);
  });

  it('left early with a callback: it runs once, at the leave', async () => {
    const onContinue = vi.fn();
    const fixture = open({ onContinue });
    await vi.advanceTimersByTimeAsync(400);
    // At 400 of 1000 ms the leave hook hands over at once. The destroy and the further 1000 ms
    // then prove that neither the second hook nor the timer repeats the call.
    fixture.componentInstance.ionViewWillLeave();
    expect(onContinue).toHaveBeenCalledTimes(1);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('left early without a callback: nothing moves on from a page no longer shown', async () => {
    const plain = open({});
    await vi.advanceTimersByTimeAsync(400);
    plain.destroy();
    // The clock reaches 1400 ms, past the point where a page still open would have gone home.
    await vi.advanceTimersByTimeAsync(SUCCESS_DELAY_MS);
    expect(steps).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a given text', 'Password changed', 'Password changed'],
    ['an empty text', '', 'All done!'],
    ['no text', undefined, 'All done!'],
  ])('title for %s', (_case, text, expected) => {
    const fixture = open(text === undefined ? {} : { text });
    // `title` is protected, hence the cast through `unknown` to read it.
    expect((fixture.componentInstance as unknown as { title: string }).title).toBe(expected);
  });
});
