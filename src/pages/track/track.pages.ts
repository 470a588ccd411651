import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

const transferDetails = () =>
  import('./transfer-details-qo/transfer-details-qo.page').then((m) => m.TransferDetailsQoPage);

/** The lazy pages under pages/track/; one not built yet opens the placeholder. */
export const TRACK_PAGES = {
  TrackTransferPage: placeholder,
  TransferCancelPage: placeholder,
  TransferDetailsBankQoPage: placeholder,
  TransferDetailsHowLongQoPage: placeholder,
  TransferDetailsPage: transferDetails,
  TransferDetailsQoPage: transferDetails,
  TransferEditPage: placeholder,
} satisfies PageLoaders<PagesOfArea<'track'>>;
