import { ServerErrorFields } from '../../../models/http-error';

/** The text of a change the server took no part of. */
export const CHANGE_FAILED_KEY =
  'page.createAccountEmailConfirmationPage.emailVerificationContainer.failedToChangePassword';
/** The text of a change refused for its current password. */
export const WRONG_CURRENT_KEY =
  'page.editProfilePasswordPage.changePasswordForm.currentPassword.wrong';

/** The current password's name in each brand's request body. */
const CURRENT_PASSWORD_FIELDS: readonly unknown[] = ['oldPassword', 'currentPassword'];

/**
 * The text for a failed password change: the answer's error saying the current password is not
 * the customer's gets its own, so the customer knows which field to correct; anything else the
 * one failure text.
 */
export function passwordRefusalKey(error: unknown): string {
  const { errorCode, errorKey } = (error ?? {}) as ServerErrorFields;
  const aboutCurrent = errorKey === undefined || CURRENT_PASSWORD_FIELDS.includes(errorKey);
  return errorCode === 'InvalidPassword' && aboutCurrent ? WRONG_CURRENT_KEY : CHANGE_FAILED_KEY;
}
