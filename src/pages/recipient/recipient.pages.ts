/*
 * Maps page names to loaders that import a page's module on demand and resolve to its class, so
 * the code of a page is fetched only when something asks for it. `satisfies` checks the map
 * against the names of the recipient area while keeping the exact type of each entry.
 */
import type { PageLoaders, PagesOfArea } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/recipient/. */
export const RECIPIENT_PAGES = {
  // The path is a literal because the bundler splits chunks by the imports it can read in the
  // source; `then` picks the class out of the module object.
  BankDepositPage: () => import('./bank-deposit/bank-deposit.page').then((m) => m.BankDepositPage),
  CashRecipientDetailsPage: () =>
    import('./cash-recipient-details/cash-recipient-details.page').then(
      (m) => m.CashRecipientDetailsPage,
    ),
  RecipientDetailsQoPage: () =>
    import('./recipient-details-qo/recipient-details-qo.page').then(
      (m) => m.RecipientDetailsQoPage,
    ),
  RecipientExtraFieldsPage: () =>
    import('./recipient-extra-fields/recipient-extra-fields.page').then(
      (m) => m.RecipientExtraFieldsPage,
    ),
  RecipientInfoQoPage: () =>
    import('./recipient-info-qo/recipient-info-qo.page').then((m) => m.RecipientInfoQoPage),
  RecipientListPage: () =>
    import('./recipient-list/recipient-list.page').then((m) => m.RecipientListPage),
  RecipientListQoPage: () =>
    import('./recipient-list-qo/recipient-list-qo.page').then((m) => m.RecipientListQoPage),
  RecipientNameInfoPage: () =>
    import('./recipient-name-info/recipient-name-info.page').then((m) => m.RecipientNameInfoPage),
  RecipientNewPage: () =>
    import('./recipient-new/recipient-new.page').then((m) => m.RecipientNewPage),
  WalletRecipientDetailsPage: () =>
    import('./wallet-recipient-details/wallet-recipient-details.page').then(
      (m) => m.WalletRecipientDetailsPage,
    ),
} satisfies PageLoaders<PagesOfArea<'recipient'>>;
