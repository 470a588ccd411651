import type { ZulPickerComponent } from './zul-picker.component';

/** What the holder needs of the inner picker. */
type InnerPicker = Pick<ZulPickerComponent, 'getValue' | 'setValue' | 'deselect'>;

/**
 * Keeps a form control and an inner picker in step: a choice writes the control, a value the
 * form writes selects the matching item (emitting), and the same value again changes nothing.
 */
export class PickerValueHolder {
  onChange: (value: unknown) => void = () => undefined;
  onTouched: () => void = () => undefined;
  /** The control's value as last written or chosen. */
  value: unknown = null;
  private picker: InnerPicker | null = null;

  constructor(private readonly emitted: (value: unknown) => void) {}

  /** Connects the inner picker once the view is built and selects a value written before. */
  attach(picker: InnerPicker): void {
    this.picker = picker;
    this.select(this.value);
  }

  /** The inner picker's choice. */
  picked(value: unknown): void {
    if (value !== this.value) {
      this.value = value;
      this.onChange(value);
      this.onTouched();
    }
    this.emitted(value);
  }

  /** A value the form wrote. */
  written(value: unknown): void {
    this.value = value;
    this.select(value);
  }

  private select(value: unknown): void {
    if (!this.picker || this.picker.getValue() === value) {
      return;
    }
    if (isEmpty(value)) {
      this.picker.deselect();
    } else {
      void this.picker.setValue(value);
    }
  }
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}
