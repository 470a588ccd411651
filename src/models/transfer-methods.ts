/** How the customer pays; quotes name it in "settlementMethod" with the same values. */
export enum PaymentMethod {
  Any = 'Any',
  Cash = 'Cash',
  Check = 'Check',
  BankAccount = 'BankAccount',
  CreditCard = 'CreditCard',
  PayPal = 'PayPal',
  EWallet = 'EWallet',
  DebitCard = 'DebitCard',
  PayNearMe = 'PayNearMe',
  DirectBank = 'DirectBank',
  BankTransfer = 'BankTransfer',
  StagedKiv = 'StagedKiv',
  DirectDebit = 'DirectDebit',
}

/** How the recipient is paid, on orders, quotes and destination countries. */
export enum QuoteDeliveryMethod {
  BankAccount = 'BankAccount',
  CashPayout = 'CashPayout',
  MobileWallet = 'MobileWallet',
}

/** The second brand's finer delivery methods (each value is its name, except `Cash`). */
export enum DeliveryMethodType {
  Any = 'Any',
  Cash = 'CashPickUp',
  OfficePickup = 'OfficePickup',
  BankDeposit = 'BankDeposit',
  HomeDelivery = 'HomeDelivery',
  MoneyOrder = 'MoneyOrder',
  GiftCard = 'GiftCard',
  RuralPickUp = 'RuralPickUp',
  BillPayment = 'BillPayment',
  BillPmt2 = 'BillPmt2',
  BillPmtXPress = 'BillPmtXPress',
  PhoneCard = 'PhoneCard',
  DebitCard = 'DebitCard',
  BankDepositNextDay = 'BankDepositNextDay',
  AtmPickup = 'AtmPickup',
  GiftVoucher = 'GiftVoucher',
  MobilePayment = 'MobilePayment',
}

/** The payout name analytics reports for a delivery method. */
export function analyticsPayoutMethod(method: string | null | undefined): string {
  if (method === QuoteDeliveryMethod.CashPayout) {
    return 'Cash';
  }
  return method === QuoteDeliveryMethod.MobileWallet ? 'MobileWallet' : 'Bank';
}
