import { LogEvent } from '../../models/log-event';
import { Logger } from '../../providers/logger/logger';
import { layOutItems } from './picker-list';
import { SelectPickerParams } from '../../models/select-picker-params';
import { SelectPickerRow as SelectPickerItem } from '../../models/select-picker-params';

/** A list, or the promise of one; a plain list is accepted where a promise is expected. */
type PickerListSource = Promise<readonly unknown[] | null> | readonly unknown[] | null;
type Settled<T> = { ok: T } | { error: unknown };
type SettledList = Settled<readonly unknown[] | null>;

/** A finished load: the laid-out rows and the enabled values (null: every item is enabled). */
export interface PickerLoaded {
  rows: SelectPickerItem[];
  activeValues: unknown[] | null;
}

/** What a load ends with: the rows, or the reason the list could not be had. */
export type PickerLoadResult = PickerLoaded | { failed: unknown };

function settle(source: PickerListSource): Promise<SettledList> {
  return Promise.resolve(source).then(
    (ok) => ({ ok }),
    (error: unknown) => ({ error }),
  );
}

/** The value of an enabled-list entry: an item's `value`, or the entry itself. */
function activeValue(entry: unknown): unknown {
  return entry !== null && typeof entry === 'object' ? (entry as SelectPickerItem).value : entry;
}

/**
 * Loads a promised list with its favourites and enabled list. Each start supersedes the one
 * before, so a re-used picker never shows a list that belongs to an earlier opening.
 */
export class PickerLoad {
  private generation = 0;

  /** Drops the load under way: its result will answer null. */
  cancel(): void {
    this.generation += 1;
  }

  /** Resolves with the result, or null when a later start or a cancel has superseded this one. */
  async start(settings: SelectPickerParams): Promise<PickerLoadResult | null> {
    this.generation += 1;
    const generation = this.generation;
    // Every promise is settled at once, so none fails unobserved while another is awaited.
    const list = settle(settings.itemsPromise ?? []);
    const favorites = settings.favoritePromise ? settle(settings.favoritePromise) : null;
    const active = settings.activeItemsPromise ? settle(settings.activeItemsPromise) : null;
    const result = await this.collect(settings, list, favorites, active);
    return generation === this.generation ? result : null;
  }

  private async collect(
    settings: SelectPickerParams,
    list: Promise<SettledList>,
    favorites: Promise<SettledList> | null,
    active: Promise<SettledList> | null,
  ): Promise<PickerLoadResult> {
    const items = await list;
    if ('error' in items) {
      return { failed: items.error };
    }
    const favoriteRows = favorites ? await this.favoriteRows(favorites) : null;
    // The caller's list itself: sorting it in place is what callers that keep it expect.
    const rows = layOutItems((items.ok ?? []) as SelectPickerItem[], {
      showHeader: settings.showHeader === true,
      sortField: settings.sortField || 'text',
      favorites: favoriteRows,
    });
    if (!active) {
      return { rows, activeValues: null };
    }
    const enabled = await active;
    if ('error' in enabled) {
      // Without the enabled list no row can be offered safely.
      return { failed: enabled.error };
    }
    return { rows, activeValues: (enabled.ok ?? []).map(activeValue) };
  }

  /** Favourites are a shortcut: when they fail, the full list still serves. */
  private async favoriteRows(favorites: Promise<SettledList>): Promise<SelectPickerItem[]> {
    const settled = await favorites;
    if ('error' in settled) {
      Logger.exception(this, settled.error, LogEvent.PageException, 'Picker favourites failed');
      return [];
    }
    return [...((settled.ok ?? []) as SelectPickerItem[])];
  }
}
