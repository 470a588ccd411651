import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/payment/; one not built yet opens the placeholder. */
export const PAYMENT_PAGES = {
  PaymentAccountBankQoPage: placeholder,
  PaymentAccountCardQoPage: () =>
    import('./payment-account-card-qo/payment-account-card-qo.page').then(
      (m) => m.PaymentAccountCardQoPage,
    ),
  PaymentAccountDetailsPage: placeholder,
  PaymentAccountListBankQoPage: placeholder,
  PaymentAccountListCardQoPage: placeholder,
  PaymentAccountListPage: placeholder,
  PaymentAccountListQoPage: placeholder,
  PaymentAccountVerifyCheckPage: placeholder,
  PaymentAccountVerifyPage: placeholder,
  PaymentBankInfoPage: placeholder,
  PaymentBankTransferInfoPage: placeholder,
  PaymentBankTransferPage: placeholder,
  PaymentCvvInfoPage: () =>
    import('./payment-cvv-info/payment-cvv-info.page').then((m) => m.PaymentCvvInfoPage),
  PaymentDirectIdPage: placeholder,
  PaymentMethodAddSelectQoPage: placeholder,
  PaymentMethodSelectQoPage: placeholder,
  PaymentPlaidPage: placeholder,
} satisfies PageLoaders<PagesOfArea<'payment'>>;
