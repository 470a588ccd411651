import { InjectionToken } from '@angular/core';

/** The calls of the tag manager's global object (`utag`) the app uses. */
export interface TagLibrary {
  view?(data: Record<string, unknown>): void;
  link?(data: Record<string, unknown>): void;
}

/** The tag manager's script, loaded at run time, defines `utag` on the page. */
export interface TagLibraryHost {
  /** The library once its script has run; null until then. */
  library(): TagLibrary | null;
}

export const TAG_LIBRARY = new InjectionToken<TagLibraryHost>('TagLibrary', {
  providedIn: 'root',
  factory: () => ({
    library: () => (globalThis as { utag?: TagLibrary }).utag ?? null,
  }),
});
