/** Which kind of sign-in the avatar found; settings, profile and recipient pages compare it. */
export enum LoginType {
  NotLoggedIn = 0,
  /** Signed in, but the customer record has no first name. */
  CognitoLogin = 1,
  /** Signed in with a customer profile that has a first name. */
  ProfileLogin = 2,
}
