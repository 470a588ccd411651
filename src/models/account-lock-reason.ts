/** Why the server locks or holds an account; an error entry reports it as its `issueId`. */
export enum AccountLockReason {
  /**
   * Each value repeats its member's name, so an `issueId` string can be compared with a member
   * directly. Changing a value would break the match with what the server reports.
   */
  InvalidPasswordAttempts = 'InvalidPasswordAttempts',
  InvalidSecurityQuestionAnswerAttempts = 'InvalidSecurityQuestionAnswerAttempts',
  AccountLockedWithAutoRejectFromPaymentProcessor = 'AccountLockedWithAutoRejectFromPaymentProcessor',
  AccountLockedWithTooManyFailedAuthorizationAttempts = 'AccountLockedWithTooManyFailedAuthorizationAttempts',
  AccountLockedWithTooManyFailedCvnAttempts = 'AccountLockedWithTooManyFailedCvnAttempts',
  AccountLockedWithTooManyFailedPinAttempts = 'AccountLockedWithTooManyFailedPinAttempts',
  AccountLockedWithTooManyFailedMicroDepositAttempts = 'AccountLockedWithTooManyFailedMicroDepositAttempts',
  AccountLockedWithFailingDeviceVerificationDuringRegistration = 'AccountLockedWithFailingDeviceVerificationDuringRegistration',
  AccountLockedWithFailingDeviceVerificationDuringCheckout = 'AccountLockedWithFailingDeviceVerificationDuringCheckout',
  AutoRejectFromFraudProcessor = 'AutoRejectFromFraudProcessor',
  DuplicateAccount = 'DuplicateAccount',
  ComplianceHold = 'ComplianceHold',
  DisabledByCustomerService = 'DisabledByCustomerService',
  InvalidBankAccountVerificationAttempts = 'InvalidBankAccountVerificationAttempts',
  FailedAddressValidation = 'FailedAddressValidation',
  FirstAchWaitingOnCustomerResponse = 'FirstAchWaitingOnCustomerResponse',
  AchReturnCollectionsDepartment = 'AchReturnCollectionsDepartment',
  AchReturn = 'AchReturn',
  FraudAccountTakeover = 'FraudAccountTakeover',
  FraudSuspicious = 'FraudSuspicious',
  IncomingChargeback = 'IncomingChargeback',
  PinDebitDispute = 'PinDebitDispute',
  SuspiciousDevice = 'SuspiciousDevice',
  /**
   * Not a fallback: `issueIdOf` never turns an unknown id into this member.
   */
  Other = 'Other',
}

/** The `issueId` of a failed request's first server error, or null. */
export function issueIdOf(error: unknown): string | null {
  // The cast checks nothing at run time. The optional chains do the work, so a null error or one
  // without `errorCurrent` ends as null instead of throwing.
  const current = (error as { errorCurrent?: { issueId?: unknown } } | null)?.errorCurrent;
  // `'DuplicateAccount'` comes back unchanged, while a numeric id gives null. The string is not
  // checked against the enum, so callers must expect ids it does not list.
  return typeof current?.issueId === 'string' ? current.issueId : null;
}
