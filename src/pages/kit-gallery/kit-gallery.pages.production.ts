import type { PageLoader } from '../../providers/route/page-table';

/**
 * The production build's gallery table (angular.json replaces kit-gallery.pages.ts with it): no
 * gallery page and no chunk of it is built. The sandbox and development builds keep the gallery.
 */
export const KIT_GALLERY_PAGES: Readonly<Record<string, PageLoader>> = {};
