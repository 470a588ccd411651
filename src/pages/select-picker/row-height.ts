/** The smallest row height, in pixels. */
const MIN_ROW_HEIGHT = 46;

/**
 * The row height for the user's text size: twice the height of one line of row text, at least
 * 46 px. Measured once on a hidden probe styled like a row.
 */
export function measureRowHeight(doc: Document = document): string {
  const page = doc.createElement('page-select-picker');
  page.style.visibility = 'hidden';
  page.style.position = 'absolute';
  const items = doc.createElement('div');
  items.className = 'select-items';
  const text = doc.createElement('div');
  text.className = 'select-item-text col';
  text.textContent = 'USD';
  items.append(text);
  page.append(items);
  doc.body.append(page);
  try {
    return `${Math.max(MIN_ROW_HEIGHT, 2 * text.offsetHeight)}px`;
  } finally {
    page.remove();
  }
}
