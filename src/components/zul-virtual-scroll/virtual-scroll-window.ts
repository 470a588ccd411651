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

/** Sets an inline style only when it changes, so a scroll does not dirty the layout of every row. */
function setStyle(element: HTMLElement, name: 'display' | 'opacity', value: string): void {
  if (element.style[name] !== value) {
    element.style[name] = value;
  }
}

/** The content box of a row; missing while the row's `condition` is false. */
function rowContent(row: HTMLElement): HTMLElement | null {
  return row.querySelector<HTMLElement>(':scope > .virtual-item-box > .virtual-item-content');
}

/** Where a row stands against the window, read before anything is written. */
export interface RowCheck {
  content: HTMLElement;
  inside: boolean;
}

/** Reads where `row` stands against the window; null for a row without content. */
export function measureRow(row: HTMLElement, scrollArea: HTMLElement): RowCheck | null {
  const content = rowContent(row);
  if (!content) {
    return null;
  }
  const height = row.getBoundingClientRect().height;
  const top = rowTop(row, scrollArea);
  return {
    content,
    inside: isInsideWindow(top, height, scrollArea.scrollTop, window.innerHeight),
  };
}

/**
 * `measureRow` for rows that are all `rowHeight` px tall, one under the other from `listTop`
 * (the first row's top within the scrolled content): positions are summed, not read. A row
 * without content is empty and takes no room.
 */
export function measureEqualRows(
  rows: readonly HTMLElement[],
  rowHeight: number,
  listTop: number,
  scrollArea: HTMLElement,
): (RowCheck | null)[] {
  const scrollTop = scrollArea.scrollTop;
  const screenHeight = window.innerHeight;
  let top = listTop;
  return rows.map((row) => {
    const content = rowContent(row);
    if (!content) {
      return null;
    }
    const inside = isInsideWindow(top, rowHeight, scrollTop, screenHeight);
    top += rowHeight;
    return { content, inside };
  });
}

function applyStyles(row: HTMLElement, { content, inside }: RowCheck): void {
  setStyle(content, 'display', inside ? 'block' : 'none');
  setStyle(row, 'opacity', inside ? '1' : '0.25');
}

/** Shows or hides a measured row's content box; shown, its render hook runs with `initial`. */
export function applyCheck(row: HTMLElement, check: RowCheck, initial: boolean): void {
  applyStyles(row, check);
  if (check.inside) {
    (row as VirtualRowElement).callbackRender?.(initial);
  }
}

/**
 * Shows or hides the row's content: shown, the row is at full opacity and its render hook runs
 * with `initial`; hidden, the row dims. A row without content is left alone.
 */
export function showRow(row: HTMLElement, inside: boolean, initial = false): void {
  const content = rowContent(row);
  if (content) {
    applyCheck(row, { content, inside }, initial);
  }
}

/** Style writes of rows checked as they were built, applied together once all are measured. */
export const pendingRowStyles = new Map<HTMLElement, () => void>();
let stylesFlushQueued = false;

/**
 * Checks `row` against the window around the visible part of `scrollArea`: inside, its content
 * shows and its render hook runs with `initial`; outside, its content hides and the row dims.
 * A row without content (its `condition` is false) is left alone.
 * With `deferStyles` its style writes wait for `flushRowStyles` (at the latest in a microtask),
 * so that rows built together are all measured before any of them dirties the layout.
 */
export function checkRow(
  row: HTMLElement,
  scrollArea: HTMLElement,
  initial = false,
  deferStyles = false,
): void {
  const measured = measureRow(row, scrollArea);
  if (!measured) {
    return;
  }
  if (!deferStyles) {
    pendingRowStyles.delete(row);
    applyCheck(row, measured, initial);
    return;
  }
  if (measured.inside) {
    (row as VirtualRowElement).callbackRender?.(initial);
  }
  pendingRowStyles.set(row, () => applyStyles(row, measured));
  if (!stylesFlushQueued) {
    stylesFlushQueued = true;
    queueMicrotask(flushRowStyles);
  }
}

/** Applies the style writes still waiting, in the order their rows were checked. */
export function flushRowStyles(): void {
  stylesFlushQueued = false;
  const writes = [...pendingRowStyles.values()];
  pendingRowStyles.clear();
  for (const write of writes) {
    write();
  }
}

/**
 * The rows of a list of equal rows that lie wholly inside the window, from `start` up to but
 * not including `end`. `listTop` is the first row's top within the scrolled content.
 */
export function rowsInsideWindow(
  count: number,
  rowHeight: number,
  listTop: number,
  scrollTop: number,
  screenHeight: number,
): { start: number; end: number } {
  if (count === 0 || rowHeight <= 0) {
    return { start: 0, end: 0 };
  }
  const from = scrollTop - screenHeight - listTop;
  const to = scrollTop + 2 * screenHeight - listTop;
  const start = Math.min(count, Math.max(0, Math.ceil(from / rowHeight)));
  const end = Math.max(start, Math.min(count, Math.floor(to / rowHeight)));
  return { start, end };
}
