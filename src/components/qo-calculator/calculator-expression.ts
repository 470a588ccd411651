/** Why a keypad line could not be read as a sum. */
export class CalculatorExpressionError extends Error {
  override readonly name = 'CalculatorExpressionError';
}

type Operator = '+' | '-' | '*' | '/';

const OPERATORS: ReadonlySet<string> = new Set(['+', '-', '*', '/']);
const NUMBER = /^(\d+)(\.\d*)?/;

/** Numbers and operators in turn: n0 op0 n1 op1 n2 ... */
interface Terms {
  numbers: number[];
  operators: Operator[];
}

/**
 * Evaluates a keypad sum such as "120+35*2": non-negative decimals ("." may end a number) joined
 * by + - * /, with * and / binding tighter and equal ranks applied left to right. No signs, no
 * brackets, no exponents. Throws `CalculatorExpressionError` for any other text; division by zero
 * answers Infinity or NaN like any double calculation, which the caller must check.
 */
export function evaluateCalculatorExpression(text: string): number {
  const { numbers, operators } = readTerms(text);
  const sums: number[] = [numbers[0]];
  const signs: Operator[] = [];
  operators.forEach((operator, index) => {
    const next = numbers[index + 1];
    if (operator === '*' || operator === '/') {
      const last = sums.length - 1;
      sums[last] = operator === '*' ? sums[last] * next : sums[last] / next;
    } else {
      sums.push(next);
      signs.push(operator);
    }
  });
  return signs.reduce(
    (total, sign, index) => (sign === '+' ? total + sums[index + 1] : total - sums[index + 1]),
    sums[0],
  );
}

function readTerms(text: string): Terms {
  const terms: Terms = { numbers: [], operators: [] };
  let position = 0;
  for (;;) {
    const match = NUMBER.exec(text.slice(position));
    if (!match) {
      throw new CalculatorExpressionError(`Number expected at position ${position}`);
    }
    if (match[1].length > 1 && match[1].startsWith('0')) {
      throw new CalculatorExpressionError(`Leading zero at position ${position}`);
    }
    terms.numbers.push(Number(match[0]));
    position += match[0].length;
    if (position === text.length) {
      return terms;
    }
    const operator = text.charAt(position);
    if (!OPERATORS.has(operator)) {
      throw new CalculatorExpressionError(`Unexpected character at position ${position}`);
    }
    terms.operators.push(operator as Operator);
    position += 1;
  }
}
