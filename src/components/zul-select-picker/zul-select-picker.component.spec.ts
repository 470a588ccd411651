/*
 * Tests the select picker as a form control, with a reactive form in a host component. Values are
 * checked in both directions: what the form holds must show in the picker, and a choice must reach
 * the form control and the change event.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import type { SelectPickerParams } from '../../models/select-picker-params';
import { RouteProvider } from '../../providers/route/route';
import { ZulSelectPickerComponent } from './zul-select-picker.component';

@Component({
  imports: [ReactiveFormsModule, ZulSelectPickerComponent],
  template: `<zul-select-picker
    [formControl]="control"
    [pickerParams]="params"
    (ionChange)="changes.push($event)"
  />`,
})
class SelectHostComponent {
  /**
   * Holds a value from the start, so the form writes "gold" before the picker's view exists.
   */
  readonly control = new FormControl<string | null>('gold');
  readonly params: SelectPickerParams = {
    items: [
      { value: 'gold', text: 'Gold card' },
      { value: 'blue', text: 'Blue card' },
    ],
  };
  readonly select = viewChild.required(ZulSelectPickerComponent);
  changes: unknown[] = [];
}

describe('ZulSelectPickerComponent', () => {
  let fixture: ComponentFixture<SelectHostComponent>;
  const host = () => fixture.componentInstance;
  // Undefined when the field is not rendered, so a missing element fails the comparison instead of
  // throwing.
  const shown = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.zul-picker-select')?.textContent?.trim();

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: RouteProvider, useValue: { openModal: vi.fn(), pages: {} } }],
    });
    fixture = TestBed.createComponent(SelectHostComponent);
    fixture.detectChanges();
    // Lets pending asynchronous work finish; the second detectChanges then renders what it
    // changed.
    await fixture.whenStable();
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  it('shows the value the form held before the view was built', () => {
    expect(shown()).toBe('Gold card');
    expect(host().select().getValue()).toBe('gold');
  });

  it('writes a choice into the form control and reports it', () => {
    // Goes through the inner picker, whose change event carries the value on to the form.
    host().select().selectItem({ value: 'blue', text: 'Blue card' });
    expect(host().control.value).toBe('blue');
    expect(host().changes).toContain('blue');
  });

  it('clears the field when the form is reset', () => {
    // A control created without `nonNullable` resets to null, not to its initial "gold".
    host().control.reset();
    fixture.detectChanges();
    expect(host().select().getValue()).toBeNull();
  });
});
