/*
 * Maps a page name to a function that imports its module on demand and returns the class.
 */
import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/select-country-widget/. */
export const SELECT_COUNTRY_WIDGET_PAGES = {
  SelectCountryWidgetPage: () =>
    import('./select-country-widget.page').then((m) => m.SelectCountryWidgetPage),
} satisfies PageLoaders<'SelectCountryWidgetPage'>;
