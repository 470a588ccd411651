/*
 * Maps the page name to a loader that imports its module only when called.
 */
import type { PageLoaders } from '../../providers/route/lazy-page-names';

/** The lazy pages under pages/select-picker/. */
export const SELECT_PICKER_PAGES = {
  SelectPickerPage: () => import('./select-picker.page').then((m) => m.SelectPickerPage),
} satisfies PageLoaders<'SelectPickerPage'>;
