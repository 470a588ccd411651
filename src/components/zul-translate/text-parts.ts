/** One part of a translated text: text shown as sanitised HTML, or a link with its label. */
export interface TextPart {
  text: string;
  link: string | null;
}

/** Between "|" marks, "label,=address" makes a link; the marks themselves are not shown. */
const LINK_MARK = '|';
const LINK_SEPARATOR = ',=';

/**
 * Splits a text at every "|". Every second segment that is not empty and holds ",=" exactly
 * once becomes a link part (label and address trimmed); every other segment stays text.
 */
export function splitTextParts(text: string): TextPart[] {
  return text.split(LINK_MARK).map((segment, index) => {
    const halves = segment.split(LINK_SEPARATOR);
    if (index % 2 === 1 && segment && halves.length === 2) {
      return { text: halves[0].trim(), link: halves[1].trim() };
    }
    return { text: segment, link: null };
  });
}
