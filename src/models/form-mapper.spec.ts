import type { FormDefinition } from './form-definition';
import { FormMapper } from './form-mapper';
import { PriceCalculatorMapper } from './price-calculator-mapper';

const required = { name: 'Required', message: 'Needed' };

describe('FormMapper', () => {
  it('maps every group in order, ids first letter lower-cased, empty options left out', () => {
    const definition: FormDefinition = {
      formData: {
        first: {
          formFields: [
            {
              id: 'Occupation',
              label: '',
              additionalText: 'Your job',
              fieldType: 'OptionList',
              options: [
                { value: '', text: 'Choose one' },
                { value: 'Pilot', text: 'Pilot' },
              ],
              validators: [required],
            },
          ],
        },
        second: {
          formFields: [{ id: 'city', label: 'City', fieldType: 'Text', validators: [] }],
        },
      },
      model: { OCCUPATION: 'Nurse', occupation: 'Pilot' },
    };

    const [occupation, city] = FormMapper.fromFormResponse(definition);

    expect(occupation).toMatchObject({
      id: 'occupation',
      parent: 'first',
      label: 'Your job',
      options: [{ value: 'Pilot', text: 'Pilot' }],
      placeholder: 'Choose one*',
      value: 'Pilot',
    });
    expect(city).toMatchObject({
      id: 'city',
      parent: 'second',
      placeholder: 'City',
      options: null,
    });
    expect(city).not.toHaveProperty('value');
    expect(definition.formData?.['first']?.formFields?.[0].options).toHaveLength(2);
  });

  it.each([
    [{ placeholder: 'Type here', label: 'Name' }, 'Type here'],
    [{ label: 'Name' }, 'Name'],
    [{}, 'Name1'],
  ])('takes the placeholder of a text field from %j', (field, placeholder) => {
    const [descriptor] = FormMapper.mapControls(
      [{ id: 'Name1', fieldType: 'Text', ...field }],
      null,
    );
    expect(descriptor.placeholder).toBe(placeholder);
  });

  it('shows phone codes with their prefix and drops the first code', () => {
    const [field] = FormMapper.mapControls(
      [
        {
          id: 'PhoneNumberCountryCode',
          fieldType: 'OptionList',
          options: [
            { value: '1', text: 'United States' },
            { value: '52', text: 'Mexico' },
          ],
        },
      ],
      'profile',
    );
    expect(field.options).toEqual([
      { value: '52', text: '+52 Mexico', selectedText: '+52', selectedValue: '52' },
    ]);
  });

  it('turns regex validators into patterns and matches everything without one', () => {
    const validators = FormMapper.mapValidators([
      { id: 'RegexValidator', regex: '^[0-9]+$' },
      { name: 'MaxLength', maxLength: 4 },
    ]);
    expect(validators.map((validator) => validator.type)).toEqual(['Pattern', 'MaxLength']);
    expect(validators[0].regex.test('12a')).toBe(false);
    expect(validators[1].regex.test('anything')).toBe(true);
  });
});

describe('PriceCalculatorMapper', () => {
  it('lists the calculator countries upper-cased and refuses an answer without them', () => {
    const answer = {
      formData: {
        moneyTransferCalculatorForm: {
          formFields: [
            {
              id: 'Countries',
              options: [
                { value: '', text: 'Choose' },
                { value: 'mx', text: 'Mexico' },
              ],
            },
          ],
        },
      },
    };
    const resources = PriceCalculatorMapper.fromInitializePriceCalculatorResponseEntity(answer);
    expect(resources.availableSendToCountries).toEqual([{ value: 'MX', text: 'Mexico' }]);
    expect(resources.fields[0].id).toBe('countries');
    expect(() =>
      PriceCalculatorMapper.fromInitializePriceCalculatorResponseEntity({ formData: {} }),
    ).toThrow();
  });
});
