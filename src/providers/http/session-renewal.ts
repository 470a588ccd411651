import { AppBrand, AppConfig } from '../../config/app-config';
import { LogEvent } from '../../models/log-event';
import { Logger } from '../logger/logger';
import { claimText, readJwtClaims } from './jwt-claims';
import { heldTokens, isSignedInToken } from './session-tokens';

/** What the signed-in side of the app does for the HTTP client when a bearer is refused. */
export interface SessionKeeper {
  /** Renews the held session with its refresh token; rejects when the server refuses. */
  refresh(): Promise<void>;
  /**
   * The held session was refused and cannot be renewed. Called before the client drops the
   * token, so whose session it was can still be read; settles once the customer has been told
   * and taken where they sign in again.
   */
  sessionEnded(): Promise<void>;
}

/** The path of the renewal request: its own refusal is the renewal's answer, never renewed. */
const RENEWAL_PATH = 'authorization/refresh';

export function isRenewalUrl(url: string): boolean {
  return url.split('?')[0].endsWith(RENEWAL_PATH);
}

/** The user a token names: the brand's user id claim, else its e-mail; null when unreadable. */
export function tokenUser(token: string | null): string | null {
  if (!token) {
    return null;
  }
  try {
    const claims = readJwtClaims(token);
    const email = claimText(claims, AppConfig.appBrand === AppBrand.KIV ? 'zulEmail' : 'email');
    return claimText(claims, 'access_token', 'username') ?? email;
  } catch {
    return null;
  }
}

/**
 * Renews a signed-in session whose bearer the server refused, once for all the requests that
 * were refused together: they wait for the one renewal and are sent again with its token.
 */
export class SessionRenewal {
  /** Attached by the authentication service when it starts; none before a sign-in. */
  keeper: SessionKeeper | null = null;
  private pending: Promise<boolean> | null = null;

  constructor(private readonly source: object) {}

  /**
   * Whether a request refused with `sent` may go again: the held session is the same user's and
   * newer (a renewal done meanwhile), or a renewal started now succeeds. False when there is no
   * refresh token, no keeper, or the renewal fails; the caller then fails as refused.
   */
  renew(sent: string): Promise<boolean> {
    const held = heldTokens().authToken;
    if (!isSignedInToken(sent)) {
      return Promise.resolve(false);
    }
    if (held !== sent) {
      const user = tokenUser(sent);
      return Promise.resolve(isSignedInToken(held) && user !== null && tokenUser(held) === user);
    }
    if (this.pending) {
      return this.pending;
    }
    const keeper = this.keeper;
    if (!keeper || !heldTokens().refreshToken) {
      return Promise.resolve(false);
    }
    Logger.info(this.source, 'Renewing the session');
    const renewal = keeper.refresh().then(
      () => isSignedInToken(heldTokens().authToken) && heldTokens().authToken !== sent,
      (error: unknown) => {
        Logger.warning(this.source, LogEvent.Session, 'Session renewal refused', {
          status: (error as { status?: unknown } | null)?.status ?? null,
        });
        return false;
      },
    );
    this.pending = renewal;
    void renewal.then(() => {
      if (this.pending === renewal) {
        this.pending = null;
      }
    });
    return renewal;
  }
}
