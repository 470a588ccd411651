import { NavInfo } from '../../models/nav-info';

/** What a registry key's builder uses to make its record at read time. */
export interface RouteRecordReader {
  /** A new record for a page (`getNavInfo` of the registry). */
  nav(
    page: string,
    params?: Record<string, unknown>,
    isRootPage?: boolean,
    icon?: string,
    title?: string,
  ): NavInfo;
  /** A new read of another registry key. */
  record(key: string): NavInfo;
  /** The text of a translation key in the current language, looked up now. */
  text(translationKey: string): string;
}

/** Builds one registry key's record; called on every read, so nothing is shared. */
export type RouteRecordBuilder = (reader: RouteRecordReader) => NavInfo;
