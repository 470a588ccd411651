/*
 * Tests the currency picker host, which builds one list page ahead of time, keeps it hidden and
 * slides it in when a currency is to be chosen. Where that page cannot be shown, the host opens an
 * ordinary modal, and both ways report to the caller's `onClose`. The fake route records the
 * shared pages, modals, dismissals and page calls, so a test plays the user by calling the
 * recorded callbacks. The host keeps its state in static fields, which are reset around each test.
 * Timers and animation frames are faked, and the tests step through the hide delay and the slide
 * by hand.
 */
import { TranslateService } from '@ngx-translate/core';
import { SelectPickerItem } from '../../models/select-picker-params';
import { Logger } from '../../providers/logger/logger';
import { resetLogger } from '../../providers/logger/logger.testing';
import { ResourceProvider } from '../../providers/resource/resource';
import { VisibilityComponent } from '../qo-visibility/qo-visibility.component';
import { CurrencyPickerHost } from './currency-picker-host';
import {
  FakeCurrencyRoute,
  modalElement,
  resetCurrencyPicker,
  sharedModal,
} from './currency-picker-host.testing';

/**
 * The `t:` prefix shows that a text went through the translator and is not a bare key.
 */
const translate = { instant: (key: string) => `t:${key}` } as unknown as TranslateService;

/**
 * The answers spell out their arguments: `SELL` with `true/false` means the tradable list was
 * asked for with sell true and buy false. A test can thus tell from the result which call was
 * made.
 */
function fakeResources() {
  return {
    getCurrencies: vi.fn(async () => [{ value: 'EUR', text: 'Euro' }]),
    getTradableCurrencies: vi.fn(async (sell: boolean, buy: boolean) => [
      { value: sell ? 'SELL' : 'BUY', text: `${sell}/${buy}` },
    ]),
    getCurrenciesForCountry: vi.fn(async (country: string) => [{ value: country, text: '' }]),
  };
}

const lines = () => Logger.entries.map((entry) => entry.message);
/**
 * Read through functions because the elements are set anew with each created page. Both assume
 * that a shared page exists.
 */
const wrapper = () => CurrencyPickerHost.CurrencyPickerPageElementModal!;
const backdrop = () => CurrencyPickerHost.CurrencyPickerPageElementBackdrop!;

/**
 * Timeouts are faked in these tests, so waiting on one would hang. Five rounds of the promise
 * queue let short chains finish without moving the clock.
 */
async function flush(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await Promise.resolve();
  }
}

describe('CurrencyPickerHost', () => {
  let route: FakeCurrencyRoute;

  beforeEach(() => {
    resetLogger();
    // The static references and the overlay elements outlive a test, so they are cleared both
    // before and after it. An overlay left behind would make the host refuse to create its page.
    resetCurrencyPicker();
    route = new FakeCurrencyRoute();
    route.install();
    // Only timeouts and animation frames are faked. Promises run as usual, so awaiting the host
    // works while its hide timers stand still until a test moves them.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });

  afterEach(() => {
    resetCurrencyPicker();
    vi.useRealTimers();
  });

  describe('list parameters', () => {
    it('names the list, its search and the toast of a currency that cannot be chosen', () => {
      const params = CurrencyPickerHost.getCurrencyParams(
        fakeResources() as unknown as ResourceProvider,
        translate,
      );
      // The currency code serves as main text, icon field and sort field; the currency's name
      // appears only as the sub text.
      expect(params).toMatchObject({
        header: 't:page.userCurrencySelectPage.title',
        placeholder: 't:page.countrySelectPage.searchBarForm.searchBarField',
        disabledText: 't:page.userCurrencySelectPage.sendMoneyNotSupportedGenericErrorMessage',
        itemFieldText: 'value',
        itemFieldSubText: 'text',
        itemFieldIcon: 'value',
        itemFieldIconPrefix: 'currency_',
        sortField: 'value',
        showHeader: true,
        useIcons: true,
        items: null,
        favoritePromise: null,
      });
    });

    // Shows the order of precedence. A destination country decides before the direction flags, and
    // sending decides before receiving, so both flags together still ask with true/false. With
    // neither flag the result is null, which means no restriction, not an empty list.
    it.each([
      ['a destination', true, true, 'MX', [{ value: 'MX', text: '' }]],
      ['sending', true, false, null, [{ value: 'SELL', text: 'true/false' }]],
      ['sending, receiving too', true, true, null, [{ value: 'SELL', text: 'true/false' }]],
      ['receiving', false, true, null, [{ value: 'BUY', text: 'false/true' }]],
      ['no restriction', false, false, null, null],
    ])('greys what cannot be chosen for %s', async (_case, isFrom, isTo, countryTo, active) => {
      const resources = fakeResources();
      const params = CurrencyPickerHost.getCurrencyParams(
        resources as unknown as ResourceProvider,
        translate,
        isFrom,
        isTo,
        {},
        countryTo,
      );
      // Awaiting also accepts a plain null, so the last row holds whether the field is null or a
      // promise of null.
      expect(await params.activeItemsPromise).toEqual(active);
      if (countryTo) {
        // The direction flags must reach the country lookup unchanged, although they no longer
        // choose between the sell and buy lists.
        expect(resources.getCurrenciesForCountry).toHaveBeenCalledWith(countryTo, isFrom, isTo);
      }
    });

    // `header` replaces the translated title from the defaults, while `textRight` is simply added.
    it('lays the extra record over its own fields', () => {
      const params = CurrencyPickerHost.getCurrencyParams(
        fakeResources() as unknown as ResourceProvider,
        translate,
        true,
        true,
        { textRight: 'Done', header: 'Compare' },
      );
      expect(params).toMatchObject({ textRight: 'Done', header: 'Compare' });
    });
  });

  describe('the shared page', () => {
    async function create(): Promise<void> {
      await CurrencyPickerHost.createCurrencyPickerPage();
    }

    it('leaves the focus with the field of the page below that had it', async () => {
      const field = document.body.appendChild(document.createElement('input'));
      field.focus();
      // The spy is set after the test's own focus call, so it sees only the host giving the focus
      // back. `preventScroll` keeps the page below from jumping to the field.
      const focus = vi.spyOn(field, 'focus');
      await create();
      expect(focus).toHaveBeenCalledWith({ preventScroll: true });
      field.remove();
    });

    it('gives the focus back while the page is still opening, so no key pressed then is lost', async () => {
      const field = document.body.appendChild(document.createElement('input'));
      field.focus();
      // Deliberately not awaited: after one promise step no shared page is recorded yet, but the
      // field must already have the focus.
      const opening = create();
      await Promise.resolve();
      expect(route.shared).toHaveLength(0);
      expect(document.activeElement).toBe(field);
      // Lets the creation finish inside this test, so that it does not run on into the next one.
      await opening;
      field.remove();
    });

    it('is opened hidden and untracked, and hidden for good 500 ms after it started', async () => {
      VisibilityComponent.globalInitialized = true;
      // Taken before the creation, because the last expectation needs this time to have moved on
      // once the page is hidden.
      const before = VisibilityComponent.lastGlobalChange;
      await create();
      expect(route.shared).toHaveLength(1);
      expect(route.shared[0]).toMatchObject({ ignoreAd: true });
      // Named for screen readers as it is made: its showings are slides, not presentations.
      expect(route.sharedOptions[0]).toMatchObject({
        htmlAttributes: { 'aria-label': 't:page.userCurrencySelectPage.title' },
      });
      expect(sharedModal()?.classList).toContain('modal-currency');
      expect(lines()).toEqual(['Create currency picker page', 'Currency picker setup done']);
      // One millisecond short of the delay nothing may be cleared. The timer then falls due at
      // 500, and the hiding itself waits for an animation frame, so both have to be moved on.
      vi.advanceTimersByTime(499);
      expect(route.page.clears).toBe(0);
      vi.advanceTimersByTime(1);
      vi.advanceTimersToNextFrame();
      expect(route.page.clears).toBe(1);
      expect(sharedModal()!.style.display).toBe('none');
      expect(VisibilityComponent.lastGlobalChange).toBeGreaterThan(before);
    });

    it.each([
      ['a modal', 'ion-modal'],
      ['an alert', 'ion-alert'],
    ])('is not created while %s is open', async (_case, tag) => {
      if (tag === 'ion-modal') {
        await modalElement('modal-default');
      } else {
        const alert = document.createElement(tag);
        document.body.append(alert);
        // Marked as hydrated and without `overlay-hidden`, the alert counts as open. The next test
        // shows modals that lack the first mark or carry the second, and those do not block the
        // creation.
        alert.className = 'hydrated';
      }
      expect(CurrencyPickerHost.needsCreation()).toBe(false);
      // Once the overlay is gone the answer turns to true, which proves that the overlay alone
      // caused the refusal.
      resetCurrencyPicker();
      expect(CurrencyPickerHost.needsCreation()).toBe(true);
    });

    // A modal element in the document is not necessarily an open one. Counting these as open would
    // keep the shared page from being made on pages that merely declare a modal.
    it.each([
      ['written in a template, not started yet', ''],
      ['written in a template and started hidden', 'hydrated overlay-hidden'],
    ])('is created beside a modal %s', (_case, classes) => {
      const inline = document.createElement('ion-modal');
      inline.className = classes;
      document.body.append(inline);
      // Ionic may start the element at once; only the state it is left in matters.
      inline.className = classes;
      expect(CurrencyPickerHost.needsCreation()).toBe(true);
    });

    it('is closed again when the navigation service would keep it on the page stack', async () => {
      // Makes the fake navigation service report the shared page as part of the page stack, where
      // a page meant to stay hidden must not remain.
      route.onStack = true;
      await create();
      await flush();
      expect(route.dismissed).toEqual(['shared']);
      expect(CurrencyPickerHost.CurrencyPickerPageElement).toBeNull();
      // No shared page exists, yet none is wanted either: the host does not try again after this
      // outcome. The showing below therefore goes to an ordinary modal, with the caller's
      // parameters unchanged.
      expect(CurrencyPickerHost.needsCreation()).toBe(false);
      const onClose = vi.fn();
      await CurrencyPickerHost.showCurrencyPicker({ header: 'List' }, onClose);
      expect(route.modals.map((modal) => modal.params)).toEqual([{ header: 'List' }]);
    });

    it('slides up in 200 ms on a showing, with the caller parameters handed to the page', async () => {
      await create();
      // Lets the hide that belongs to the creation run first, so the showing starts from a page
      // that is really hidden.
      vi.advanceTimersByTime(500);
      vi.advanceTimersToNextFrame();
      await CurrencyPickerHost.showCurrencyPicker({ header: 'List' }, vi.fn());
      const element = sharedModal()!;
      expect(element.style.display).toBe('flex');
      expect(element.style.pointerEvents).toBe('auto');
      expect(backdrop().style.visibility).toBe('visible');
      expect(backdrop().style.opacity).toBe('0.4');
      // The page stands below the screen for one frame before the target is set. With both
      // positions set in the same frame there would be no movement for the transition to run.
      expect(wrapper().style.transform).toBe('translateY(100%)');
      vi.advanceTimersToNextFrame();
      expect(wrapper().style.transform).toBe('translateY(0%)');
      expect(wrapper().style.transition).toBe('transform 200ms linear');
      // Each showing initialises the page again, so the last recorded call is the one that belongs
      // to this showing.
      expect(route.page.inits.at(-1)).toMatchObject({ header: 'List' });
      expect(route.page.loadSteps).toBe(1);
      expect(lines()).toContain('Show currency picker');
    });

    it('hands a choice to the caller, slides away and hides 500 ms later', async () => {
      await create();
      const onSelect = vi.fn();
      const onClose = vi.fn();
      await CurrencyPickerHost.showCurrencyPicker({ onSelect }, onClose);
      const item: SelectPickerItem = { value: 'GBP', text: 'GBP' };
      // Plays the user's choice through the callback the page received. The host has to pass both
      // arguments on to the caller's `onSelect` and also report the item through `onClose`.
      route.page.inits.at(-1)!.onSelect!(item, 'closer');
      expect(onSelect).toHaveBeenCalledWith(item, 'closer');
      // A close of the page after the choice does not reach the caller a second time.
      route.shared[0].onClose!(null);
      expect(onClose.mock.calls).toEqual([[item]]);
      // Touches are let through at once, while the page is still sliding out, so the page below
      // can be used without waiting for the 500 ms.
      expect(sharedModal()!.style.pointerEvents).toBe('none');
      expect(wrapper().style.transform).toBe('translateY(100%)');
      expect(backdrop().style.opacity).toBe('0');
      const clears = route.page.clears;
      vi.advanceTimersByTime(499);
      expect(route.page.clears).toBe(clears);
      vi.advanceTimersByTime(1);
      vi.advanceTimersToNextFrame();
      // One clear and not two: the hide timer left from the creation, still pending when the page
      // was shown, must not add its own.
      expect(route.page.clears).toBe(clears + 1);
      expect(sharedModal()!.style.display).toBe('none');
    });

    it('stays on screen when shown again within 500 ms of a choice', async () => {
      await create();
      await CurrencyPickerHost.showCurrencyPicker({}, vi.fn());
      route.page.inits.at(-1)!.onSelect!({ value: 'GBP' });
      vi.advanceTimersByTime(300);
      // At 300 ms the hide from the choice has 200 ms left. This showing has to cancel it,
      // otherwise the page would vanish under the user within the 1000 ms that follow.
      await CurrencyPickerHost.showCurrencyPicker({}, vi.fn());
      const clears = route.page.clears;
      vi.advanceTimersByTime(1000);
      vi.advanceTimersToNextFrame();
      expect(route.page.clears).toBe(clears);
      expect(sharedModal()!.style.display).toBe('flex');
    });

    it('stays on screen when shown after the hide timer but before its frame', async () => {
      await create();
      await CurrencyPickerHost.showCurrencyPicker({}, vi.fn());
      route.page.inits.at(-1)!.onSelect!({ value: 'GBP' });
      // The page is emptied; the frame that hides it has not come yet.
      vi.advanceTimersByTime(500);
      await CurrencyPickerHost.showCurrencyPicker({}, vi.fn());
      // Two frames are enough for a leftover hide to strike and for the new slide to reach 0%, so
      // the checks see the final state.
      vi.advanceTimersToNextFrame();
      vi.advanceTimersToNextFrame();
      expect(sharedModal()!.style.display).toBe('flex');
      expect(wrapper().style.transform).toBe('translateY(0%)');
    });

    it.each([
      ['null when closed without a choice', null],
      ['the selected items of a multiple choice', [{ value: 'EUR' }, { value: 'JPY' }]],
    ])('hands back %s', async (_case, result) => {
      // Closing without a choice and finishing a multiple choice both come through the page's
      // close callback, and the result is handed on as it is: null stays null, and a list is not
      // cut to its first item.
      await create();
      const onClose = vi.fn();
      await CurrencyPickerHost.showCurrencyPicker({ multiSelect: result !== null }, onClose);
      route.shared[0].onClose!(result);
      expect(onClose.mock.calls).toEqual([[result]]);
      expect(wrapper().style.transform).toBe('translateY(100%)');
    });
  });

  describe('when the shared page cannot be shown', () => {
    it('opens an ordinary modal above a later page or modal and passes its result on', async () => {
      await CurrencyPickerHost.createCurrencyPickerPage();
      // The shared page was made first, so this modal lies above it and would cover the list.
      await modalElement('modal-default');
      const onClose = vi.fn();
      await CurrencyPickerHost.showCurrencyPicker({ header: 'List' }, onClose);
      expect(route.modals).toHaveLength(1);
      route.modals[0].onDismiss!({ value: 'USD' });
      // A dismissal without data arrives as undefined and must reach the caller as null, the same
      // value a close of the shared page gives.
      route.modals[0].onDismiss!(undefined);
      expect(onClose.mock.calls).toEqual([[{ value: 'USD' }], [null]]);
      // Creating the shared page does not initialise it, so an empty list here proves that it was
      // not used for this showing.
      expect(route.page.inits).toHaveLength(0);
    });

    it('hands back null when the ordinary modal is not opened', async () => {
      // The caller waits for `onClose`, so a modal that does not open has to end in null rather
      // than in silence.
      vi.spyOn(route, 'openModal').mockResolvedValue(undefined as never);
      const onClose = vi.fn();
      await CurrencyPickerHost.showCurrencyPicker({}, onClose);
      expect(onClose.mock.calls).toEqual([[null]]);
    });

    // A first showing does not build the shared page on the way; only one that existed and was
    // removed is rebuilt, as the next test shows.
    it('opens an ordinary modal before any shared page exists', async () => {
      await CurrencyPickerHost.showCurrencyPicker({ header: 'List' }, vi.fn());
      expect(route.modals).toHaveLength(1);
      expect(route.shared).toHaveLength(0);
    });

    it('recreates a removed shared page when no modal is open, and shows it', async () => {
      await CurrencyPickerHost.createCurrencyPickerPage();
      sharedModal()!.remove();
      // Drops the lines of the first creation, so that the first two entries belong to the
      // showing.
      resetLogger();
      await CurrencyPickerHost.showCurrencyPicker({ header: 'List' }, vi.fn());
      expect(lines().slice(0, 2)).toEqual([
        'Recreate currency picker',
        'Create currency picker page',
      ]);
      // Counts the removed page and its replacement.
      expect(route.shared).toHaveLength(2);
      expect(route.page.inits.at(-1)).toMatchObject({ header: 'List' });
      expect(route.modals).toHaveLength(0);
    });

    it('uses an ordinary modal while a removed shared page cannot be rebuilt', async () => {
      await CurrencyPickerHost.createCurrencyPickerPage();
      sharedModal()!.remove();
      await modalElement('modal-default');
      await CurrencyPickerHost.showCurrencyPicker({}, vi.fn());
      // Still only the first creation: the open modal forbids a rebuild, so the showing falls back
      // to an ordinary modal.
      expect(route.shared).toHaveLength(1);
      expect(route.modals).toHaveLength(1);
    });
  });
});
