/*
 * Checks the page table as injection delivers it: for an unknown name, including ones that
 * ordinary objects inherit, has answers false and load rejects with an error that gives the name.
 */
import { TestBed } from '@angular/core/testing';
import { PAGE_TABLE } from '../providers/route/page-table';
import { PAGE_TABLE_PROVIDER } from './page-table-provider';

describe('the provided page table', () => {
  function table() {
    TestBed.configureTestingModule({ providers: [PAGE_TABLE_PROVIDER] });
    return TestBed.inject(PAGE_TABLE);
  }

  it.each(['DashboardPage', 'constructor', 'toString', '__proto__'])(
    'knows no page %s and refuses to load it',
    async (name) => {
      const pages = table();
      expect(pages.has(name)).toBe(false);
      await expect(pages.load(name)).rejects.toThrow(`No page is named "${name}"`);
    },
  );
});
