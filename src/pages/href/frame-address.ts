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
