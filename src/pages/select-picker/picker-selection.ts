import { SelectPickerRow } from '../../models/select-picker-params';

/**
 * Flips the check of a multiple-choice row; a favourite and its copy in the full list are one
 * choice, so every row with that value follows.
 */
export function toggleItem(items: readonly SelectPickerRow[], item: SelectPickerRow): void {
  const selected = !item.selected;
  if (item.favorite || item.isAlsoInFavorites) {
    for (const row of items) {
      if (row.value === item.value && !row.isHeader) {
        row.selected = selected;
      }
    }
  }
  item.selected = selected;
}

/** A single choice over a preselected list: the check moves from the first preselected value. */
export function moveCheck(
  items: readonly SelectPickerRow[],
  item: SelectPickerRow,
  selectedValues: readonly unknown[] | null | undefined,
): void {
  if (!selectedValues?.length) {
    return;
  }
  const previous = items.find((row) => row.value === selectedValues[0]);
  if (previous) {
    previous.selected = false;
  }
  item.selected = true;
}
