import type { AbstractControl } from '@angular/forms';
import { LogSanitizer } from '../../providers/logger/log-sanitizer';
import { MASK_VALUES_IDENTIFIABLE_INFO } from '../../providers/route/mask-log';

const IDENTIFIABLE = new Set(MASK_VALUES_IDENTIFIABLE_INFO.map((name) => name.toLowerCase()));

/** Names that hold a secret even when a page forgets to mark its error line private. */
const SECRET_PARTS = ['password', 'answer', 'pin', 'cardnumber', 'cvv', 'cvn', 'securitycode'];

/**
 * Whether a field of this name holds a secret or identifies a person, so that its value must
 * stay out of the log.
 */
export function isPrivateFieldName(name: string | null | undefined): boolean {
  if (!name) {
    return false;
  }
  const lower = name.toLowerCase();
  return (
    LogSanitizer.isSensitive(name) ||
    IDENTIFIABLE.has(lower) ||
    SECRET_PARTS.some((part) => lower.includes(part))
  );
}

/** The name a control has in its parent group, or null. */
export function controlName(control: AbstractControl | null | undefined): string | null {
  const controls = control?.parent?.controls;
  if (!controls || Array.isArray(controls)) {
    return null;
  }
  const entry = Object.entries(controls).find(([, child]) => child === control);
  return entry ? entry[0] : null;
}
