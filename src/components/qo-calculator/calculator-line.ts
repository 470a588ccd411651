/**
 * The division operator as it stands in a keypad line: markup, so a caller that shows the line as
 * HTML shows the divide icon. It counts as one symbol everywhere.
 */
export const CALCULATOR_DIVIDE = '<i class="custom-icon-qo-divide calculator-divide"></i>';

/** Grouping separators removed from a start value at most; a longer text keeps the rest. */
const MAX_GROUPING_REMOVALS = 100;

const DIGIT = /^[0-9]$/;

/** Whether the key is one of the digits 0 to 9. */
export function isDigitKey(key: string): boolean {
  return DIGIT.test(key);
}

/**
 * The start value as a line: text, without its grouping separators. A number has no grouping and
 * always a "." point, which a locale grouping with "." must not strip (1234.5 would become 12345).
 */
export function startLine(value: string | number, grouping: string, separator: string): string {
  if (typeof value === 'number') {
    return separator ? String(value).replace('.', separator) : String(value);
  }
  let line = String(value);
  if (!grouping) {
    return line;
  }
  for (let removals = 0; removals < MAX_GROUPING_REMOVALS && line.includes(grouping); removals++) {
    line = line.replace(grouping, '');
  }
  return line;
}

/**
 * The line with the key appended, or null when the key is refused: an operator, the division
 * token or the separator must follow a digit, and one number holds at most one separator.
 */
export function appendKey(line: string, key: string, separator: string): string | null {
  if (isDigitKey(key)) {
    return line + key;
  }
  if (!isDigitKey(line.charAt(line.length - 1))) {
    return null;
  }
  if (key === separator && typingHasSeparator(line, separator)) {
    return null;
  }
  return line + key;
}

/** The line without its last symbol; the division token goes whole. */
export function deleteLastSymbol(line: string): string {
  if (line.endsWith(CALCULATOR_DIVIDE)) {
    return line.slice(0, -CALCULATOR_DIVIDE.length);
  }
  return line.slice(0, -1);
}

/** The line as arithmetic text: "/" for the division token, "." for the separator, "*" for x. */
export function lineToExpression(line: string, separator: string): string {
  const dotted = line.split(CALCULATOR_DIVIDE).join('/').split('x').join('*');
  return separator ? dotted.split(separator).join('.') : dotted;
}

/** The text with its first decimal separator written as "."; empty stays empty. */
export function withDotDecimal(text: string, separator: string): string {
  return separator ? text.replace(separator, '.') : text;
}

/** Whether the number at the end of the line already holds a separator. */
function typingHasSeparator(line: string, separator: string): boolean {
  for (let index = line.length - 1; index >= 0; index--) {
    const symbol = line.charAt(index);
    if (symbol === separator) {
      return true;
    }
    if (!isDigitKey(symbol)) {
      return false;
    }
  }
  return false;
}
