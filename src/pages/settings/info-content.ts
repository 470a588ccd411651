import type { AccordionItem } from '../../components/zul-accordion/accordion-item';

/** Looks up one translated text. */
export type TextOf = (key: string) => string;

/**
 * Entries 1 to `count` of a page's accordion: heading key `<page>.<heading>N` (the accordion
 * translates it), body translated now from `<page>.<body>N`.
 */
export function accordionEntries(
  page: string,
  count: number,
  text: TextOf,
  heading = 'title',
  body = 'content',
): AccordionItem[] {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1;
    return {
      id: String(n),
      title: `page.${page}.${heading}${n}`,
      details: text(`page.${page}.${body}${n}`),
    };
  });
}
