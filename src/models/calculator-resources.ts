import type { CountryOption } from './country-option';
import type { FormFieldDescriptor } from './form-field-descriptor';

/** What the app keeps of the price calculator's form answer. */
export interface CalculatorResources {
  /** The options of the calculator's "Countries" field, codes in upper case. */
  availableSendToCountries: CountryOption[];
  /** Every field of every form of the answer. */
  fields: FormFieldDescriptor[];
}
