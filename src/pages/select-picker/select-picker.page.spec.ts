/*
 * Exercises SelectPickerPage from opening to closing, with a fake modal, route and navigation
 * parameters around it. Most tests mount it with an empty template and read its state through
 * visibleItems; the drawing and scroll tests keep its own template and look at the elements. Time
 * is faked throughout: mounting lets settled promises through, and a test advances the clock
 * itself to bring later batches or the index letters. The end of a choice is read from the calls
 * that reached the fake modal, the route or the caller's callback.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, MetadataOverride, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavParams } from '@ionic/angular/nav-params';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { ZulVirtualScrollItemComponent } from '../../components/zul-virtual-scroll/zul-virtual-scroll-item.component';
import { ZulVirtualScrollComponent } from '../../components/zul-virtual-scroll/zul-virtual-scroll.component';
import {
  renderVirtualRows,
  resetVirtualScrollBatches,
} from '../../components/zul-virtual-scroll/zul-virtual-scroll.testing';
import { deferred } from '../../providers/deferred/deferred';
import { installFakePopupHost } from '../../providers/popup/popup.testing';
import { resetLogger } from '../../providers/logger/logger.testing';
import { LogRocketProvider } from '../../providers/log-rocket/log-rocket';
import { RouteProvider } from '../../providers/route/route';
import { SelectPickerParams } from '../../models/select-picker-params';
import { SelectPickerRow } from '../../models/select-picker-params';
import { SelectPickerPage } from './select-picker.page';

/**
 * Tests spread this constant instead of passing it, because laying out a list writes marks such as
 * favorite onto the row objects. For the same reason countries builds new rows on each call: the
 * layout also sorts the given array in place.
 */
const GERMANY = { value: 'DE', text: 'Germany' };
const countries = (): SelectPickerRow[] => [
  { value: 'FR', text: 'France' },
  { ...GERMANY },
  { value: 'AT', text: 'Austria' },
];

describe('SelectPickerPage', () => {
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let route: { replace: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The clock is faked before any picker exists, so that timers started while it loads can be
    // advanced by the test.
    vi.useFakeTimers();
    resetLogger();
    modal = { dismiss: vi.fn(async () => true) };
    route = { replace: vi.fn(async () => true), pop: vi.fn(async () => true) };
  });

  afterEach(() => {
    resetVirtualScrollBatches();
    vi.useRealTimers();
  });

  /** A picker opened as a modal with these navigation parameters, its promises settled. */
  async function open(params: SelectPickerParams): Promise<SelectPickerPage> {
    // With an empty template and no imports nothing is drawn, so these tests see the class logic
    // alone.
    return (await mount(params, { set: { template: '', imports: [] } })).componentInstance;
  }

  /** The picker's own template and list, with the other kit elements left as plain elements. */
  const ownTemplate: MetadataOverride<Component> = {
    set: {
      imports: [
        TranslatePipe,
        NgTemplateOutlet,
        ZulVirtualScrollComponent,
        ZulVirtualScrollItemComponent,
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    },
  };

  /** The picker drawn with every row built, as if all lay in view. */
  async function render(params: SelectPickerParams): Promise<HTMLElement> {
    const fixture = await mount(params, ownTemplate);
    // The rows arrived after the first detection in mount, so this pass puts them into the list
    // before their content is built; the second pass then draws that content.
    fixture.detectChanges();
    renderVirtualRows(fixture.debugElement);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  async function mount(
    params: SelectPickerParams,
    override: MetadataOverride<Component>,
    beforeView?: (created: ComponentFixture<SelectPickerPage>) => void,
  ): Promise<ComponentFixture<SelectPickerPage>> {
    // A test may mount twice, as the veto test does, and TestBed refuses new configuration once a
    // component has been created from it.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NavParams, useValue: { data: params, get: (name: string) => params[name] } },
        { provide: IonModalToken, useValue: modal },
        { provide: RouteProvider, useValue: route },
      ],
    });
    TestBed.overrideComponent(SelectPickerPage, override);
    const fixture = TestBed.createComponent(SelectPickerPage);
    // Runs after the component's static elements exist but before the first change detection, the
    // moment when a test can still prepare elements that the view will use.
    beforeView?.(fixture);
    fixture.detectChanges();
    // Advancing by zero moves no later timer, but it lets settled promises run their callbacks, so
    // the first batch is in place when the fixture is returned.
    await vi.advanceTimersByTimeAsync(0);
    return fixture;
  }

  const texts = (picker: SelectPickerPage) => picker.visibleItems().map((row) => row.text);
  // Headers are skipped because a header and a row may share a text. When a favourite and its copy
  // are both shown, the favourite is found, as it comes first.
  const row = (picker: SelectPickerPage, text: string) =>
    picker.visibleItems().find((item) => item.text === text && !item.isHeader)!;

  describe('ending the loading', () => {
    // An empty or null list and a rejected one both end the loading, but with different flags: no
    // results for the first two, a failed load for the other. The settings are functions so that
    // the rejected promise is created inside its own test.
    it.each<[string, () => SelectPickerParams, { noResults: boolean; loadFailed: boolean }]>([
      [
        'an empty promised list',
        () => ({ itemsPromise: Promise.resolve([]) }),
        { noResults: true, loadFailed: false },
      ],
      [
        'a promised null',
        () => ({ itemsPromise: Promise.resolve(null) }),
        { noResults: true, loadFailed: false },
      ],
      [
        'a rejected list',
        () => ({ itemsPromise: Promise.reject(new Error('offline')) }),
        { noResults: false, loadFailed: true },
      ],
      ['an empty direct list', () => ({ items: [] }), { noResults: true, loadFailed: false }],
    ])('%s stops the spinner with its line', async (_case, params, expected) => {
      const picker = await open(params());
      expect(picker.ready()).toBe(true);
      expect(picker.visibleItems()).toEqual([]);
      expect({ noResults: picker.noResults(), loadFailed: picker.loadFailed() }).toEqual(expected);
    });

    it('keeps a direct list when the promised one fails', async () => {
      const picker = await open({
        items: countries(),
        itemsPromise: Promise.reject(new Error('x')),
      });
      expect(texts(picker)).toEqual(['France', 'Germany', 'Austria']);
      expect(picker.loadFailed()).toBe(false);
    });

    it('spins while a direct list waits for its promised replacement', async () => {
      // This promise never settles, so the picker must stay unready although a direct list was
      // given as well.
      const picker = await open({ items: [], itemsPromise: new Promise(() => undefined) });
      expect(picker.ready()).toBe(false);
    });
  });

  it('restarts the batches from the filtered list when the user types', async () => {
    const many = Array.from({ length: 25 }, (_, i) => ({ value: `V${i}`, text: `Item ${i}` }));
    const picker = await open({ itemsPromise: Promise.resolve(many) });
    expect(picker.visibleItems()).toHaveLength(10);
    // The search must match at the start of the text: "item 2" finds Item 2 and Item 20 to 24, six
    // rows, but not Item 12.
    picker.searchText.set('item 2');
    picker.onSearch();
    expect(texts(picker)).toEqual([
      'Item 2',
      'Item 20',
      'Item 21',
      'Item 22',
      'Item 23',
      'Item 24',
    ]);
    // After the first ten of 25 rows, two batches were still due within 200 ms. Waiting 500 ms
    // shows that neither of them is added to the filtered list.
    await vi.advanceTimersByTimeAsync(500);
    expect(picker.visibleItems()).toHaveLength(6);
  });

  it('shows a sorted list with headers and favourites, and letters 500 ms after loading', async () => {
    const picker = await open({
      showHeader: true,
      itemsPromise: Promise.resolve(countries()),
      favoritePromise: Promise.resolve([{ ...GERMANY }]),
    });
    expect(texts(picker)).toEqual(['Germany', 'A', 'Austria', 'F', 'France', 'G', 'Germany']);
    // The letters are not there yet when the rows are; a test that needs the index has to advance
    // the clock first.
    expect(picker.index.letters()).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(picker.index.letters()).toHaveLength(26);
  });

  describe('drawing', () => {
    it('shows an empty promised list as the error panel with the error title', async () => {
      const page = await render({ itemsPromise: Promise.resolve([]), errorTitle: 'No country' });
      const panel = page.querySelector<HTMLElement & Record<string, unknown>>('zul-error-message');
      // The custom elements schema lets Angular bind inputs of an unknown element as plain DOM
      // properties, which is why they can be read from the panel directly.
      expect({ show: panel?.['show'], circle: panel?.['showCircle'], title: panel?.title }).toEqual(
        { show: true, circle: false, title: 'No country' },
      );
    });

    it('draws the line after the favourites on the letter header that follows them', async () => {
      const page = await render({
        showHeader: true,
        itemsPromise: Promise.resolve(countries()),
        favoritePromise: Promise.resolve([{ ...GERMANY }]),
      });
      // Exactly one row may carry the class: the header A, which is the first row after the
      // favourite Germany.
      const lined = [...page.querySelectorAll('.first-entry')].map((row) =>
        row.textContent?.trim(),
      );
      expect(lined).toEqual(['A']);
      expect(page.querySelector('.select-letter')?.classList).toContain('item-entry');
    });
  });

  describe('rows in the virtual scroll', () => {
    const ROW_HEIGHT = 46;
    let area: HTMLElement;

    /**
     * The picker on an 844 px screen, its content scrolling in a marked box; the list and its
     * rows, one under the other, start at the box's top.
     */
    async function inScrollArea(params: SelectPickerParams) {
      vi.stubGlobal('innerHeight', 844);
      // Row positions are computed rather than laid out, so the expected windows are exact: with
      // 46 px rows and a scroll offset of 4,600, row 100 has its top at 0. The replacement is a
      // regular function because it needs the measured element as this.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: Element,
      ) {
        if (this.classList.contains('virtual-scroll-container')) {
          return { top: -area.scrollTop, height: 0 } as DOMRect;
        }
        if (this.tagName !== 'ZUL-VIRTUAL-SCROLL-ITEM') {
          return { top: 0, height: 0 } as DOMRect;
        }
        let index = 0;
        // A row's index is the number of elements before it in the list, so it stays right when
        // batches append rows or a search replaces them.
        for (let row = this.previousElementSibling; row; row = row.previousElementSibling) {
          index += 1;
        }
        return { top: index * ROW_HEIGHT - area.scrollTop, height: ROW_HEIGHT } as DOMRect;
      });
      const fixture = await mount(params, ownTemplate, (created) => {
        // Ionic's content never finishes building here: a marked box plays its scroll layer.
        const page = created.nativeElement as HTMLElement;
        // The variable is set before the first change detection, since the faked measurements read
        // its scroll offset as soon as rows are measured.
        area = page.querySelector('zul-content')!;
        area.classList.add('scroll-content');
        Object.defineProperty(page.querySelector('ion-content'), 'getScrollElement', {
          value: async () => area,
        });
      });
      /** Lets `ms` pass frame by frame, drawing after each. */
      const play = async (ms: number) => {
        // Going in steps of 50 ms lets rows added by one batch be drawn, and the scroll list react
        // to them, before the next batch. One long advance would draw just once, at the end.
        for (let passed = 0; passed < ms; passed += 50) {
          await vi.advanceTimersByTimeAsync(50);
          fixture.detectChanges();
        }
      };
      const items = () =>
        Array.from(
          (fixture.nativeElement as HTMLElement).querySelectorAll('zul-virtual-scroll-item'),
        );
      /** Positions of the rows whose content has been built. */
      const built = () =>
        items().flatMap((item, index) =>
          item.querySelector('[data-testid="picker-row"]') ? [index] : [],
        );
      return { picker: fixture.componentInstance, play, items, built };
    }

    // Both ends are included: range(82, 135) holds 54 positions.
    const range = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, index) => from + index);

    afterEach(() => {
      // The screen height and the prototype's measuring method are shared by the whole test file,
      // so leaving them replaced would feed made-up positions to later tests.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    it('builds only the rows near the view of 250, and a search goes back to the top', async () => {
      const many = Array.from({ length: 250 }, (_, i) => ({ value: `V${i}`, text: `Item ${i}` }));
      const { picker, play, items, built } = await inScrollArea({
        itemsPromise: Promise.resolve(many),
      });
      // Ten rows come at once and the other 240 in 24 batches 100 ms apart, so the last is due
      // after 2,400 ms; the rest is margin.
      await play(2600);
      expect(items()).toHaveLength(250);
      // The window reaches one screen below the view: 1,688 px hold rows 0 to 35 wholly.
      expect(built()).toEqual(range(0, 35));

      // Row 100 is now at the top of the view. One screen of 844 px is added above and below:
      // 3,756 / 46 makes row 82 the first whole one, and row 135 ends at 6,256, while row 136
      // would end at 6,302, past 6,288.
      area.scrollTop = 4600;
      area.dispatchEvent(new Event('scroll'));
      await play(200);
      // Now 3,756 to 6,288 px; the rows built first keep their content.
      expect(built()).toEqual([...range(0, 35), ...range(82, 135)]);

      // The matches are Item 1, Item 10 to 19 and Item 100 to 199, 111 rows in all. Eleven batches
      // follow the first, so the last comes after 1,100 ms, within the 1,200 played below.
      picker.searchText.set('item 1');
      picker.onSearch();
      await play(1200);
      expect(area.scrollTop).toBe(0);
      expect(items()).toHaveLength(111);
      expect(built()).toEqual(range(0, 35));
      expect(items()[0].textContent).toContain('Item 1');
    });
  });

  describe('choosing', () => {
    it('shows the disabled text of a disabled row and stays open', async () => {
      // The enabled list names only France, which leaves Germany disabled.
      const picker = await open({
        itemsPromise: Promise.resolve(countries()),
        activeItemsPromise: Promise.resolve([{ value: 'FR' }]),
        itemFieldText: 'text',
        disabledText: 'Not available',
      });
      const popups = installFakePopupHost();
      picker.selectItem(row(picker, 'Germany'));
      // The toast is read only after pending promises have run, since showing it need not finish
      // within selectItem.
      await vi.advanceTimersByTimeAsync(0);
      expect(popups.toasts.map((toast) => toast.options.message)).toEqual(['Not available']);
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    it('dismisses a single choice with the item, the check moved to it first', async () => {
      const picker = await open({ items: countries(), selectedItems: ['FR'] });
      // Germany is picked while France is preselected. No time is advanced before the checks, so
      // both the moved check and the dismissal must happen within this call.
      picker.selectItem(row(picker, 'Germany'));
      expect(row(picker, 'France').selected).toBe(false);
      expect(modal.dismiss).toHaveBeenCalledWith(
        expect.objectContaining({ ...GERMANY, selected: true }),
      );
    });

    it('hands a single choice to onSelect with a closer, and keeps the page open', async () => {
      const onSelect = vi.fn();
      const picker = await open({ items: countries(), onSelect });
      picker.selectItem(row(picker, 'Austria'));
      expect(modal.dismiss).not.toHaveBeenCalled();
      const [item, closer] = onSelect.mock.calls[0] as [
        SelectPickerRow,
        { dismiss(d?: unknown): Promise<void> },
      ];
      expect(item.value).toBe('AT');
      // The closer passes its argument on, so the caller of onSelect decides when the picker goes
      // and with what result.
      await closer.dismiss('done');
      expect(modal.dismiss).toHaveBeenCalledWith('done');
    });

    it('replaces the picker with the next page, or does nothing when vetoed', async () => {
      const nextPage = { page: 'SignupPage' };
      const picker = await open({ items: countries(), nextPage });
      picker.selectItem(row(picker, 'France'));
      // The chosen row travels to the next page under the name country.
      expect(route.replace).toHaveBeenCalledWith(nextPage, { country: row(picker, 'France') });

      const vetoed = await open({ items: countries(), onPreSelect: () => false });
      vetoed.selectItem(row(vetoed, 'France'));
      // Both pickers of this test share one fake modal, so this also shows that going to the next
      // page dismissed nothing.
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    it('checks a favourite together with its copy and hands it back once', async () => {
      const picker = await open({
        multiSelect: true,
        showHeader: true,
        itemsPromise: Promise.resolve(countries()),
        favoritePromise: Promise.resolve([{ ...GERMANY }]),
      });
      // The first visible row is the favourite Germany; its copy stands last, after the headers
      // and the other countries.
      picker.selectItem(picker.visibleItems()[0]);
      picker.selectItem(row(picker, 'Austria'));
      const copies = picker.visibleItems().filter((item) => item.value === 'DE');
      expect(copies.map((item) => item.selected)).toEqual([true, true]);
      picker.close();
      const result = modal.dismiss.mock.calls[0][0] as SelectPickerRow[];
      // The order is that of the list, not of the taps: DE comes from the favourite at the top,
      // its copy further down is dropped as a repeated value, and AT follows.
      expect(result.map((item) => item.value)).toEqual(['DE', 'AT']);
    });
    it("shows the check on a favourite's copy that a later batch brings", async () => {
      const many = Array.from({ length: 25 }, (_, i) => ({ value: `V${i}`, text: `Item ${i}` }));
      const picker = await open({
        multiSelect: true,
        showHeader: true,
        itemsPromise: Promise.resolve(many),
        favoritePromise: Promise.resolve([{ ...many[20] }]),
      });
      expect(picker.visibleItems().filter((item) => item.value === 'V20')).toHaveLength(1);

      // The copy is still waiting in a later batch when its favourite is tapped, so the check has
      // to reach the waiting rows as well as those shown.
      picker.selectItem(picker.visibleItems()[0]);
      await vi.advanceTimersByTimeAsync(500);

      const copies = picker.visibleItems().filter((item) => item.value === 'V20');
      expect(copies.map((item) => item.selected)).toEqual([true, true]);
      // Checks are put on copies of the rows, so the caller's own objects must not gain a selected
      // member.
      expect(many.some((item) => 'selected' in item)).toBe(false);
    });
  });

  describe('closing', () => {
    it('takes the back button while active and dismisses with null', async () => {
      const picker = await open({ items: countries() });
      expect(picker.handleBack()).toBe(true);
      expect(modal.dismiss).toHaveBeenCalledWith(null);
      // Once the picker has closed, it no longer claims the back button, and a second press is
      // left to others.
      expect(picker.handleBack()).toBe(false);
    });

    it.each([
      [true, [true]],
      [false, []],
    ])('the header close with disableLogRocket %s stops replay first: %j', async (flag, calls) => {
      const picker = await open({ items: countries(), disableLogRocket: flag });
      const replay = TestBed.inject(LogRocketProvider);
      // The spy has an empty body, so the call is recorded without touching the real replay
      // provider.
      const setDisabled = vi.spyOn(replay, 'setDisabled').mockImplementation(() => undefined);
      picker.closeFromHeader();
      expect(setDisabled.mock.calls.map(([disabled]) => disabled)).toEqual(calls);
      expect(modal.dismiss).toHaveBeenCalledWith(null);
      if (flag) {
        // Recording stops before the picker goes.
        expect(setDisabled.mock.invocationCallOrder[0]).toBeLessThan(
          modal.dismiss.mock.invocationCallOrder[0]!,
        );
      }
    });

    it('hands the result to onClose instead of dismissing', async () => {
      const onClose = vi.fn();
      const picker = await open({ items: countries(), onClose });
      picker.close();
      expect(onClose).toHaveBeenCalledWith(null);
      expect(modal.dismiss).not.toHaveBeenCalled();
    });

    it('reads a record given to init in place of the navigation parameters', async () => {
      // The promise is held open so that init can replace the settings while the first load is
      // still waiting.
      const late = deferred<SelectPickerRow[]>();
      const picker = await open({ itemsPromise: late.promise });
      picker.init({ items: [{ value: 'PL', text: 'Poland' }], multiSelect: true });
      // The countries arrive too late: the load they belong to was superseded by init, so Poland
      // must remain the only row.
      late.resolve(countries());
      await vi.advanceTimersByTimeAsync(0);
      expect(texts(picker)).toEqual(['Poland']);
      picker.selectItem(row(picker, 'Poland'));
      picker.close();
      // The result is an array because init turned on multiple choice; the original settings would
      // have given a single item.
      expect(modal.dismiss).toHaveBeenCalledWith([expect.objectContaining({ value: 'PL' })]);
    });
  });
});
