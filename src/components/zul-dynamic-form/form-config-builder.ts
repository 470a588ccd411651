import { FormControl, FormGroup, type ValidatorFn } from '@angular/forms';
import { FieldType } from '../../models/field-type';
import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import { fieldChecks } from './field-validators';

/** A descriptor list with look-up by id. */
export class FormConfig {
  constructor(readonly controls: FormFieldDescriptor[]) {}

  /** The first descriptor with this id. */
  getConfig(id: string): FormFieldDescriptor | undefined {
    return this.controls.find((control) => control.id === id);
  }
}

/** Whether a descriptor value stands for "nothing entered"; 0 and false are real answers. */
function isMissing(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** Makes one form control per field descriptor, with its start value, state and checks. */
export class FormConfigBuilder {
  constructor(private readonly fields: FormFieldDescriptor[] = []) {}

  /** The checks the descriptor's validators ask for, in their order. */
  static buildValidators(
    descriptor: Pick<FormFieldDescriptor, 'type' | 'validators'>,
  ): ValidatorFn[] {
    return fieldChecks(descriptor);
  }

  /**
   * The descriptor's value; without one false for toggles and checkboxes, else the empty text.
   * A stored 0 or false is kept, so that a re-sent form does not lose it.
   */
  buildDefaultValue(descriptor: FormFieldDescriptor): unknown {
    if (!isMissing(descriptor.value)) {
      return descriptor.value;
    }
    return descriptor.type === FieldType.Toggle || descriptor.type === FieldType.CheckBox
      ? false
      : '';
  }

  /** A control per descriptor id, in list order; a repeated id takes the later descriptor. */
  buildAbstractControls(list: readonly FormFieldDescriptor[]): Record<string, FormControl> {
    const controls: Record<string, FormControl> = {};
    for (const descriptor of list) {
      controls[descriptor.id] = new FormControl(
        { value: this.buildDefaultValue(descriptor), disabled: descriptor.disabled === true },
        FormConfigBuilder.buildValidators(descriptor),
      );
    }
    return controls;
  }

  toFormGroup(): FormGroup {
    return new FormGroup(this.buildAbstractControls(this.fields));
  }

  toFormControls(): FormFieldDescriptor[] {
    return this.fields;
  }

  toFormConfig(): FormConfig {
    return new FormConfig(this.fields);
  }
}
