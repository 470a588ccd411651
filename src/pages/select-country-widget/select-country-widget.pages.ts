import type { PageLoaders } from '../../app/lazy-page-table';
import { placeholder } from '../placeholder/placeholder-loader';

/** The lazy pages under pages/select-country-widget/; one not built yet opens the placeholder. */
export const SELECT_COUNTRY_WIDGET_PAGES = {
  SelectCountryWidgetPage: placeholder,
} satisfies PageLoaders<'SelectCountryWidgetPage'>;
