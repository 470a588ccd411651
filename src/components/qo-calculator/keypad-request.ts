import { signal } from '@angular/core';

const wanted = signal(false);
let rootKeypad = false;

/**
 * Whether a view whose amounts the app-wide keypad types has been made: the keypad is built
 * for the first of them. A first start's questions need none, so it is not built under them.
 */
export const keypadWanted = wanted.asReadonly();

/** Called by each view that opens the app-wide keypad, as it is made. */
export function wantKeypad(): void {
  wanted.set(true);
}

/** Called by the root view, which builds the app-wide keypad once it is wanted. */
export function holdRootKeypad(): void {
  rootKeypad = true;
}

/** Whether the root view builds the app-wide keypad; a view without that root brings its own. */
export function hasRootKeypad(): boolean {
  return rootKeypad;
}
