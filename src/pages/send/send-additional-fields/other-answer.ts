import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** A list question and the free-text field its "other" value shows. */
export interface OtherAnswer {
  listId: string;
  /** The list value that shows the free text; a number and its text both match. */
  otherValue: string;
  freeTextId: string;
  /** Template name of the free-text field component. */
  name: 'relationship' | 'occupation';
}

export const RELATIONSHIP_OTHER: OtherAnswer = {
  listId: 'customerRecipientRelationshipId',
  otherValue: '14236',
  freeTextId: 'customerRecipientRelationshipName',
  name: 'relationship',
};

export const OCCUPATION_OTHER: OtherAnswer = {
  listId: 'occupationId',
  otherValue: '67',
  freeTextId: 'occupationOther',
  name: 'occupation',
};

/** Whether the list's value asks for the free text (compared loosely: 67 and "67" match). */
export function showsOther(value: unknown, other: OtherAnswer): boolean {
  return value !== null && value !== undefined && String(value) === other.otherValue;
}

/** The first error the control's own checks report, or none. */
export function checkValidators(
  control: AbstractControl,
  own: ValidatorFn | null,
): ValidationErrors | null {
  const errors = own?.(control) ?? null;
  const first = errors ? Object.keys(errors)[0] : undefined;
  return first === undefined ? null : { [first]: errors![first] };
}

/** The free text's own checks while it shows; while hidden it counts as valid. */
export function conditionalValidator(own: ValidatorFn | null, shown: () => boolean): ValidatorFn {
  return (control) => (shown() ? checkValidators(control, own) : null);
}
