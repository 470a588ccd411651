/** Browsers ignore frame-ancestors in a meta policy, so only the header carries it. */
const HEADER_ONLY = "frame-ancestors 'none'";

const META_TAG = /<meta\s[^>]*http-equiv\s*=\s*"Content-Security-Policy"[^>]*>/i;
const CONTENT = /\scontent\s*=\s*"([^"]*)"/i;

/**
 * The header twin of the built page's own policy (the one the native shell enforces), so the
 * two cannot drift apart. A page without a policy is refused: the app must not run without one.
 */
export function contentSecurityPolicy(indexHtml: string): string {
  const tag = META_TAG.exec(indexHtml)?.[0];
  const policy = tag ? CONTENT.exec(tag)?.[1] : undefined;
  const directives = (policy ?? '')
    .split(';')
    .map((directive) => directive.trim().replace(/\s+/g, ' '))
    .filter((directive) => directive !== '');
  if (directives.length === 0) {
    throw new Error('The built index.html carries no Content-Security-Policy meta tag.');
  }
  return [...directives, HEADER_ONLY].join('; ');
}

/**
 * The page with one more source in the named directives of its policy meta tag (the sandbox's
 * own stand-in hosts, which the build cannot know); a page without the tag is returned as is.
 */
export function widenPagePolicy(
  indexHtml: string,
  directives: readonly string[],
  source: string,
): string {
  return indexHtml.replace(META_TAG, (tag) =>
    tag.replace(CONTENT, (attribute: string, policy: string) => {
      const widened = policy
        .split(';')
        .map((directive) => {
          const name = directive.trim().split(/\s+/)[0];
          return name && directives.includes(name) ? `${directive.trimEnd()} ${source}` : directive;
        })
        .join(';');
      return attribute.replace(policy, () => widened);
    }),
  );
}
