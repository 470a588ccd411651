import { SelectPickerParams, SelectPickerRow as SelectPickerItem } from './select-picker-params';

/** The parameters that decide how caller records become rows. */
export type PickerFormat = Pick<
  SelectPickerParams,
  | 'itemFieldValue'
  | 'itemFieldText'
  | 'itemFieldSubText'
  | 'itemFieldSelectedText'
  | 'itemFieldIcon'
  | 'itemFieldIconPrefix'
  | 'itemFieldSelectedIconPrefix'
  | 'itemFieldImage'
  | 'skipValues'
  | 'onlyItemsWithText'
>;

/**
 * Maps the caller's fields onto the row members, in place. The sub-text is taken before the
 * text is replaced, so a currency record shows its code as text and its name below it.
 */
export function formatItem(params: PickerFormat, item: SelectPickerItem): SelectPickerItem {
  const field = (name: string) => item[name];
  if (params.itemFieldIcon) {
    const icon = `${params.itemFieldIconPrefix ?? ''}${String(field(params.itemFieldIcon))}`;
    item.icon = icon.toLowerCase();
    if (params.itemFieldSelectedIconPrefix) {
      const selected = `${params.itemFieldSelectedIconPrefix}${String(field(params.itemFieldIcon))}`;
      item.selectedIcon = selected.toLowerCase();
    }
  }
  if (params.itemFieldSubText) {
    item.subText = field(params.itemFieldSubText) as string;
  }
  if (params.itemFieldValue) {
    item.value = field(params.itemFieldValue) as string | undefined;
  }
  if (params.itemFieldText) {
    item.text = field(params.itemFieldText) as string;
  }
  if (params.itemFieldSelectedText) {
    item.selectedText = field(params.itemFieldSelectedText) as string;
  }
  return item;
}

/**
 * The rows of a list: when a field mapping or a selection applies, copies mapped, marked
 * selected or disabled, with skipped and (optionally) textless items left out; otherwise the
 * list itself, untouched.
 */
export function formatItems(
  params: PickerFormat,
  items: SelectPickerItem[],
  selectedValues: readonly unknown[] | null = null,
  activeValues: readonly unknown[] | null = null,
): SelectPickerItem[] {
  const selected = selectedValues ?? [];
  const active = activeValues ?? [];
  const mapped =
    params.itemFieldValue ||
    params.itemFieldText ||
    params.itemFieldIcon ||
    params.itemFieldSelectedText ||
    params.itemFieldImage ||
    selected.length > 0;
  if (!mapped) {
    return items;
  }
  const skipped = params.skipValues ?? [];
  const rows: SelectPickerItem[] = [];
  for (const item of items) {
    const row = formatRow(params, item, selected, active);
    if (!row.isHeader && skipped.includes(row.value)) {
      continue;
    }
    if (!row.isHeader && params.onlyItemsWithText && !row.text) {
      continue;
    }
    row.img = params.itemFieldImage;
    rows.push(row);
  }
  return rows;
}

function formatRow(
  params: PickerFormat,
  item: SelectPickerItem,
  selected: readonly unknown[],
  active: readonly unknown[],
): SelectPickerItem {
  const row = { ...item };
  if (row.isHeader) {
    return row;
  }
  formatItem(params, row);
  if (selected.includes(row.value)) {
    row.selected = true;
  }
  if (active.length > 0 && !active.includes(row.value)) {
    row.disabled = true;
  }
  return row;
}
