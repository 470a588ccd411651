/** The longest phone ending the explanation shows. */
const PHONE_MAX = 20;
/** The longest opaque value of an earlier sign-in step that the check forwards. */
const OPAQUE_MAX = 8192;

/** The phone ending to show: digits, spaces and the signs of a masked number only. */
export function shownPhone(phone: unknown): string {
  return typeof phone === 'string' && phone.length <= PHONE_MAX && /^[0-9 +*()-]*$/.test(phone)
    ? phone
    : '';
}

/** An opaque text value to forward, or null for anything else. */
export function opaqueValue(value: unknown): string | null {
  return typeof value === 'string' && value.length <= OPAQUE_MAX ? value : null;
}

/** Whether the check's answer carries anything: null, "", {} and [] do not. */
export function answered(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') {
    return false;
  }
  if (Array.isArray(answer)) {
    return answer.length > 0;
  }
  return typeof answer !== 'object' || Object.keys(answer).length > 0;
}
