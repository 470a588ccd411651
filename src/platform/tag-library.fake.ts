import type { TagLibrary, TagLibraryHost } from './tag-library';

/** No library until a test calls `load`; then records every view and link sent. */
export class FakeTagLibrary implements TagLibraryHost {
  readonly views: Record<string, unknown>[] = [];
  readonly links: Record<string, unknown>[] = [];
  private loaded: TagLibrary | null = null;

  library(): TagLibrary | null {
    return this.loaded;
  }

  load(): void {
    this.loaded = {
      view: (data) => void this.views.push(data),
      link: (data) => void this.links.push(data),
    };
  }
}
