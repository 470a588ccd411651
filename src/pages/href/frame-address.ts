/** An address the in-app web page may frame. */
export interface FrameAddress {
  /** The whole address the frame loads. */
  href: string;
  /** Origin and path only: what may be logged (sign-on tokens ride in the query). */
  logged: string;
  /** Whether the page shares the app's origin, so it must not keep it inside the frame. */
  sameOrigin: boolean;
}

/**
 * The address when it is an absolute https address without credentials, else null. The app's
 * own origin is framed over plain http too (a local server such as the sandbox): it serves
 * the app itself, and its pages are framed without that origin.
 */
export function frameAddress(href: unknown, appOrigin: string): FrameAddress | null {
  if (typeof href !== 'string' || !href) {
    return null;
  }
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  const ownOrigin = url.origin === appOrigin;
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && ownOrigin);
  if (!secure || url.username || url.password) {
    return null;
  }
  return {
    href: url.href,
    logged: `${url.origin}${url.pathname}`,
    sameOrigin: ownOrigin,
  };
}

/** The frame may run the page's scripts and forms, never navigate the app or open it. */
export function frameSandbox(address: FrameAddress): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups'];
  // A page of the app's own origin keeping that origin could lift its own sandbox.
  return (address.sameOrigin ? flags : [...flags, 'allow-same-origin']).join(' ');
}

/**
 * Whether the page's own policy lets a frame load the address: a refused frame stays blank, so
 * the page says why instead. Without a policy (a test page) nothing is refused here.
 */
export function framePolicyAllows(href: string, policy: string | null, appOrigin: string): boolean {
  if (!policy) {
    return true;
  }
  const directives = new Map(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name!.toLowerCase(), sources] as const),
  );
  const sources =
    directives.get('frame-src') ?? directives.get('child-src') ?? directives.get('default-src');
  if (!sources) {
    return true;
  }
  const url = new URL(href);
  return sources.some((source) => sourceMatches(source, url, appOrigin));
}

function sourceMatches(source: string, url: URL, appOrigin: string): boolean {
  if (source === "'self'") {
    return url.origin === appOrigin;
  }
  if (/^[a-z][a-z0-9+.-]*:$/i.test(source)) {
    return url.protocol === source.toLowerCase();
  }
  const match = /^([a-z][a-z0-9+.-]*):\/\/(\*\.)?([^/:]+)(?::(\d+|\*))?/i.exec(source);
  if (!match) {
    return false;
  }
  const [, scheme, wildcard, host, port] = match;
  if (url.protocol !== `${scheme!.toLowerCase()}:`) {
    return false;
  }
  const hostName = host!.toLowerCase();
  const hostMatches = wildcard ? url.hostname.endsWith(`.${hostName}`) : url.hostname === hostName;
  const portMatches = port === '*' || (port ?? '') === url.port;
  return hostMatches && portMatches;
}

/** The policy the app's page carries, if any. */
export function pagePolicy(document: Document | undefined): string | null {
  return (
    document
      ?.querySelector('meta[http-equiv="Content-Security-Policy"]')
      ?.getAttribute('content') ?? null
  );
}
