/*
 * Checks how the checkbox settles its start value and then exchanges values with a reactive
 * control, with a model binding and with no binding at all. One host component covers each way of
 * use. The cases go through a shared async helper, because the start value is settled in a
 * microtask after the view is built and the DOM shows it only after another change detection.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { ZulCheckboxComponent } from './zul-checkbox.component';

@Component({
  imports: [ReactiveFormsModule, ZulCheckboxComponent],
  template: `<zul-checkbox [formControl]="control" [checked]="checked()">Terms</zul-checkbox>`,
})
class BoundHostComponent {
  readonly control = new FormControl<unknown>(null);
  readonly checked = signal(false);
}

@Component({
  imports: [FormsModule, ZulCheckboxComponent],
  template: `<zul-checkbox [(ngModel)]="model" [checked]="true">Terms</zul-checkbox>`,
})
class ModelHostComponent {
  model: unknown = false;
}

@Component({
  imports: [ZulCheckboxComponent],
  template: `<zul-checkbox #box [checked]="true">Save card</zul-checkbox>`,
})
class UnboundHostComponent {
  readonly box = viewChild.required<ZulCheckboxComponent>('box');
}

/**
 * The prepare callback runs before the first change detection, so the control's value and the
 * checked flag are in place when the binding first writes.
 */
async function built<T>(host: new () => T, prepare: (instance: T) => void = () => undefined) {
  const fixture = TestBed.createComponent(host);
  prepare(fixture.componentInstance);
  fixture.detectChanges();
  await fixture.whenStable();
  // By now settleStart has changed the value signal; this second pass carries it into the native
  // checkbox.
  fixture.detectChanges();
  const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
    '.checkbox-md',
  )!;
  return { fixture, box };
}

describe('ZulCheckboxComponent', () => {
  // Columns are the control's value, the checked input, the state shown and the control's value
  // afterwards. With false and checked set, the falsy value lets the flag win, and setValue(true)
  // also writes true back to the control. With null and no flag neither branch runs, so the
  // control keeps null.
  it.each([
    ['true', true, false, true, true],
    ['false', false, false, false, false],
    ['false, with `checked`', false, true, true, true],
    ['empty, with `checked`', '', true, true, true],
    ['none', null, false, false, null],
  ])(
    'bound to a control holding %s starts as it should',
    async (_, value, checked, shown, after) => {
      const { fixture, box } = await built(BoundHostComponent, (host) => {
        host.control.setValue(value);
        host.checked.set(checked);
      });
      expect(box.checked).toBe(shown);
      expect(fixture.componentInstance.control.value).toBe(after);
    },
  );

  it('follows later values of the control and hands taps back to it', async () => {
    const { fixture, box } = await built(BoundHostComponent, (host) => host.control.setValue(true));
    const { control } = fixture.componentInstance;
    // The start value has settled, so writeValue now changes the visible state directly.
    control.setValue(false);
    fixture.detectChanges();
    expect(box.checked).toBe(false);

    // The native click flips the box to true and fires change, which passes the value on and marks
    // the control as touched.
    box.click();
    fixture.detectChanges();
    expect(control.value).toBe(true);
    expect(control.touched).toBe(true);
  });

  it('with a model value written late still settles on `checked` and sets the model', async () => {
    const { fixture, box } = await built(ModelHostComponent);
    // The model binding writes false in a microtask, and settling must come after it. The falsy
    // value then yields to the checked flag, which sets the model to true.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(box.checked).toBe(true);
    expect(fixture.componentInstance.model).toBe(true);
  });

  it('unbound with `checked` reports true until the user clears it', async () => {
    const { fixture, box } = await built(UnboundHostComponent);
    const checkbox = fixture.componentInstance.box();
    expect(checkbox.getValue()).toBe(true);
    // No change detection is needed here, since the change handler reads the state from the native
    // element. The value lives in the component's own signal, so it works without a registered
    // callback.
    box.click();
    expect(checkbox.getValue()).toBe(false);
    checkbox.setValue(true);
    expect(checkbox.getValue()).toBe(true);
  });
});
