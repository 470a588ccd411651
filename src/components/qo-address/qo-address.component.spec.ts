/*
 * Runs the address search inside a host component against a fake location service and checks the
 * requests sent, the rows listed and the addresses handed to the host. Typing goes through the
 * real input element and its delay, so those tests move fake timers forward; choices call `select`
 * directly and await it. The tests set the fake's `answer` and `points` before acting, then read
 * its `searches` and `resolved` records.
 */
import { Component } from '@angular/core';
import { By } from '@angular/platform-browser';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { AddressItem, AddressSearchResult } from '../../models/address-item';
import { LocationProvider } from '../../providers/location/location';
import { Logger } from '../../providers/logger/logger';
import { ZulRemoveEntryComponent } from '../zul-remove-entry/zul-remove-entry.component';
import { QoAddressComponent } from './qo-address.component';

@Component({
  imports: [QoAddressComponent],
  template: `<qo-address
    country="DE"
    [allowManualEntry]="manual"
    (onSelect)="chosen.push($event)"
    (onManual)="manualCount = manualCount + 1"
  />`,
})
class HostComponent {
  manual = true;
  chosen: AddressItem[] = [];
  manualCount = 0;
}

/**
 * The text defaults to the id, so a test that cares only about the listed line can give one string
 * for both.
 */
const item = (id: string, extra: Partial<AddressItem> = {}): AddressItem => ({
  id,
  type: 'Item',
  text: id,
  ...extra,
});

/** A location service whose answers the test gives: by term, by group and by address point. */
class FakeLocations {
  readonly searches: { country: string; term: string; context: string | null }[] = [];
  readonly resolved: string[] = [];
  /**
   * Replaced by a test to shape the reply; by default a search finds nothing. It receives the
   * context too, so a reply can differ between a typed search and a drill into a group.
   */
  answer: (term: string, context: string | null) => Promise<AddressSearchResult> = async () => ({
    items: [],
  });
  points: Record<string, AddressItem[]> = {};

  searchAddress(country: string, term: string, context: string | null = null) {
    // Recorded before the answer is asked for, so a search that later fails or never settles still
    // counts as sent.
    this.searches.push({ country, term, context });
    return this.answer(term, context);
  }

  async searchAddressId(id: string): Promise<AddressSearchResult> {
    this.resolved.push(id);
    const items = this.points[id];
    if (!items) {
      // Thrown inside an async method, so the caller gets a rejected promise; an id without an
      // entry in `points` is how a test makes resolving fail.
      throw { status: 404 };
    }
    return { items };
  }
}

function setup(manual = true) {
  const locations = new FakeLocations();
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: LocationProvider, useValue: locations }],
  });
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  // Set before the first `detectChanges`, so the component starts with the wanted
  // `allowManualEntry` instead of seeing it change.
  fixture.componentInstance.manual = manual;
  fixture.detectChanges();
  const address = fixture.debugElement.children[0]!.componentInstance as QoAddressComponent;
  const host = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // Only fires the input event: the search goes out after the delay, so the test still has to
  // advance the timers.
  const type = async (text: string) => {
    const input = root.querySelector<HTMLInputElement>('input')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
  };
  const rows = () => {
    // Renders first, so the lines reflect the component's current state and not the last drawn
    // one.
    fixture.detectChanges();
    return [...root.querySelectorAll('[data-testid="address-results"] button')].map((row) =>
      row.textContent!.trim(),
    );
  };
  return { locations, address, host, root, type, rows, fixture };
}

describe('QoAddressComponent search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once, 200 ms after the last keystroke, and lists the first 10 results', async () => {
    const { locations, type, rows } = setup();
    const many = Array.from({ length: 14 }, (_, index) =>
      item(`${index + 1} Hauptstr`, { description: index === 0 ? 'Berlin' : null }),
    );
    // 15 entries come back, 14 with a text and one without, to be cut to 10 rows.
    locations.answer = async () => ({ items: [...many, { id: 'x', type: 'Item' }] });
    await type('H');
    await vi.advanceTimersByTimeAsync(150);
    await type('Ha');
    await vi.advanceTimersByTimeAsync(150);
    await type('Hau');
    // Each keystroke restarts the wait: 499 ms have passed since 'H' but only 199 since 'Hau', so
    // nothing is sent until the next millisecond.
    await vi.advanceTimersByTimeAsync(199);
    expect(locations.searches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);

    expect(locations.searches).toEqual([{ country: 'DE', term: 'Hau', context: null }]);
    expect(rows()).toHaveLength(10);
    expect(rows()[0]).toBe('1 Hauptstr, Berlin');
  });

  it('drops an answer for a text the user has changed since', async () => {
    const { locations, address, type } = setup();
    let release!: (result: AddressSearchResult) => void;
    // The promise is held open, so the answer can arrive after the text has changed.
    locations.answer = () => new Promise((resolve) => (release = resolve));
    await type('Alt');
    await vi.advanceTimersByTimeAsync(200);
    await type('Altstadt');
    release({ items: [item('old')] });
    // Advancing by 0 lets the released promise settle without reaching the 200 ms of 'Altstadt',
    // so the second search has not started and `loading` is false.
    await vi.advanceTimersByTimeAsync(0);
    expect(address.items).toEqual([]);
    expect(address.loading).toBe(false);
  });

  it('logs a failed search and shows an empty list', async () => {
    const exception = vi.spyOn(Logger, 'exception');
    const { locations, address, type, rows } = setup();
    locations.answer = async () => Promise.reject({ status: 500 });
    await type('Hau');
    await vi.advanceTimersByTimeAsync(200);
    // The fourth argument of `Logger.exception` is the message.
    expect(exception.mock.calls[0]![3]).toBe('Failed to search address');
    expect(rows()).toEqual([]);
    expect(address.searched).toBe(true);
    expect(address.loading).toBe(false);
  });

  // Entries without text count as no match, because they get no row; a failure does not, as it
  // says nothing about whether the address exists.
  it.each([
    ['no address', true, async () => ({ items: [] })],
    ['only entries without text', true, async () => ({ items: [item('x', { text: '' })] })],
    ['an address', false, async () => ({ items: [item('1 Hauptstr')] })],
    ['a failure', false, async () => Promise.reject({ status: 500 })],
  ])('answered with %s, says that nothing matches: %s', async (_, said, answer) => {
    const { locations, root, type, fixture } = setup();
    locations.answer = answer as FakeLocations['answer'];
    await type('Nowhere 99');
    await vi.advanceTimersByTimeAsync(200);
    fixture.detectChanges();
    const line = root.querySelector('[data-testid="address-none"]');
    expect(line !== null).toBe(said);
  });

  it('takes the no-match line away when the next search finds an address', async () => {
    const { locations, root, type, rows, fixture } = setup();
    locations.answer = async (term) => ({ items: term === 'Haupt' ? [item('1 Hauptstr')] : [] });
    await type('Hx');
    await vi.advanceTimersByTimeAsync(200);
    fixture.detectChanges();
    expect(root.querySelector('[data-testid="address-none"]')).not.toBeNull();
    await type('Haupt');
    await vi.advanceTimersByTimeAsync(200);
    // `rows()` also redraws the view, which the check for the vanished line below depends on.
    expect(rows()).toEqual(['1 Hauptstr']);
    expect(root.querySelector('[data-testid="address-none"]')).toBeNull();
  });
});

describe('QoAddressComponent choices', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands back a chosen address cleaned of accents and switches to manual mode', async () => {
    const { address, host } = setup();
    // The expected result keeps the accented id, since the id is passed on unchanged, while ö and
    // ü become oe and ue, Ç becomes C and the empty `line2` stays empty.
    await address.select(item('Königstr', { city: 'Düsseldorf', district: 'Çankaya', line2: '' }));
    expect(host.chosen).toEqual([
      {
        id: 'Königstr',
        type: 'Item',
        text: 'Koenigstr',
        city: 'Duesseldorf',
        district: 'Cankaya',
        line2: '',
      },
    ]);
    expect(address.manualEntry).toBe(true);
    expect(address.searched).toBe(false);
  });

  it('empties the input instead, and offers no manual entry, when manual entry is not allowed', async () => {
    const { address, root, fixture } = setup(false);
    address.searchText = 'Haupt';
    await address.select(item('a'));
    fixture.detectChanges();
    expect(address.manualEntry).toBe(false);
    expect(address.searchText).toBe('');
    expect(root.querySelector('[data-testid="address-manual"]')).toBeNull();
  });

  it('takes an address point that resolves into one address at once', async () => {
    const { address, host, locations } = setup();
    locations.points['P1'] = [item('P1a', { line1: 'Ring 1', city: 'Köln', postalCode: '50667' })];
    // Type 'Address' marks a point that is resolved by its id first; with a single result there is
    // nothing to choose, so it is emitted without a list.
    await address.select({ id: 'P1', type: 'Address', text: 'Ring 1' });
    expect(locations.resolved).toEqual(['P1']);
    expect(host.chosen[0]).toMatchObject({ type: 'Item', text: 'Ring 1', city: 'Koeln' });
  });

  it('lists every address of a point, leaving out cities in a non-Latin script', async () => {
    const { address, host, locations, rows } = setup();
    // 13 addresses go in and 12 are listed: '東京' keeps no plain letter or digit and is dropped,
    // while the 'Weg' entries have no city at all and stay. The limit of 10 on typed searches does
    // not apply here.
    locations.points['P2'] = [
      ...Array.from({ length: 11 }, (_, index) =>
        item(`a${index}`, { line1: `Weg ${index}`, provinceName: 'Bayern', postalCode: '80331' }),
      ),
      item('tokyo', { line1: '', line2: 'Chiyoda 1', city: '東京' }),
      item('second-line', { line1: '', line2: 'Hof 2', city: 'München', provinceName: 'Bayern' }),
    ];
    await address.select({ id: 'P2', type: 'Address' });
    expect(host.chosen).toEqual([]);
    expect(rows()).toHaveLength(12);
    expect(rows()[0]).toBe('Weg 0, Bayern, 80331');
    // An empty `line1` falls back to `line2`, and without a postal code the description is the
    // province alone.
    expect(rows().at(-1)).toBe('Hof 2, Bayern');
  });

  it('drills into a group with the input text and its id as the search context', async () => {
    const { address, locations, rows } = setup();
    address.searchText = 'Baker';
    // Answers only when a context is given, so the rows prove that the group's id was passed on.
    locations.answer = async (_term, context) => ({
      items: context ? Array.from({ length: 12 }, (_, index) => item(`Flat ${index}`)) : [],
    });
    await address.select({ id: 'G1', type: 'BuildingNumber', text: 'Baker Street 221' });
    // The term is the text in the input, not the group's own 'Baker Street 221'. No timer is
    // advanced, so a drill does not wait for the typing delay, and its 12 results are not cut to
    // 10.
    expect(locations.searches).toEqual([{ country: 'DE', term: 'Baker', context: 'G1' }]);
    expect(rows()).toHaveLength(12);
  });

  // The two cases fail on different paths: the point has no entry in `points` and is rejected by
  // `searchAddressId`, the group by the rejecting `answer`.
  it.each([
    ['an address point', { id: 'missing', type: 'Address' }],
    ['a group', { id: 'G9', type: 'Street' }],
  ])('leaves the loading state after a failed request for %s', async (_case, tapped) => {
    const exception = vi.spyOn(Logger, 'exception');
    const { address, locations, rows } = setup();
    locations.answer = async () => Promise.reject({ status: 500 });
    await address.select(tapped);
    expect(address.loading).toBe(false);
    expect(rows()).toEqual([]);
    expect(exception).toHaveBeenCalled();
  });

  it('manual entry tells the page; reset brings the search back', async () => {
    const { address, host, root, fixture } = setup();
    // Filled beforehand, so the empty list after the tap shows that manual entry clears it.
    address.items = [item('x')];
    (root.querySelector('[data-testid="address-manual"]') as HTMLButtonElement).click();
    expect(host.manualCount).toBe(1);
    expect(address.manualEntry).toBe(true);
    expect(address.items).toEqual([]);
    address.searchText = 'abc';
    (root.querySelector('[data-testid="address-reset"]') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(address.manualEntry).toBe(false);
    expect(root.querySelector('input')!.value).toBe('');
  });
});

// Nothing in this block types, so no delay runs and real timers will do.
describe('QoAddressComponent view', () => {
  const shown = (root: HTMLElement, selector: string) =>
    [...root.querySelectorAll(selector)].map((element) => element.textContent!.trim());

  it('lays out the search box, its icons and the result lines', async () => {
    const { address, root, rows, locations } = setup();
    locations.answer = async () => ({
      items: [
        item('a', { text: 'Flat A', description: 'London NW1 6XE' }),
        item('b', { text: '' }),
        item('c', { text: '221 Baker Street' }),
      ],
    });
    await address.select({ id: 'G1', type: 'Building', text: '221 Baker Street' });
    // Called for its redraw only; the returned lines are not used.
    rows();
    expect(
      root.querySelector('.qo-address .search-box .search-icon zul-icon')!.getAttribute('name'),
    ).toBe('custom-icon-qo-search');
    expect(root.querySelector('.search-end zul-input-loader')).not.toBeNull();
    expect(root.querySelector('.search-end zul-icon')!.getAttribute('name')).toBe(
      'custom-icon-qo-close',
    );
    // An entry without text gets no button; one without description no trailing comma.
    expect(shown(root, '.search-results .result-button .address-text')).toEqual([
      'Flat A, London NW1 6XE',
      '221 Baker Street',
    ]);
    expect(root.querySelector('.search-results .address-end zul-icon')!.getAttribute('name')).toBe(
      'custom-icon-qo-chevron-right',
    );
    expect(root.querySelector('.manual-button .address-icon zul-icon')!.getAttribute('name')).toBe(
      'custom-icon-qo-edit',
    );
  });

  // Each pair gives the expected collapsed state of the search box and then of the result list:
  // manual entry folds away the box, and a running search folds away the list.
  it.each([
    ['nothing searched', {}, [false, false]],
    ['a search running', { loading: true }, [false, true]],
    ['results in', { searched: true }, [false, false]],
    ['manual entry chosen', { manualEntry: true }, [true, false]],
  ])('with %s collapses the box and the list as the table says', (_, state, collapsed) => {
    const { address, fixture } = setup();
    Object.assign(address, state);
    // Fields written from outside do not mark the view as changed, so it is marked by hand before
    // the redraw.
    address['changes'].markForCheck();
    fixture.detectChanges();
    const sections = fixture.debugElement
      .queryAll(By.directive(ZulRemoveEntryComponent))
      .map((section) => (section.componentInstance as ZulRemoveEntryComponent).active());
    expect(sections).toEqual(collapsed);
  });
});
