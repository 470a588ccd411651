/** A value inserted into a request path or query; null is written as the text "null". */
export type UrlArgument = string | number | null;

const DOT_SEGMENT = /^\.\.?$/;

function encodeArgument(value: UrlArgument, inQuery: boolean): string {
  const text = String(value);
  // URL parsers resolve "." and ".." even when percent-encoded, so such a value would climb the path.
  if (!inQuery && DOT_SEGMENT.test(text)) {
    throw new Error('A request path argument cannot be "." or ".."');
  }
  return encodeURIComponent(text);
}

/**
 * Template tag for request paths: every inserted value is URL-encoded, so a "/", "?", "&" or "#"
 * in an id or code stays inside its own segment or query value and never changes the request.
 * Values after the template's "?" are query values; values before it are path segments and must
 * not be "." or "..".
 */
export function encodedPath(parts: TemplateStringsArray, ...values: UrlArgument[]): string {
  let path = parts[0];
  let inQuery = path.includes('?');
  values.forEach((value, index) => {
    path += encodeArgument(value, inQuery) + parts[index + 1];
    inQuery ||= parts[index + 1].includes('?');
  });
  return path;
}
