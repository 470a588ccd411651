import type { AbstractControl } from '@angular/forms';

/** A form group of this kit: it counts the submit attempts made on it. */
export interface SubmitCounted {
  submitAttempts?: number | null;
}

/** The submit attempts counted on a form group; 0 before the first and after a reset. */
export function submitAttemptsOf(form: unknown): number {
  const attempts = (form as SubmitCounted | null | undefined)?.submitAttempts;
  return typeof attempts === 'number' && attempts > 0 ? attempts : 0;
}

/** What the visibility rule reads of an error line. */
export interface ErrorLineState {
  show: boolean;
  flashActive: boolean;
  fadeOut: boolean;
  showOnSubmit: boolean;
  submitAttempts: number;
  control: AbstractControl | null | undefined;
  refForm: unknown;
}

/** Whether the line shows, and the attempt count it has seen. */
export interface ErrorLineVisibility {
  visible: boolean;
  count: number;
}

/** A disabled control keeps quiet unless a page forced its error. */
function isSuppressed(control: AbstractControl): boolean {
  return control.disabled && !control.errors?.['forceError'];
}

/** The visibility rule of a field-error line, first match wins. */
export function errorLineVisibility(state: ErrorLineState): ErrorLineVisibility {
  let count = state.submitAttempts;
  if (state.show || state.flashActive || state.fadeOut) {
    return { visible: true, count };
  }
  const formAttempts = submitAttemptsOf(state.refForm);
  if (state.showOnSubmit && formAttempts > 0) {
    return { visible: true, count: count + formAttempts };
  }
  const control = state.control;
  if (!control || control.valid || isSuppressed(control)) {
    return { visible: false, count };
  }
  const parentAttempts = submitAttemptsOf(control.parent);
  if (parentAttempts > 0) {
    count += parentAttempts;
    return { visible: true, count };
  }
  if (count > 0) {
    return { visible: true, count };
  }
  return { visible: control.dirty && control.touched, count };
}
