import { SelectPickerRow } from '../../models/select-picker-params';

/** What a tap changed: each changed row and the new row that replaces it. */
export type RowChanges = ReadonlyMap<SelectPickerRow, SelectPickerRow>;

/**
 * Flips the check of a multiple-choice row; a favourite and its copy in the full list are one
 * choice, so every row with that value follows. Rows are not changed: the result names copies.
 */
export function toggleItem(items: readonly SelectPickerRow[], item: SelectPickerRow): RowChanges {
  const selected = !item.selected;
  const changes = new Map<SelectPickerRow, SelectPickerRow>();
  if (item.favorite || item.isAlsoInFavorites) {
    for (const row of items) {
      if (row.value === item.value && !row.isHeader) {
        changes.set(row, { ...row, selected });
      }
    }
  }
  changes.set(item, { ...item, selected });
  return changes;
}

/**
 * A single choice over a preselected list: the check moves from the first preselected value.
 * Rows are not changed: the result names copies.
 */
export function moveCheck(
  items: readonly SelectPickerRow[],
  item: SelectPickerRow,
  selectedValues: readonly unknown[] | null | undefined,
): RowChanges {
  const changes = new Map<SelectPickerRow, SelectPickerRow>();
  if (!selectedValues?.length) {
    return changes;
  }
  const previous = items.find((row) => row.value === selectedValues[0]);
  if (previous) {
    changes.set(previous, { ...previous, selected: false });
  }
  changes.set(item, { ...item, selected: true });
  return changes;
}

/** A new list with each changed row replaced. */
export function withChanges(
  rows: readonly SelectPickerRow[],
  changes: RowChanges,
): SelectPickerRow[] {
  return rows.map((row) => changes.get(row) ?? row);
}
