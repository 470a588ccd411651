/**
 * Real request bodies are a few levels deep; past this a body is refused before it is parsed,
 * so cloning it into the request record or sending it back never runs out of stack.
 */
export const MAX_JSON_DEPTH = 64;

const OPEN = new Set(['[', '{']);
const CLOSE = new Set([']', '}']);

/**
 * Whether the JSON text nests arrays and objects deeper than `limit`. One pass over the text;
 * brackets inside strings do not count. Malformed text is left for the parser to refuse.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const char = text[index]!;
    if (inString) {
      if (char === '\\') {
        index++;
      } else if (char === '"') {
        inString = false;
      }
    } else if (char === '"') {
      inString = true;
    } else if (OPEN.has(char)) {
      depth++;
      if (depth > limit) {
        return true;
      }
    } else if (CLOSE.has(char)) {
      depth--;
    }
  }
  return false;
}
