/** One occupation of the server's list: its code and its display name. */
export interface OccupationItem {
  value: string;
  text: string;
}

/** The code of an occupation the list does not hold; it travels with a free text. */
export const OTHERS_OCCUPATION = 'OTHERS_6';

/** The choosable entries of a server list: those with a code, the display name as text. */
export function occupationItems(
  options: readonly { value?: unknown; text?: unknown }[] | null | undefined,
): OccupationItem[] {
  return (options ?? [])
    .filter((option) => typeof option.value === 'string' && option.value !== '')
    .map((option) => ({ value: String(option.value), text: String(option.text ?? option.value) }));
}

/**
 * The item of a picker value: the first with that code, else (nothing chosen, or a code the
 * list lacks) the first "others" item.
 */
export function occupationOf(
  items: readonly OccupationItem[],
  value: unknown,
): OccupationItem | null {
  return (
    items.find((item) => item.value === value) ??
    items.find((item) => item.value === OTHERS_OCCUPATION) ??
    null
  );
}

/**
 * The code to preselect for the customer's stored occupation, which is a display name: the
 * first item of that name in any letter case, else the first "others" item; null for no text.
 */
export function preselectedOccupation(
  items: readonly OccupationItem[],
  stored: string | null | undefined,
): string | null {
  if (!stored) {
    return null;
  }
  const wanted = stored.toLowerCase();
  const named = items.find((item) => item.text.toLowerCase() === wanted);
  return (named ?? items.find((item) => item.value === OTHERS_OCCUPATION))?.value ?? null;
}
