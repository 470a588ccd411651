import {
  type AnswerPath,
  type AnswerRecord,
  asList,
  asOptionalList,
  asOptionalRecord,
  asRecord,
  InvalidResponseError,
  memberPath,
  readOptionalBoolean,
  readOptionalNumber,
  readOptionalString,
  readString,
  recordsOf,
} from './answer-shape';
import { FieldType } from './field-type';
import type {
  FormDefinition,
  ServerFieldOption,
  ServerFormField,
  ServerValidator,
} from './form-definition';
import type { FieldOption, FieldValidator, FormFieldDescriptor } from './form-field-descriptor';
import { deferPattern, type PatternErrorHandler } from './form-pattern';
import { ValidatorType } from './validator-type';

/** The members of a form control that auto-capitalisation uses. */
export interface CapitalizedControl {
  readonly value: unknown;
  readonly invalid: boolean;
  readonly valueChanges: { subscribe(next: (value: unknown) => void): { unsubscribe(): void } };
  setValue(value: unknown, options?: { emitEvent?: boolean }): void;
}

/** Told which field's server pattern was left out and why, when it is first tested. */
export type FieldPatternErrorHandler = (field: string, error: string) => void;

const PHONE_CODE_FIELD = 'phoneNumberCountryCode';

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

function toOption(option: ServerFieldOption): FieldOption {
  return { ...option, value: option.value ?? '', text: option.text ?? '' };
}

/** For an option list, the text of its empty option; otherwise the field's own hint. */
function placeholderOf(field: ServerFormField): string {
  if (field.fieldType === FieldType.OptionList) {
    const empty = (field.options ?? []).find((option) => !option.value);
    return empty?.text ?? '';
  }
  return field.placeholder || field.label || field.id;
}

/** Phone codes drop the list's first entry and show the code before each country. */
function phoneCodeOptions(options: FieldOption[]): FieldOption[] {
  return options.slice(1).map((option) => ({
    ...option,
    text: `+${option.value} ${option.text}`,
    selectedText: `+${option.value}`,
    selectedValue: option.value,
  }));
}

/** The model's value for the id, compared without case; the last matching key wins. */
function modelValue(model: Record<string, unknown> | null | undefined, id: string) {
  const wanted = id.toLowerCase();
  const keys = Object.keys(model ?? {}).filter((key) => key.toLowerCase() === wanted);
  return keys.length ? { value: model?.[keys[keys.length - 1]] } : {};
}

const FIELD_TEXTS = ['label', 'additionalText', 'fieldType', 'placeholder'];
const OPTION_TEXTS = ['value', 'text', 'jsonContent'];
const VALIDATOR_TEXTS = ['name', 'id', 'regex', 'message'];
const VALIDATOR_BOUNDS = ['minLength', 'maxLength', 'minValue', 'maxValue'];

function checkMembers(
  record: AnswerRecord,
  path: AnswerPath,
  texts: readonly string[],
  numbers: readonly string[] = [],
): void {
  for (const key of texts) {
    readOptionalString(record, key, path);
  }
  for (const key of numbers) {
    readOptionalNumber(record, key, path);
  }
}

/** The server validators as a list of checked records; a missing list is an empty one. */
function checkValidators(validators: unknown, path: AnswerPath): ServerValidator[] {
  const list = recordsOf(asOptionalList(validators, path) ?? [], path);
  list.forEach((validator, index) =>
    checkMembers(validator, memberPath(path, index), VALIDATOR_TEXTS, VALIDATOR_BOUNDS),
  );
  return list as ServerValidator[];
}

/** Throws when a server field breaks the form contract; the error names the member, not values. */
function checkField(value: unknown, path: AnswerPath): ServerFormField {
  const field = asRecord(value, path);
  if (readString(field, 'id', path) === '') {
    throw new InvalidResponseError(memberPath(path, 'id'));
  }
  checkMembers(field, path, FIELD_TEXTS);
  readOptionalBoolean(field, 'disabled', path);
  const optionsPath = memberPath(path, 'options');
  const options = asOptionalList(field['options'], optionsPath);
  if (field['fieldType'] === FieldType.OptionList && !options) {
    throw new InvalidResponseError(optionsPath);
  }
  recordsOf(options ?? [], optionsPath).forEach((option, index) =>
    checkMembers(option, memberPath(optionsPath, index), OPTION_TEXTS),
  );
  return field as unknown as ServerFormField;
}

/**
 * Turns server form definitions into the app's field descriptors. Mapping never changes the
 * definition it reads, so one definition mapped twice gives two equal lists.
 */
export class FormMapper {
  /**
   * The descriptors of every group, in group order. Throws `InvalidResponseError` naming the
   * first member of the wrong kind.
   */
  static fromFormResponse(
    definition: FormDefinition | null | undefined,
    onPatternError?: FieldPatternErrorHandler,
  ): FormFieldDescriptor[] {
    if (definition === null || definition === undefined) {
      return [];
    }
    const answer = asRecord(definition, '');
    const groups = Object.entries(asOptionalRecord(answer['formData'], 'formData') ?? {});
    const model = asOptionalRecord(answer['model'], 'model') ?? null;
    return groups.flatMap(([name, group]) => {
      const path = memberPath('formData', name);
      const fields = asOptionalRecord(group, path)?.['formFields'] ?? [];
      return FormMapper.mapControls(
        fields as ServerFormField[],
        name,
        model as Record<string, unknown> | null,
        memberPath(path, 'formFields'),
        onPatternError,
      );
    });
  }

  /**
   * One descriptor per server field, in order; `path` names the list in errors. Patterns are
   * compiled when first tested; one that does not compile goes to `onPatternError` then.
   */
  static mapControls(
    fields: readonly ServerFormField[],
    parent: string | null,
    model: Record<string, unknown> | null = null,
    path: AnswerPath = 'formFields',
    onPatternError?: FieldPatternErrorHandler,
  ): FormFieldDescriptor[] {
    return asList(fields, path).map((field, index) => {
      const fieldPath = memberPath(path, index);
      const checked = checkField(field, fieldPath);
      return FormMapper.mapControl(checked, parent, model, fieldPath, onPatternError);
    });
  }

  /** One validator per server validator; a field without a list has none. */
  static mapValidators(
    validators: readonly ServerValidator[] | null | undefined,
    path: AnswerPath = 'validators',
    onPatternError?: PatternErrorHandler,
  ): FieldValidator[] {
    return checkValidators(validators, path).map((validator) => {
      const name = validator.name ?? validator.id ?? '';
      return {
        type: /regex/i.test(name) ? ValidatorType.Regex : name,
        regex: deferPattern(validator.regex, onPatternError),
        regexStr: validator.regex,
        minLength: validator.minLength,
        maxLength: validator.maxLength,
        minValue: validator.minValue,
        maxValue: validator.maxValue,
        message: validator.message,
      };
    });
  }

  /**
   * While the control's value is invalid text, its first character is upper-cased as it is typed,
   * without a second change event. A valid value stays as typed.
   */
  static applyControlAutoCapitalize(control: CapitalizedControl): { unsubscribe(): void } {
    return control.valueChanges.subscribe((value) => {
      if (!control.invalid || typeof value !== 'string' || value === '') {
        return;
      }
      const capitalized = value.charAt(0).toUpperCase() + value.slice(1);
      if (capitalized !== value) {
        control.setValue(capitalized, { emitEvent: false });
      }
    });
  }

  private static mapControl(
    field: ServerFormField,
    parent: string | null,
    model: Record<string, unknown> | null,
    path: AnswerPath,
    onPatternError: FieldPatternErrorHandler | undefined,
  ): FormFieldDescriptor {
    const id = lowerFirst(field.id);
    const type = field.fieldType ?? '';
    const validators = FormMapper.mapValidators(
      field.validators,
      memberPath(path, 'validators'),
      onPatternError && ((error) => onPatternError(id, error)),
    );
    let options = field.options
      ? field.options.filter((option) => option.value !== '').map(toOption)
      : null;
    if (options && id === PHONE_CODE_FIELD && type === FieldType.OptionList) {
      options = phoneCodeOptions(options);
    }
    const required = validators.some((validator) => validator.type === ValidatorType.Required);
    return {
      id,
      parent,
      label: field.label || field.additionalText || '',
      additionalText: field.additionalText ?? '',
      type,
      options,
      validators,
      disabled: field.disabled,
      placeholder: placeholderOf(field) + (required ? '*' : ''),
      ...modelValue(model, id),
    };
  }
}
