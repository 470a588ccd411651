// The second brand's account pages, one lazy chunk: they open one another.
export { PaymentAccountDetailsPage } from './payment-account-details/payment-account-details.page';
export { PaymentAccountListPage } from './payment-account-list/payment-account-list.page';
export { PaymentAccountVerifyCheckPage } from './payment-account-verify-check/payment-account-verify-check.page';
export { PaymentAccountVerifyPage } from './payment-account-verify/payment-account-verify.page';
