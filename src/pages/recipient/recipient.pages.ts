import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/recipient/; one not built yet opens the placeholder. */
export const RECIPIENT_PAGES = {
  BankDepositPage: placeholder,
  CashRecipientDetailsPage: placeholder,
  RecipientDetailsQoPage: placeholder,
  RecipientExtraFieldsPage: placeholder,
  RecipientInfoQoPage: placeholder,
  RecipientListPage: placeholder,
  RecipientListQoPage: placeholder,
  RecipientNameInfoPage: placeholder,
  RecipientNewPage: placeholder,
  WalletRecipientDetailsPage: placeholder,
} satisfies PageLoaders<PagesOfArea<'recipient'>>;
