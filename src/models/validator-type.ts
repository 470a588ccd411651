/** The kinds of field validator; every value equals the member name except `Regex`. */
export enum ValidatorType {
  Required = 'Required',
  Regex = 'Pattern',
  MinValue = 'MinValue',
  MaxValue = 'MaxValue',
  MinLength = 'MinLength',
  MaxLength = 'MaxLength',
  Custom = 'Custom',
  RelativeMinDate = 'RelativeMinDate',
}
