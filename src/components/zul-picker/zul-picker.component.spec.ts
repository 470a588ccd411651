/*
 * Drives the picker through a small host component, so values arrive by input binding and results
 * come back by output as they would on a page. The host keeps emitted values in `changes` and
 * opening requests in `requests`, and its `handle` flag decides whether it takes over the opening.
 * `openModal` is a mock, so no list page is shown; a test fetches the callback passed to it and
 * plays the page's dismissal itself. Signals set on the host reach the picker only with the next
 * `detectChanges`, which is why that call stands between setting and acting.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { SelectPickerItem, SelectPickerParams } from '../../models/select-picker-params';
import { deferred } from '../../providers/deferred/deferred';
import { RouteProvider } from '../../providers/route/route';
import { PickerShowEvent, ZulPickerComponent } from './zul-picker.component';

const PICKER_PAGE = { page: 'SelectPickerPage' };

@Component({
  imports: [ZulPickerComponent],
  template: `<zul-picker
    [pickerParams]="params()"
    [disabled]="disabled()"
    [placeholder]="placeholder()"
    [label]="label()"
    (ionChange)="changes.push($event)"
    (ionShowPicker)="shown($event)"
  />`,
})
class PickerHostComponent {
  readonly params = signal<SelectPickerParams>({});
  readonly disabled = signal(false);
  readonly placeholder = signal('Choose');
  readonly label = signal<string | null>(null);
  readonly picker = viewChild.required(ZulPickerComponent);
  changes: unknown[] = [];
  handle = false;
  requests: PickerShowEvent[] = [];

  /**
   * The picker reads `handled` directly after emitting the request, so the answer has to be set
   * here synchronously; set after an await, it would come too late to stop the list page.
   */
  shown(event: PickerShowEvent): void {
    this.requests.push(event);
    event.handled = this.handle;
  }
}

describe('ZulPickerComponent', () => {
  let fixture: ComponentFixture<PickerHostComponent>;
  let openModal: ReturnType<typeof vi.fn>;
  const host = () => fixture.componentInstance;
  const text = () =>
    (fixture.nativeElement.querySelector('.zul-picker-select') as HTMLElement).textContent?.trim();
  const tap = () => {
    (fixture.nativeElement.querySelector('button') as HTMLButtonElement).click();
    fixture.detectChanges();
  };

  beforeEach(() => {
    // It has to return a promise, because `showPicker` chains `catch` onto the result.
    openModal = vi.fn(() => Promise.resolve(undefined));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: RouteProvider,
          useValue: { openModal, pages: { SelectPickerPage: PICKER_PAGE } },
        },
      ],
    });
    fixture = TestBed.createComponent(PickerHostComponent);
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  it('waits for the list, then shows the item as the list maps it', async () => {
    const items = deferred<SelectPickerItem[]>();
    host().params.set({
      itemFieldIcon: 'value',
      itemFieldIconPrefix: 'custom-icon-country-',
      itemFieldSelectedIconPrefix: 'custom-icon-country-full-',
      itemsPromise: items.promise,
    });
    // `setValue` reads `pickerParams` at the moment it is called, so the bound parameters must
    // have reached the picker before that.
    fixture.detectChanges();
    // Called while the list is still pending: the selection waits inside `listOf` and goes on once
    // the promise below resolves.
    const selecting = host().picker().setValue('DE');
    items.resolve([{ value: 'DE', text: 'Germany', selectedText: 'DE' }]);
    await selecting;
    fixture.detectChanges();
    expect(text()).toBe('DE');
    // The prefix for the selected icon wins over the plain one, and the value is put behind it in
    // lower case: DE ends as "de".
    expect(host().picker().selectedIcon).toBe('custom-icon-country-full-de');
    expect(host().picker().getValue()).toBe('DE');
    expect(host().changes).toEqual(['DE']);
  });

  it('clears the field for a value the list does not hold, silently on request', async () => {
    host().params.set({ items: [{ value: 'FR', text: 'France' }] });
    fixture.detectChanges();
    await host().picker().setValue('FR', false);
    expect(host().changes).toEqual([]);
    // No row has this value, so `setValue` goes to `deselect`, which empties value, text and icon
    // and lets the placeholder show again.
    await host().picker().setValue('XX');
    fixture.detectChanges();
    expect(host().picker().getValue()).toBeNull();
    expect(text()).toBe('Choose');
  });

  it('opens the list page with its parameters and takes the choice', async () => {
    host().params.set({ items: [{ value: 'FR', text: 'France' }], header: 'Countries' });
    fixture.detectChanges();
    tap();
    expect(openModal).toHaveBeenCalledWith(
      PICKER_PAGE,
      expect.objectContaining({ header: 'Countries' }),
      expect.any(Function),
    );
    // The third argument is the callback for the closing page, and calling it stands for the
    // dismissal.
    const dismissed = openModal.mock.calls[0][2] as (data: unknown) => void;
    // Closing without a choice gives null, at which `finishPicker` returns before it touches the
    // value or emits.
    dismissed(null);
    expect(host().changes).toEqual([]);
    dismissed({ value: 'FR', text: 'France' });
    fixture.detectChanges();
    expect(text()).toBe('France');
    expect(host().changes).toEqual(['FR']);
  });

  it('lets a listener open its own chooser and finish with its choice', () => {
    host().handle = true;
    tap();
    expect(openModal).not.toHaveBeenCalled();
    const [request] = host().requests;
    // The listener's own chooser ends in the same method as the list page, so value and output are
    // updated alike.
    request.source.finishPicker({ value: 'MX', text: 'Mexico' });
    expect(host().changes).toEqual(['MX']);
  });

  it('names its button by the field before the value, even with no value or placeholder', () => {
    const button = () => fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    // With neither a value nor a placeholder the button has no text, so the label is the only name
    // it can get.
    host().placeholder.set('');
    fixture.detectChanges();
    expect(button().textContent?.trim()).toBe('');

    host().label.set('Document country');
    fixture.detectChanges();
    const name = button().querySelector('.screen-reader-text');
    expect(name?.textContent?.trim()).toBe('Document country');
    expect(button().firstElementChild).toBe(name);
  });

  it('reads a shown placeholder alone, and the field before a chosen value', async () => {
    const spoken = () =>
      (fixture.nativeElement.querySelector('button') as HTMLButtonElement).textContent
        ?.replace(/\s+/g, ' ')
        .trim();
    host().label.set('Nationality');
    host().placeholder.set('Nationality*');
    fixture.detectChanges();
    // The label is left out while the placeholder shows; otherwise the field would be read as
    // "Nationality Nationality*".
    expect(spoken()).toBe('Nationality*');

    host().params.set({ itemsPromise: Promise.resolve([{ value: 'CA', text: 'Canada' }]) });
    fixture.detectChanges();
    await host().picker().setValue('CA');
    fixture.detectChanges();
    expect(spoken()).toBe('Nationality Canada');
  });

  it('does nothing when disabled', () => {
    host().disabled.set(true);
    fixture.detectChanges();
    // `showPicker` returns false on its other path too, so the two checks after this one prove
    // that nothing was opened.
    expect(host().picker().showPicker()).toBe(false);
    expect(host().requests).toEqual([]);
    expect(openModal).not.toHaveBeenCalled();
  });
});
