/** The selected tab of the home screen as the navigation service reports it. */
export interface NavTab {
  /** The tab's position in the tab bar. */
  index: number;
  /** The lazy page name of the page the tab shows. */
  rootPage: string;
  /** That page's instance, once the tab has been rendered. */
  page: unknown;
}

/**
 * What the page at the bottom of the root stack offers when it holds the home tab control:
 * its `tabControl`, and the tab it shows.
 */
export interface TabHost {
  tabControl?: unknown;
  currentNavTab?(): NavTab | null;
}
