/** A navigation target: the lazy page to open and the parameters it always gets. */
export interface NavInfo {
  /** The lazy page name to open. */
  page: string;
  /** Parameters the page always receives; a null value declares an input the caller fills. */
  params?: Record<string, unknown>;
  /** Laid over the navigation service's modal defaults. */
  navOptions?: Record<string, unknown>;
  isRootPage?: boolean;
  icon?: string;
  /** A translation key or a plain label. */
  title?: string;
}
