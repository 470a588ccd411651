/** A run of the reference sentence; accent runs are drawn in the accent colour. */
export interface SentencePiece {
  text: string;
  accent?: boolean;
}

/** The sentence before and after the recipient's name. */
export interface ReferenceSentence {
  first: SentencePiece[];
  second: SentencePiece[];
}

const NBSP = '\u00a0';

/** Splits `text` at the first `marker`, putting `piece` in its place. */
function place(text: string, marker: string, piece: SentencePiece): SentencePiece[] {
  const at = text.indexOf(marker);
  if (at < 0) {
    return text ? [{ text }] : [];
  }
  const before = text.slice(0, at);
  const after = text.slice(at + marker.length);
  return [...(before ? [{ text: before }] : []), piece, ...(after ? [{ text: after }] : [])];
}

/**
 * The bank summary's reference sentence, "Transfer reference <reference number> to <name> in
 * <country>.", around the recipient's name. The order number and the country name are pieces
 * of text, never markup. The part after the name starts after "<name> " rather than after the
 * English words, so a translated sentence is not repeated after the name.
 */
export function referenceSentence(
  message: string,
  orderNumber: string,
  countryName: string,
): ReferenceSentence {
  const first = message.replace('<name>', '').replace('<to>', '').replace('in <country>.', '');
  const nameAt = message.indexOf('<name> ');
  const second = nameAt < 0 ? message : message.slice(nameAt + '<name> '.length);
  return {
    first: place(first, '<reference number>', { text: `#${NBSP}${orderNumber}`, accent: true }),
    second: place(second, '<country>', { text: countryName, accent: true }),
  };
}
