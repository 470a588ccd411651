import type { PageLoaders, PagesOfArea } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/track/; one not built yet opens the placeholder. */
export const TRACK_PAGES = {
  TrackTransferPage: placeholder,
  TransferCancelPage: placeholder,
  TransferDetailsBankQoPage: placeholder,
  TransferDetailsHowLongQoPage: placeholder,
  TransferDetailsPage: placeholder,
  TransferDetailsQoPage: placeholder,
  TransferEditPage: placeholder,
} satisfies PageLoaders<PagesOfArea<'track'>>;
