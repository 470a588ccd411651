/**
 * What the keypad types into: a control with `getValue()` and `setValue(text)` (such as the phone
 * input), or one with a writable `value` (such as a plain input element).
 */
export interface KeyboardControl {
  getValue?: () => unknown;
  setValue?: (text: string) => void;
  value?: unknown;
}

/** The control's text; empty when it holds none. */
export function readControl(control: KeyboardControl): string {
  const value = typeof control.getValue === 'function' ? control.getValue() : control.value;
  return value === null || value === undefined ? '' : String(value);
}

/** Writes the text through `setValue` when the control has it, else into `value`. */
export function writeControl(control: KeyboardControl, text: string): void {
  if (typeof control.setValue === 'function') {
    control.setValue(text);
  } else {
    control.value = text;
  }
}
