/** Names of the attribution events; each member sends its text. */
export enum AppsflyerEvent {
  NewOrder = 'NewOrder',
  NewRegistration = 'NewRegistration',
  FirstMobileOrder = 'FirstMobileOrder',
  /**
   * From here on the text differs from the member name: renaming a member leaves the reported
   * event as it is, while editing its text changes it.
   */
  LogInComplete = 'af_login',
  EmailVerified = 'af_email_verified',
  MoneyProfileCreated = 'af_money_profile_created',
  SendMoney = 'af_send_money_start',
  SelectRecipient = 'af_recipient',
  SelectPaymentMethod = 'af_payment_method',
  ReviewTransfer = 'af_review_transfer',
  TransferConfirmed = 'af_transfer_confirmed',
  MoneyTransferProfileCrated = 'af_mt_profile_created',
}
