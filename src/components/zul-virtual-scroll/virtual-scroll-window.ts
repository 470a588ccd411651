/** A row element with the render hook its item installs until the row is rendered. */
export interface VirtualRowElement extends HTMLElement {
  callbackRender?: (initial: boolean) => void;
}

/**
 * Whether a row lies wholly inside the window that reaches one screen above and one below the
 * visible part: from `scrollTop - screenHeight` to `scrollTop + 2 * screenHeight`.
 * A row crossing either bound counts as outside.
 */
export function isInsideWindow(
  top: number,
  height: number,
  scrollTop: number,
  screenHeight: number,
): boolean {
  return top >= scrollTop - screenHeight && top + height <= scrollTop + 2 * screenHeight;
}

/** Top of `row` within the scrolled content of `area`, in px. */
export function rowTop(row: HTMLElement, area: HTMLElement): number {
  return row.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
}
