import { Component, forwardRef, input } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import type { SelectPickerItem, SelectPickerParams } from '../../models/select-picker-params';
import { FormPicker } from '../zul-picker/form-picker';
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
    [label]="label()"
    [disabled]="disable() || formDisabled()"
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
export class ZulSelectPickerComponent extends FormPicker {
  /** The parameters of the list. */
  readonly pickerParams = input<SelectPickerParams>({});

  selectItem(item: SelectPickerItem): void {
    this.picker().selectItem(item);
  }
}
