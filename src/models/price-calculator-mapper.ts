import { InvalidResponseError, memberPath } from './answer-shape';
import type { CalculatorResources } from './calculator-resources';
import type { FormDefinition } from './form-definition';
import { FormMapper } from './form-mapper';

const CALCULATOR_FORMS = ['MoneyTransferCalculatorForm', 'moneyTransferCalculatorForm'];
const COUNTRIES_FIELD = 'Countries';

/** Maps the price calculator's answers into app records. */
export class PriceCalculatorMapper {
  /**
   * The calculator's countries and fields from the system-fields (or calculator-initialise)
   * answer; throws `InvalidResponseError` when the calculator form or its countries field is
   * missing, or when the answer does not have the shape of a form definition.
   */
  static fromInitializePriceCalculatorResponseEntity(answer: FormDefinition): CalculatorResources {
    // Checks the shape of everything read below.
    const fields = FormMapper.fromFormResponse(answer);
    const formData = answer?.formData ?? {};
    const formName = CALCULATOR_FORMS.find((name) => formData[name]);
    const field = formName
      ? formData[formName]?.formFields?.find((candidate) => candidate.id === COUNTRIES_FIELD)
      : undefined;
    if (!field) {
      const form = memberPath('formData', formName ?? CALCULATOR_FORMS[0]);
      throw new InvalidResponseError(`${memberPath(form, 'formFields')}[id=${COUNTRIES_FIELD}]`);
    }
    const availableSendToCountries = (field.options ?? [])
      .filter((option) => option.value)
      .map((option) => ({ text: option.text ?? '', value: String(option.value).toUpperCase() }));
    return { availableSendToCountries, fields };
  }
}
