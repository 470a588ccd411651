import { ibanLengthOf } from '../../models/iban-lengths';

/**
 * The country code followed by blanks as long as the grouped IBAN of that country: a group
 * boundary (every fourth position) takes two blanks, other positions one. Only the code shows;
 * the blanks keep the placeholder as wide as the full IBAN.
 */
export function ibanPlaceholder(country: string | null | undefined): string {
  const code = country ?? '';
  const length = ibanLengthOf(code);
  let text = code;
  for (let position = code.length; length !== null && position < length; position += 1) {
    text += position % 4 === 0 ? '  ' : ' ';
  }
  return text;
}

/**
 * The typed text as the field shows it: a pasted IBAN after the pre-filled code keeps one copy
 * of the code, blanks are dropped, the text is cut to the country's IBAN length (never for a
 * country without one) and regrouped by four. Case and every other character stay.
 */
export function groupIban(typed: string, country: string | null | undefined): string {
  const code = country ?? '';
  let text = typed;
  if (code && text.toUpperCase().startsWith((code + code).toUpperCase())) {
    text = text.slice(code.length);
  }
  text = text.replace(/\s+/g, '');
  const length = ibanLengthOf(code);
  if (length !== null) {
    text = text.slice(0, length);
  }
  return text.replace(/(.{4})(?=.)/g, '$1 ');
}

/**
 * Where the caret goes in the regrouped text when it was inside the typed text (not at its
 * end): one place further when it would sit just after a blank the regrouping put there, so
 * typing across a group boundary jumps over it; deleting one character never jumps.
 */
export function caretAfterGrouping(grouped: string, caret: number, lastValue: string): number {
  const shrankByOne = grouped.length === lastValue.length - 1;
  return grouped.charAt(caret - 1) === ' ' && !shrankByOne ? caret + 1 : caret;
}
