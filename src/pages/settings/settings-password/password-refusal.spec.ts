/*
 * Checks which text a failed password change gets, from errors shaped like the server's and from
 * values that are no server error at all.
 */
import { CHANGE_FAILED_KEY, passwordRefusalKey, WRONG_CURRENT_KEY } from './password-refusal';

describe('passwordRefusalKey', () => {
  // The wrong-password text needs both the code `InvalidPassword` and a field that is absent or
  // names the current password. An `Error` with that word as its message has no `errorCode`, so it
  // gets the general text.
  it.each<[string, unknown, string]>([
    [
      'the current password refused (first brand)',
      { errorCode: 'InvalidPassword', errorKey: 'oldPassword' },
      WRONG_CURRENT_KEY,
    ],
    [
      'the current password refused (second brand)',
      { errorCode: 'InvalidPassword', errorKey: 'currentPassword' },
      WRONG_CURRENT_KEY,
    ],
    [
      'a wrong password without a field',
      { status: 400, errorCode: 'InvalidPassword' },
      WRONG_CURRENT_KEY,
    ],
    [
      'a wrong password of another field',
      { errorCode: 'InvalidPassword', errorKey: 'newPassword' },
      CHANGE_FAILED_KEY,
    ],
    [
      'another error about the current password',
      { errorCode: 'ModelValidation', errorKey: 'oldPassword' },
      CHANGE_FAILED_KEY,
    ],
    [
      'passwords that do not match',
      { errorCode: 'ModelValidation', errorKey: 'password' },
      CHANGE_FAILED_KEY,
    ],
    ['a server failure', { status: 500, error: 'Internal' }, CHANGE_FAILED_KEY],
    ['an error of the app', new Error('InvalidPassword'), CHANGE_FAILED_KEY],
    ['nothing', undefined, CHANGE_FAILED_KEY],
  ])('%s: %j shows its text', (_, error, key) => {
    expect(passwordRefusalKey(error)).toBe(key);
  });
});
