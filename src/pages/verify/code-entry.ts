/** The number of characters of a one-time code. */
export const CODE_LENGTH = 6;

const BACKSPACE = 8;
const DIGIT = /^[0-9]$/;

/** Whether a key may reach the code field: a digit, or Backspace. */
export function codeKeyPasses(key: string, keyCode: number): boolean {
  return DIGIT.test(key) || keyCode === BACKSPACE;
}

/** The characters of the boxes: the field's first six, padded with empty texts. */
export function codeBoxes(text: string): string[] {
  const characters = Array.from(text).slice(0, CODE_LENGTH);
  while (characters.length < CODE_LENGTH) {
    characters.push('');
  }
  return characters;
}

/** Whether every box holds a character. */
export function boxesFilled(boxes: readonly string[]): boolean {
  return boxes.length === CODE_LENGTH && boxes.every((box) => box !== '');
}

/** The code to submit after a paste: the pasted characters, else full boxes, else none. */
export function pastedCode(inputs: readonly string[], boxes: readonly string[]): string | null {
  if (inputs.length === CODE_LENGTH) {
    return inputs.join('');
  }
  return boxesFilled(boxes) ? boxes.join('') : null;
}
