import type { PageLoader } from '../../providers/route/page-table';

/** Pages of our own for people and browser tests, opened by name only and never in PROD. */
export const KIT_GALLERY_PAGES: Readonly<Record<string, PageLoader>> = {
  KitGalleryPage: () => import('./kit-gallery.page').then((m) => m.KitGalleryPage),
};
