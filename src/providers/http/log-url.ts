/** Path parts whose next segment is a secret (a tax id): logs and errors show it masked. */
const SECRET_SEGMENT_AFTER = ['/identification/verifyidentity/'];
/** Query members whose value is personal (the security questions are read by e-mail). */
const SECRET_QUERY_MEMBERS = ['email'];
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

function maskQuery(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) {
    return url;
  }
  const hashAt = url.indexOf('#', start);
  const end = hashAt < 0 ? url.length : hashAt;
  const members = url
    .slice(start + 1, end)
    .split('&')
    .map((member) => {
      const equals = member.indexOf('=');
      const name = equals < 0 ? member : member.slice(0, equals);
      return equals >= 0 && SECRET_QUERY_MEMBERS.includes(name.toLowerCase())
        ? `${name}=${MASK}`
        : member;
    });
  return `${url.slice(0, start + 1)}${members.join('&')}${url.slice(end)}`;
}
