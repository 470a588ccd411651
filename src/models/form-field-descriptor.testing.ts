import { FieldType } from './field-type';
import type { ServerValidator } from './form-definition';
import type { FormFieldDescriptor } from './form-field-descriptor';
import { FormMapper } from './form-mapper';

/**
 * A form field as the mapper describes one: label and id `id`, no group, options or
 * placeholder, the server's `validators` mapped; `extra` overrides any member.
 */
export function formField(
  id: string,
  type: string = FieldType.Text,
  validators: readonly ServerValidator[] = [],
  extra: Partial<FormFieldDescriptor> = {},
): FormFieldDescriptor {
  return {
    id,
    parent: null,
    label: id,
    additionalText: '',
    type,
    options: null,
    validators: FormMapper.mapValidators(validators),
    placeholder: '',
    ...extra,
  };
}
