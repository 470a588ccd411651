import { SelectPickerRow as SelectPickerItem } from '../../models/select-picker-params';

/** How a promised list is laid out. */
export interface PickerLayout {
  /** Whether the list is sorted with a letter header before each new initial. */
  showHeader: boolean;
  /** The member the list is sorted by and whose first letter heads a block. */
  sortField: string;
  /** The favourites to put first, or null when none were asked for. */
  favorites: SelectPickerItem[] | null;
}

function sortKey(item: SelectPickerItem, field: string): string {
  const key = item[field];
  return key === undefined || key === null ? '' : String(key).toUpperCase();
}

/** Sorts the list itself by the upper-cased key, comparing code units. */
export function sortItems(items: SelectPickerItem[], field: string): SelectPickerItem[] {
  return items.sort((a, b) => {
    const left = sortKey(a, field);
    const right = sortKey(b, field);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/**
 * The list as the picker shows it: favourites first, then the full list, with a header row
 * before each new initial when headers are on. The full list's copies of favourites are marked.
 */
export function layOutItems(items: SelectPickerItem[], layout: PickerLayout): SelectPickerItem[] {
  if (layout.showHeader) {
    sortItems(items, layout.sortField);
  }
  if (!layout.showHeader && layout.favorites === null) {
    return items;
  }
  const favorites = layout.favorites ?? [];
  const favoriteValues = new Set(favorites.map((favorite) => favorite.value));
  const rows: SelectPickerItem[] = favorites.map((favorite) => {
    favorite.favorite = true;
    return favorite;
  });
  let initial: string | null = null;
  for (const item of items) {
    if (layout.showHeader) {
      const next = String(item[layout.sortField] ?? '')
        .charAt(0)
        .toLocaleUpperCase();
      if (next && next !== initial) {
        rows.push({ text: next, isHeader: true });
      }
      initial = next;
    }
    if (favoriteValues.has(item.value)) {
      item.isAlsoInFavorites = true;
    }
    item.favorite = false;
    rows.push(item);
  }
  return rows;
}

/**
 * Whether the item matches the search: the text (one leading "+" dropped) or the sub-text
 * starts with it, ignoring case; with `anywhere` it may also occur inside them.
 */
export function checkSearchText(
  item: SelectPickerItem,
  searchText: string | null | undefined,
  anywhere: boolean,
): boolean {
  if (!searchText) {
    return true;
  }
  const search = searchText.toLowerCase();
  const matches = (text: string) => text.startsWith(search) || (anywhere && text.includes(search));
  const text = String(item.text ?? '')
    .replace(/^\+/, '')
    .toLowerCase();
  if (matches(text)) {
    return true;
  }
  return item.subText !== undefined && item.subText !== null
    ? matches(String(item.subText).toLowerCase())
    : false;
}

/**
 * The rows a search shows: every row without a search text; otherwise the matching rows in
 * list order, each value once (so a favourite hides its copy in the full list).
 */
export function searchItems(
  items: readonly SelectPickerItem[],
  searchText: string | null | undefined,
  anywhere: boolean,
): SelectPickerItem[] {
  if (!searchText) {
    return [...items];
  }
  const seen = new Set<unknown>();
  return items.filter((item) => {
    if (!checkSearchText(item, searchText, anywhere) || seen.has(item.value)) {
      return false;
    }
    seen.add(item.value);
    return true;
  });
}

/**
 * The checked items in list order, each value once: a favourite is checked together with its
 * copy in the full list, and a caller must get the choice only once.
 */
export function selectedResult(items: readonly SelectPickerItem[]): SelectPickerItem[] {
  const seen = new Set<unknown>();
  return items.filter((item) => {
    if (!item.selected || item.isHeader || seen.has(item.value)) {
      return false;
    }
    seen.add(item.value);
    return true;
  });
}

/**
 * The letter to scroll to for `letter`: itself when a row heads it, else the nearest earlier
 * letter that has one; null when none down to "A" has.
 */
export function reachableLetter(
  letter: string,
  hasRow: (letter: string) => boolean,
): string | null {
  let code = letter.toUpperCase().charCodeAt(0);
  for (let tries = 0; tries < 100 && code >= 'A'.charCodeAt(0); tries += 1, code -= 1) {
    const candidate = String.fromCharCode(code);
    if (hasRow(candidate)) {
      return candidate;
    }
  }
  return null;
}
