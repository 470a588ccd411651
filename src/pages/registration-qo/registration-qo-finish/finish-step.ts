import type { KycInformationEntry } from '../../../models/order';

const NAME_STEP = 'RegistrationQoNamePage';

/** A rejected field as the answer lists it; anything else in the list is skipped. */
export interface RejectedField {
  id: string;
  reasonCode?: unknown;
}

/** The answer's rejected fields; a list only counts when it holds entries with an id. */
export function rejectedFields(answer: unknown): RejectedField[] {
  const errors = (answer as { errors?: unknown } | null)?.errors;
  if (!Array.isArray(errors)) {
    return [];
  }
  return errors.filter(
    (error): error is RejectedField =>
      typeof error === 'object' && error !== null && typeof error.id === 'string',
  );
}

/** Whether the answer wants a second-factor code before it creates the profile. */
export function asksSecondFactor(answer: unknown): boolean {
  return (answer as { require2FA?: unknown } | null)?.require2FA === true;
}

/**
 * The page to go back to for the rejected fields: the page that collected the first rejected
 * field that has one, else the name step. A page no longer on the stack cannot be returned to,
 * so the name step stands in for it.
 */
export function rejectedFieldTarget(
  errors: readonly RejectedField[],
  pages: Record<string, string> | null | undefined,
  onStack: (page: string) => boolean,
): { page: string; identified: string | null } {
  const found = errors.map((error) => pages?.[error.id]).find((page) => typeof page === 'string');
  if (found && onStack(found)) {
    return { page: found, identified: found };
  }
  return { page: NAME_STEP, identified: found ?? null };
}

/** The status page a failed submission leads to. */
export function failurePage(error: unknown): 'DuplicateAccountPage' | 'RegistrationFailedPage' {
  return (error as { errorCode?: unknown } | null)?.errorCode === 'DuplicateAccount'
    ? 'DuplicateAccountPage'
    : 'RegistrationFailedPage';
}

/** The countries of residence the request names (the region follows each, in order). */
export function residenceCountries(items: readonly KycInformationEntry[] | null | undefined) {
  return (items ?? [])
    .filter((item) => item?.id === 'country' && typeof item.value === 'string' && item.value)
    .map((item) => item.value as string);
}

/** Whether the submission prices the order again first: a country other than home. */
export function recalculates(register: unknown, homeCountry: string): boolean {
  if (!register || typeof register !== 'object') {
    return false;
  }
  return (register as { country?: unknown }).country !== homeCountry;
}
