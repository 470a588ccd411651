import {
  AfterViewInit,
  booleanAttribute,
  Component,
  forwardRef,
  input,
  output,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import type { SelectPickerItem, SelectPickerParams } from '../../models/select-picker-params';
import { PickerValueHolder } from '../zul-picker/picker-value-holder';
import { ZulPickerComponent } from '../zul-picker/zul-picker.component';

/**
 * A list picker that stands in a form: the form control bound on this element holds the chosen
 * value, and a value the form writes selects the matching item.
 */
@Component({
  selector: 'zul-select-picker',
  imports: [ZulPickerComponent],
  template: `<zul-picker
    [pickerParams]="pickerParams()"
    [placeholder]="placeholder()"
    [disabled]="disable() || formDisabled"
    (ionChange)="holder.picked($event)"
  />`,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => ZulSelectPickerComponent),
      multi: true,
    },
  ],
})
export class ZulSelectPickerComponent implements ControlValueAccessor, AfterViewInit {
  /** The parameters of the list. */
  readonly pickerParams = input<SelectPickerParams>({});
  /** Text shown while nothing is selected. */
  readonly placeholder = input<string | null | undefined>('');
  /** Whether the field is disabled. */
  readonly disable = input(false, { transform: booleanAttribute });
  /** The selected value. */
  readonly ionChange = output<unknown>();

  protected readonly holder = new PickerValueHolder((value) => this.ionChange.emit(value));
  protected formDisabled = false;
  private readonly picker = viewChild.required(ZulPickerComponent);

  ngAfterViewInit(): void {
    this.holder.attach(this.picker());
  }

  setValue(value: unknown, emit = true): Promise<void> {
    return this.picker().setValue(value, emit);
  }

  getValue(): unknown {
    return this.picker().getValue();
  }

  selectItem(item: SelectPickerItem): void {
    this.picker().selectItem(item);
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
    this.formDisabled = disabled;
  }
}
