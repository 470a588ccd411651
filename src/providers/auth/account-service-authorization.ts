import { Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';

/** What the account service hands back on its redirect, once checked. */
export interface AccountServiceReturn {
  code: string;
  /** The PKCE verifier that goes with the code when it is exchanged. */
  codeVerifier: string;
}

interface PendingAuthorization {
  state: string;
  codeVerifier: string;
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function randomText(byteCount: number): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(byteCount)));
}

/** The S256 challenge of a PKCE verifier. */
export async function pkceChallenge(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

/**
 * The authorisation request to the maker's account service: each address carries a fresh
 * `state` and a PKCE challenge, and only a return with that state is accepted, once.
 */
@Injectable({ providedIn: 'root' })
export class AccountServiceAuthorization {
  private pending: PendingAuthorization | null = null;

  /** A new authorisation address; any earlier one can no longer come back. */
  async authorizeAddress(): Promise<string> {
    const { authorizeUrl, clientId, redirectUrl } = AppConfig.accountService;
    const pending = { state: randomText(16), codeVerifier: randomText(32) };
    const url = new URL(authorizeUrl);
    url.searchParams.set('client_id', clientId);
    url.searchParams.set('redirect_uri', redirectUrl);
    url.searchParams.set('response_type', 'code');
    url.searchParams.set('state', pending.state);
    url.searchParams.set('code_challenge', await pkceChallenge(pending.codeVerifier));
    url.searchParams.set('code_challenge_method', 'S256');
    this.pending = pending;
    return url.href;
  }

  /**
   * The code of a redirect to the app's return address with the state of the pending
   * request; null for any other address, a foreign state or a second return.
   */
  acceptReturn(address: string): AccountServiceReturn | null {
    const pending = this.pending;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    const expected = new URL(AppConfig.accountService.redirectUrl);
    if (!pending || url.origin !== expected.origin || url.pathname !== expected.pathname) {
      return null;
    }
    const code = url.searchParams.get('code');
    if (url.searchParams.get('state') !== pending.state || !code) {
      return null;
    }
    this.pending = null;
    return { code, codeVerifier: pending.codeVerifier };
  }
}
