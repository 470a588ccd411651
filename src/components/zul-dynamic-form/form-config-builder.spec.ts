/*
 * Checks how field descriptors turn into Angular form controls: which error keys their validators
 * report, which start value a control gets, and how repeated ids and the disabled flag show in the
 * finished group. Validator cases mostly go through `errorsFor`, which puts the built checks on a
 * real FormControl and reads the keys back. Start values and groups come from a builder made
 * inside the test, so no state passes from one test to the next.
 */
import { FormControl } from '@angular/forms';
import { FieldType } from '../../models/field-type';
import type { FieldValidator, FormFieldDescriptor } from '../../models/form-field-descriptor';
import { formField } from '../../models/form-field-descriptor.testing';
import { FormConfigBuilder } from './form-config-builder';

/** The error keys the built checks report for a value. */
function errorsFor(field: FormFieldDescriptor, value: unknown): string[] {
  // A FormControl runs its validators while it is being constructed, so the errors can be read
  // right after without a change or an update call.
  const control = new FormControl(value, FormConfigBuilder.buildValidators(field));
  // A control that passes holds null in `errors`, so the fallback turns a valid value into `[]`.
  // Angular merges the validators' results one after another, which makes the key order follow the
  // validator order.
  return Object.keys(control.errors ?? {});
}

describe('FormConfigBuilder', () => {
  describe('validators', () => {
    // A row holds the case name, field type, validator list, control value and expected error
    // keys. The rows with an empty value expect an error from `Required` alone: minimum, pattern
    // and minimum length let '' pass, so an optional field may stay blank. A validator that is
    // unknown, lacks its bound or has a pattern that does not compile adds no error instead of
    // throwing.
    it.each([
      [
        'a required checkbox that is not ticked',
        FieldType.CheckBox,
        [{ name: 'Required' }],
        false,
        ['required'],
      ],
      [
        'a required checkbox left empty',
        FieldType.CheckBox,
        [{ name: 'Required' }],
        '',
        ['required'],
      ],
      ['a required checkbox that is ticked', FieldType.CheckBox, [{ name: 'Required' }], true, []],
      ['a required text left empty', FieldType.Text, [{ name: 'Required' }], '', ['required']],
      ['a required text with a value', FieldType.Text, [{ name: 'Required' }], 'x', []],
      ['a value at the maximum', FieldType.Number, [{ name: 'MaxValue', maxValue: 100 }], 100, []],
      [
        'a value above the maximum',
        FieldType.Number,
        [{ name: 'MaxValue', maxValue: 100 }],
        100.5,
        ['max'],
      ],
      [
        'a text above the maximum',
        FieldType.Text,
        [{ name: 'MaxValue', maxValue: 100 }],
        '100.5',
        ['max'],
      ],
      [
        'a value below the minimum',
        FieldType.Number,
        [{ name: 'MinValue', minValue: 10 }],
        9,
        ['min'],
      ],
      [
        'an empty value with a minimum',
        FieldType.Number,
        [{ name: 'MinValue', minValue: 10 }],
        '',
        [],
      ],
      [
        'a non-number with a minimum',
        FieldType.Text,
        [{ name: 'MinValue', minValue: 10 }],
        'abc',
        [],
      ],
      [
        'a non-number with a maximum',
        FieldType.Text,
        [{ name: 'MaxValue', maxValue: 1 }],
        '12a',
        [],
      ],
      [
        'five digits for an anchored four',
        FieldType.RegexNumber,
        [{ name: 'RegexValidator', regex: '^[0-9]{4}$' }],
        '12345',
        ['pattern'],
      ],
      [
        'four digits for an anchored four',
        FieldType.RegexNumber,
        [{ name: 'RegexValidator', regex: '^[0-9]{4}$' }],
        '1234',
        [],
      ],
      [
        'any text holding a digit, no anchors',
        FieldType.Text,
        [{ name: 'regex', regex: '[0-9]' }],
        'ab1cd',
        [],
      ],
      [
        'a text without a digit, no anchors',
        FieldType.Text,
        [{ name: 'Regex', regex: '[0-9]' }],
        'abcd',
        ['pattern'],
      ],
      [
        'an empty value with a pattern',
        FieldType.Text,
        [{ name: 'RegexValidator', regex: '^x$' }],
        '',
        [],
      ],
      [
        'a pattern that does not compile',
        FieldType.Text,
        [{ name: 'RegexValidator', regex: '([' }],
        'anything',
        [],
      ],
      [
        'a nested pattern against a long text that fails only at its end',
        FieldType.Text,
        [{ name: 'Regex', regex: '^(a+)+$' }],
        `${'a'.repeat(5000)}!`,
        ['pattern'],
      ],
      [
        'a pattern field past its own maximum length',
        FieldType.Text,
        [
          { name: 'MaxLength', maxLength: 5 },
          { name: 'Regex', regex: '^a+$' },
        ],
        'aaaaaa',
        ['maxlength', 'pattern'],
      ],
      [
        'a text too short',
        FieldType.Text,
        [{ name: 'MinLength', minLength: 3 }],
        'ab',
        ['minlength'],
      ],
      [
        'an empty text with a minimum length',
        FieldType.Text,
        [{ name: 'MinLength', minLength: 3 }],
        '',
        [],
      ],
      [
        'a text too long',
        FieldType.Text,
        [{ name: 'MaxLength', maxLength: 5 }],
        'abcdef',
        ['maxlength'],
      ],
      ['a maximum length without its bound', FieldType.Text, [{ name: 'MaxLength' }], 'abcdef', []],
      ['a relative minimum date', FieldType.Date, [{ name: 'RelativeMinDate' }], '', []],
      ['a validator the app does not know', FieldType.Text, [{ name: 'Shiny' }], '', []],
      [
        'several in order',
        FieldType.Text,
        [
          { name: 'RegexValidator', regex: '^[a-z]+$' },
          { name: 'MaxLength', maxLength: 2 },
        ],
        'AB3',
        ['pattern', 'maxlength'],
      ],
    ])('%s', (_case, type, validators, value, expected) => {
      // `toEqual` compares the arrays in order, so the order of the checks is tested too: 'AB3'
      // breaks `^[a-z]+$` and has 3 characters against a limit of 2, which gives `pattern` before
      // `maxlength`. Swapping the two validators would swap the keys.
      expect(errorsFor(formField('f', type, validators), value)).toEqual(expected);
    });

    it('reports the required and the actual length', () => {
      const control = new FormControl(
        'abcdef',
        FormConfigBuilder.buildValidators(
          formField('f', FieldType.Text, [{ name: 'MaxLength', maxLength: 5 }]),
        ),
      );
      // Six letters against a limit of 5. The table above sees only the keys, so this is where the
      // numbers inside the error are fixed.
      expect(control.errors).toEqual({ maxlength: { requiredLength: 5, actualLength: 6 } });
    });

    it('keeps the typed value out of a pattern error', () => {
      const control = new FormControl(
        'secret-1',
        FormConfigBuilder.buildValidators(
          formField('f', FieldType.Text, [{ name: 'RegexValidator', regex: '^[0-9]+$' }]),
        ),
      );
      // Angular's own pattern validator stores the rejected text in its error as `actualValue`.
      // Searching the serialised errors finds the text under whatever key it might sit.
      expect(JSON.stringify(control.errors)).not.toContain('secret');
    });

    it('lets a custom validator decide, and adds nothing without one', () => {
      const custom: FieldValidator = {
        type: 'Custom',
        regex: /(?:)/,
        // The empty `regex` matches every text, so a refusal can come only from this function. Its
        // result reaches the control unchanged, which is why the key is `refused`.
        test: (control) => (control.value === 'no' ? { refused: true } : null),
      };
      const field = formField('f', FieldType.Text, [], { validators: [custom] });
      expect(errorsFor(field, 'no')).toEqual(['refused']);
      expect(errorsFor(field, 'yes')).toEqual([]);
      // The spread makes a copy, so `custom` keeps its `test`. The check below reads the validator
      // list itself, which shows that no function is added at all, not merely one that lets
      // everything pass.
      const bare = formField('f', FieldType.Text, [], {
        validators: [{ ...custom, test: undefined }],
      });
      expect(FormConfigBuilder.buildValidators(bare)).toEqual([]);
    });

    it('gives a descriptor without a validator list no checks', () => {
      // The cast through `unknown` gets a descriptor past the compiler whose `validators` is
      // undefined at run time. The override has to follow the spread, or the list from `formField`
      // would win.
      const field = {
        ...formField('f', FieldType.Text),
        validators: undefined,
      } as unknown as FormFieldDescriptor;
      expect(FormConfigBuilder.buildValidators(field)).toEqual([]);
    });
  });

  describe('start values', () => {
    it.each([
      [FieldType.Toggle, undefined, false],
      [FieldType.CheckBox, null, false],
      [FieldType.Text, undefined, ''],
      [FieldType.OptionList, '', ''],
      [FieldType.Text, 'Ann', 'Ann'],
      [FieldType.CheckBox, true, true],
      // A stored 0 or false is a real answer: re-sending the form must not lose it.
      [FieldType.Number, 0, 0],
      [FieldType.Text, false, false],
    ])('%s with %j starts as %j', (type, value, expected) => {
      const builder = new FormConfigBuilder();
      // `toBe` does not coerce, so a stored 0 has to come back as 0 and not as '' or false.
      // Undefined, null and '' count as missing, and only then does the type choose: false for
      // Toggle and CheckBox, '' for the others. The builder needs no fields, because the method
      // reads just its argument.
      expect(builder.buildDefaultValue(formField('f', type, [], { value }))).toBe(expected);
    });
  });

  describe('controls', () => {
    it('makes one control per id, the later descriptor winning a repeated id', () => {
      // The first descriptor has a value and no check, the second a check and no value. An empty
      // control with a `required` error can therefore come only from the second, which overwrote
      // the first under the same key.
      const first = formField('city', FieldType.Text, [], { value: 'Old' });
      const second = formField('city', FieldType.Text, [{ name: 'Required' }]);
      const group = new FormConfigBuilder([first, second]).toFormGroup();
      expect(Object.keys(group.controls)).toEqual(['city']);
      expect(group.controls['city'].value).toBe('');
      expect(group.controls['city'].errors).toEqual({ required: true });
    });

    it('disables the control of a disabled descriptor and keeps its value in the raw value', () => {
      const group = new FormConfigBuilder([
        formField('country', FieldType.Hidden, [], { value: 'US', disabled: true }),
        formField('name', FieldType.Text),
      ]).toFormGroup();
      expect(group.controls['country'].disabled).toBe(true);
      // `value` of an enabled group leaves disabled controls out, so the raw value is what still
      // holds 'US'. The name has no stored value and starts as ''.
      expect(group.getRawValue()).toEqual({ country: 'US', name: '' });
    });

    it('answers its list and finds a descriptor by id', () => {
      const fields = [formField('a', FieldType.Text), formField('b', FieldType.Text)];
      const builder = new FormConfigBuilder(fields);
      // `toBe` asks for the same array, not an equal copy: the builder hands out the list it was
      // given, so changes made to that list show on both sides.
      expect(builder.toFormControls()).toBe(fields);
      expect(builder.toFormConfig().getConfig('b')).toBe(fields[1]);
      expect(builder.toFormConfig().getConfig('c')).toBeUndefined();
    });
  });
});
