import { InjectionToken } from '@angular/core';
import type { ValidatorFn } from '@angular/forms';
import type { FormFieldDescriptor } from '../../models/form-field-descriptor';

/** The form checks a field descriptor asks for, as the dynamic form builds them. */
export type FieldChecksBuilder = (
  descriptor: Pick<FormFieldDescriptor, 'type' | 'validators'>,
) => ValidatorFn[];

/**
 * Loads the dynamic form's check builder. The app's configuration provides it, so the order
 * service checks hand-built forms as the dynamic form does without importing a component, and
 * the checks (with their pattern engine) stay out of the first download.
 */
export const FIELD_CHECKS = new InjectionToken<() => Promise<FieldChecksBuilder>>('FieldChecks');

/**
 * The builder, loaded when the first check is composed (the order service comes with the home
 * page, its forms much later); until it is there, a check holds the form invalid and re-runs.
 */
export class LoadedFieldChecks {
  private builder: FieldChecksBuilder | null = null;
  private loading: Promise<FieldChecksBuilder | null> | null = null;

  constructor(private readonly loader: (() => Promise<FieldChecksBuilder>) | null) {}

  /** One check made of all the descriptor's checks: the first error found, else none. */
  compose(descriptor: Pick<FormFieldDescriptor, 'type' | 'validators'>): ValidatorFn {
    const loading = this.load();
    let checks: ValidatorFn[] | null = null;
    return (control) => {
      checks ??= this.builder?.(descriptor) ?? null;
      if (!checks) {
        void loading.then((loaded) => loaded && control.updateValueAndValidity());
        return { checksLoading: true };
      }
      for (const check of checks) {
        const error = check(control);
        if (error) {
          return error;
        }
      }
      return null;
    };
  }

  private load(): Promise<FieldChecksBuilder | null> {
    this.loading ??= this.loader
      ? this.loader().then((builder) => (this.builder = builder))
      : Promise.resolve(null);
    return this.loading;
  }
}
