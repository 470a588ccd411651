import { FormControl, FormGroup, Validators } from '@angular/forms';

/** Three or four digits and nothing else. */
export const SECURITY_CODE_PATTERN = '^[0-9]{3,4}$';
const MAX_LENGTH = 4;

/** The code form: one text control, so a leading zero stays ("012" is no number). */
export function securityCodeForm() {
  return new FormGroup({
    cVV: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(SECURITY_CODE_PATTERN)],
    }),
  });
}

/** The typed value cut to the longest code; null when it needs no cut. */
export function cutSecurityCode(value: string): string | null {
  return value.length > MAX_LENGTH ? value.slice(0, MAX_LENGTH) : null;
}
