import type { AbstractControl } from '@angular/forms';

/**
 * An amount field keeps the cents as typed, two characters at most. `typed` is the entry's own
 * text where the field hands one (a number field's control may hold a number); the cut text, or
 * null when nothing was cut.
 */
export function cutDeposit(
  control: AbstractControl<string | null>,
  typed: unknown = control.value,
): string | null {
  const value = typed === null || typed === undefined ? '' : String(typed);
  if (value.length <= 2) {
    return null;
  }
  const kept = value.slice(0, 2);
  control.setValue(kept);
  return kept;
}

/** The account line of the disabled account choice; none without an account. */
export function accountLine(
  bank: { name?: string | null; maskedAccountNumber?: string | null } | null | undefined,
  endingIn: string,
): string | null {
  return bank ? `${bank.name ?? ''} ${endingIn} ${bank.maskedAccountNumber ?? ''}` : null;
}
