import {
  AfterViewInit,
  booleanAttribute,
  Directive,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor } from '@angular/forms';
import { PickerValueHolder } from './picker-value-holder';
import { ZulPickerComponent } from './zul-picker.component';

/**
 * A picker field that stands in a form: the form control bound on the element holds the chosen
 * value, and a value the form writes selects the matching item. Fields put a `zul-picker` in
 * their view and bind its `ionChange` to `holder.picked`.
 */
@Directive()
export abstract class FormPicker implements ControlValueAccessor, AfterViewInit {
  /** Text shown while nothing is selected. */
  readonly placeholder = input<string | null | undefined>('');
  /** The field's name for screen readers, when its label is not the picker's own. */
  readonly label = input<string | null | undefined>(null);
  /** Whether the field is disabled. */
  readonly disable = input(false, { transform: booleanAttribute });
  /** The selected value. */
  readonly ionChange = output<unknown>();

  protected readonly holder = new PickerValueHolder((value) => this.ionChange.emit(value));
  /** Set by the form, often after an await: a signal, so the field shows it. */
  protected readonly formDisabled = signal(false);
  protected readonly picker = viewChild.required(ZulPickerComponent);

  ngAfterViewInit(): void {
    this.holder.attach(this.picker());
  }

  setValue(value: unknown, emit = true): Promise<void> {
    return this.picker().setValue(value, emit);
  }

  getValue(): unknown {
    return this.picker().getValue();
  }

  writeValue(value: unknown): void {
    this.holder.written(value);
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.holder.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.holder.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.formDisabled.set(disabled);
  }
}
