/** What a keypad key does. */
export type CalculatorKeyId =
  | '0'
  | '1'
  | '2'
  | '3'
  | '4'
  | '5'
  | '6'
  | '7'
  | '8'
  | '9'
  | 'clear'
  | 'delete'
  | 'divide'
  | 'multiply'
  | 'minus'
  | 'plus'
  | 'separator'
  | 'done';

/** One key of the keypad's layout. */
export interface CalculatorKey {
  id: CalculatorKeyId;
  /** Icon class of a symbol key; digits, the separator and done show text. */
  icon?: string;
  /** Translation key of a symbol key's spoken name. */
  label?: string;
  /** Whether the key has the operator look. */
  operator?: boolean;
  /** Whether the key takes two cells. */
  wide?: boolean;
}

const digit = (id: CalculatorKeyId): CalculatorKey => ({ id });

/** The four lines of keys, left to right. */
export const CALCULATOR_ROWS: readonly (readonly CalculatorKey[])[] = [
  [
    digit('7'),
    digit('8'),
    digit('9'),
    {
      id: 'clear',
      icon: 'custom-icon-qo-ac',
      label: 'global.accessibility.calculator.clear',
      operator: true,
    },
    {
      id: 'delete',
      icon: 'custom-icon-qo-remove',
      label: 'global.accessibility.calculator.delete',
      operator: true,
    },
  ],
  [
    digit('4'),
    digit('5'),
    digit('6'),
    {
      id: 'divide',
      icon: 'custom-icon-qo-divide',
      label: 'global.accessibility.calculator.divide',
      operator: true,
    },
    {
      id: 'multiply',
      icon: 'custom-icon-qo-multiply',
      label: 'global.accessibility.calculator.multiply',
      operator: true,
    },
  ],
  [
    digit('1'),
    digit('2'),
    digit('3'),
    {
      id: 'minus',
      icon: 'custom-icon-qo-minus',
      label: 'global.accessibility.calculator.minus',
      operator: true,
    },
    {
      id: 'plus',
      icon: 'custom-icon-qo-plus',
      label: 'global.accessibility.calculator.plus',
      operator: true,
    },
  ],
  [{ id: '0', wide: true }, { id: 'separator' }, { id: 'done', wide: true }],
];
