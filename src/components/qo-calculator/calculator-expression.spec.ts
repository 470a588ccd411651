/*
 * Pins which keypad texts evaluate, to what value, and which must throw, one table per outcome.
 * Results are compared exactly, without rounding.
 */
import { CalculatorExpressionError, evaluateCalculatorExpression } from './calculator-expression';

describe('evaluateCalculatorExpression', () => {
  // Equal ranks fold from the left: 64/4/2 is 16/2 = 8, where grouping from the right would give
  // 32.
  it.each([
    ['42', 42],
    ['120+35*2', 190],
    ['8/2', 4],
    ['2+3*4-6/3', 12],
    ['10-2-3', 5],
    ['64/4/2', 8],
    ['1-2+3', 2],
    ['8/2*2', 8],
    ['10-2*3', 4],
    ['3-5', -2],
    ['0.1+0.2', 0.30000000000000004],
    ['12.', 12],
    ['5.2+3.', 8.2],
    ['0.5', 0.5],
    ['0', 0],
  ])('%s gives %d', (text, expected) => {
    expect(evaluateCalculatorExpression(text)).toBe(expected);
  });

  it.each([
    ['8/0', Infinity],
    ['0/0', NaN],
  ])('%s gives %d, left for the caller to refuse', (text, expected) => {
    // toBe compares with Object.is, so NaN matches NaN here; === would not.
    expect(evaluateCalculatorExpression(text)).toBe(expected);
  });

  it.each([
    ['a trailing operator', '5+'],
    ['a leading zero', '05'],
    ['a double zero', '00'],
    ['a leading zero after an operator', '1+007'],
    ['a sign', '-5'],
    ['two operators in a row', '5+*2'],
    ['a leading point', '.5'],
    ['brackets', '(1+2)'],
    ['an exponent', '1e3'],
    ['blanks', '1 + 2'],
    ['code', 'alert(1)'],
    ['nothing', ''],
  ])('refuses %s (%s)', (_case, text) => {
    expect(() => evaluateCalculatorExpression(text)).toThrow(CalculatorExpressionError);
  });
});
