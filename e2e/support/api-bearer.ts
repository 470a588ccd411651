import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Where each brand signs in, and what its sign-in takes beside the credentials. */
const SIGN_IN = {
  qo: { path: '/api/remittance/authorization/signin', extra: () => ({ captcha: randomUUID() }) },
  kiv: { path: '/api/kiv/authorization/signin', extra: () => ({}) },
} as const;

/**
 * A bearer of the customer's own, from a sign-in through the API: a test that reads what the
 * customer's records hold asks with it, since the sandbox's request log keeps only a digest
 * of the bearers the app sent.
 */
export async function apiBearer(
  page: Page,
  brand: keyof typeof SIGN_IN,
  username: string,
  password: string,
): Promise<string> {
  const { path, extra } = SIGN_IN[brand];
  const answer = await page.request.post(path, { data: { username, password, ...extra() } });
  expect(answer.ok(), `sign-in of ${username}`).toBe(true);
  const { authToken } = (await answer.json()) as { authToken: { jwtToken: string } };
  return `Bearer ${authToken.jwtToken}`;
}
