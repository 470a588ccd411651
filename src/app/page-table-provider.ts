import { FactoryProvider } from '@angular/core';
import { PAGE_TABLE, pageTableOf } from '../providers/route/page-table';
import { LazyPages } from './lazy-pages';

/** The navigation's page table: every lazy page of the app. */
export const PAGE_TABLE_PROVIDER: FactoryProvider = {
  provide: PAGE_TABLE,
  useFactory: () => pageTableOf(LazyPages),
};
