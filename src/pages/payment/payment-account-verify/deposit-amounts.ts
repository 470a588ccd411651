import type { AbstractControl } from '@angular/forms';

/** An amount field keeps the cents as typed, two characters at most. */
export function cutDeposit(control: AbstractControl<string | null>): void {
  const value = control.value ?? '';
  if (value.length > 2) {
    control.setValue(value.slice(0, 2));
  }
}

/** The account line of the disabled account choice; none without an account. */
export function accountLine(
  bank: { name?: string | null; maskedAccountNumber?: string | null } | null | undefined,
  endingIn: string,
): string | null {
  return bank ? `${bank.name ?? ''} ${endingIn} ${bank.maskedAccountNumber ?? ''}` : null;
}
