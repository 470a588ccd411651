/** Path parts whose next segment is a secret (a tax id): logs and errors show it masked. */
const SECRET_SEGMENT_AFTER = ['/identification/verifyidentity/'];
const MASK = 'xxxx';

/** The URL as logs may show it: a secret path segment or query value replaced by "xxxx". */
export function urlForLog(url: string): string {
  return maskQuery(maskSegment(url));
}

function maskSegment(url: string): string {
  for (const marker of SECRET_SEGMENT_AFTER) {
    const at = url.indexOf(marker);
    if (at < 0) {
      continue;
    }
    const start = at + marker.length;
    const rest = url.slice(start);
    const end = rest.search(/[/?#]/);
    if (end === 0 || rest === '') {
      continue;
    }
    return `${url.slice(0, start)}${MASK}${end > 0 ? rest.slice(end) : ''}`;
  }
  return url;
}

/** The e-mail of a query (the security questions are read by e-mail) is personal. */
function maskQuery(url: string): string {
  return url.replace(/([?&]email=)[^&#]*/gi, `$1${MASK}`);
}
