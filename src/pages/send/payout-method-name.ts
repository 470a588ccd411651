/** How the analytics name the payout of a delivery method. */
export function payoutMethodName(deliveryMethod: string | null | undefined): string {
  switch (deliveryMethod) {
    case 'CashPayout':
      return 'Cash';
    case 'MobileWallet':
      return 'MobileWallet';
    default:
      return 'Bank';
  }
}
