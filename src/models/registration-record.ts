import type { Customer } from './customer';

/** A field the server rejected at the last submission. */
export interface RegistrationFieldError {
  /** The field id it concerns. */
  id: string;
  /** The field's value when a page first showed the error. */
  startValue?: unknown;
  [member: string]: unknown;
}

/** The registration in progress: field values by id, merged page by page. */
export interface RegistrationRecord {
  /** The page that collected each field. */
  pages?: Record<string, string>;
  /** The server's field errors of the last submission. */
  errors?: RegistrationFieldError[];
  [field: string]: unknown;
}

/** What account creation answers. */
export interface RegisterResult {
  customerProfile: Customer;
  deviceToken: string | null;
}
