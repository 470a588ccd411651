/** A node of a rich-text tree as the translation files hold it. */
interface RichTextNode {
  content?: unknown;
  value?: unknown;
}

const childrenOf = (node: unknown): unknown[] | null => {
  const content = (node as RichTextNode | null)?.content;
  return Array.isArray(content) && content.length > 0 ? content : null;
};

/**
 * The tips of a rich-text list: the first text of each item's first paragraph, in item order.
 * Items of another shape are skipped; an entry that is no list (a missing key) gives none.
 */
export function fraudTips(entry: unknown): string[] {
  if (!Array.isArray(entry) || entry.length === 0) {
    return [];
  }
  const items = childrenOf(entry[0]) ?? [];
  return items.flatMap((item) => {
    const paragraph = childrenOf(item)?.[0];
    const leaf = childrenOf(paragraph)?.[0] as RichTextNode | undefined;
    const value = leaf?.value;
    return typeof value === 'string' && value !== '' ? [value] : [];
  });
}
