/**
 * The delivery-time explanation as markup: the first "{newFAQ}" becomes a link without an
 * address (the whole paragraph opens the FAQ), white space is trimmed at both ends and every
 * other line feed becomes a line break.
 */
export function howLongText(content: string, faqText: string): string {
  return content
    .replace('{newFAQ}', () => `<a>${faqText}</a>`)
    .trim()
    .replace(/\n/g, '<br>');
}
