import { FormControl, ValidatorFn, Validators } from '@angular/forms';

/** An empty text field that must be filled in and pass `validators` too. */
export function requiredText(...validators: ValidatorFn[]): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, ...validators],
  });
}
