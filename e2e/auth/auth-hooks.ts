import type { Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import { expectHomeInFront } from '../support/home';
import { seedReturningUser } from '../support/returning-user';

/** The services a sign-in test drives, as the sandbox build exposes them. */
export interface AuthTestHooks {
  authProvider: {
    signin(request: object, method: string, captcha: string): Promise<unknown>;
    handleSignInResponse(result: unknown, request: object): void;
    logoutUser(): Promise<void>;
    initialized: boolean;
    simulateBiometrics: boolean;
  };
  customerProvider: {
    getCustomer(): Promise<{ firstName?: string | null } | undefined>;
    hasCustomer(): boolean;
  };
  httpProvider: { constructor: { authToken: string | null } };
  routeProvider: {
    pages: {
      getNavInfo(page: string): { page: string };
      lookup(key: string): { page: string } | null;
    };
    push(target: { page: string }, params?: object): Promise<unknown>;
    getLastActivePageAsync(): Promise<string | null>;
  };
  storageProvider: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<boolean>;
  };
}

export const PASSWORD = 'Sandbox-Pass-1';
export const user = (name: string): string => `${name}.sandbox@qo-money.example`;

/** Waits until the sign-in hooks are there. */
export async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { qoTestHooks?: Partial<AuthTestHooks> }).qoTestHooks?.authProvider,
  );
}

/**
 * Marks the e-mail as signed in on this device before, so that a sign-in goes home without the
 * offers of a first sign-in (biometrics).
 */
export async function rememberLogin(page: Page, username: string): Promise<void> {
  await page.evaluate(async (name) => {
    const hooks = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
    await hooks.storageProvider.set('last-logins', `,${name},`);
  }, username);
}

/**
 * Signs in as the sign-in page does: the request, then the sequence after it. The e-mail counts
 * as signed in on this device before and the simulated biometrics are off, so the first-sign-in
 * offer stays away; only `biometrics` makes it a first sign-in on a device with biometrics.
 */
export async function signIn(
  page: Page,
  username: string,
  biometrics = false,
  password = PASSWORD,
): Promise<void> {
  if (!biometrics) {
    await rememberLogin(page, username);
  }
  await page.evaluate(
    async ({ username, password, biometrics }) => {
      const hooks = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
      hooks.authProvider.simulateBiometrics = biometrics;
      const request = { username, password };
      void hooks.authProvider
        .signin(request, 'email', crypto.randomUUID())
        .then((result) => hooks.authProvider.handleSignInResponse(result, request));
    },
    { username, password, biometrics },
  );
}

/** Whether a signed-in user is initialised, with the first name of the loaded customer. */
export async function session(page: Page): Promise<{ token: boolean; firstName: unknown }> {
  return page.evaluate(async () => {
    const hooks = (window as unknown as { qoTestHooks: AuthTestHooks }).qoTestHooks;
    const token = Boolean(hooks.httpProvider.constructor.authToken);
    const customer = hooks.customerProvider.hasCustomer()
      ? await hooks.customerProvider.getCustomer()
      : undefined;
    return { token, firstName: customer?.firstName ?? null };
  });
}

/**
 * Signs in from the home page and waits until the sign-in has set a new home page as the root:
 * that reset closes whatever opened before it, so a journey starts only once it is done.
 */
export async function signInFromHome(
  page: Page,
  username: string,
  password = PASSWORD,
): Promise<void> {
  const before = 'data-before-sign-in';
  await page
    .locator('ion-nav > page-tabs-home')
    .last()
    .evaluate((home, mark) => {
      home.setAttribute(mark, '');
    }, before);
  await signIn(page, username, false, password);
  await expect(page.locator(`ion-nav > page-tabs-home:not([${before}])`)).toHaveCount(1);
  await expect(page.locator('ion-nav > page-tabs-home')).toHaveCount(1);
  await expect(page.locator('ion-nav > .ion-page').last()).toHaveJSProperty(
    'tagName',
    'PAGE-TABS-HOME',
  );
}

export async function expectSignedIn(page: Page, firstName: string | null): Promise<void> {
  await expect.poll(() => session(page)).toEqual({ token: true, firstName });
}

/**
 * A returning user on home signs in as `name` through the app's request; `firstName` is that of
 * the customer it loads (null for one without a profile).
 */
export async function signInReturning(
  page: Page,
  name: string,
  firstName: string | null,
): Promise<void> {
  await seedReturningUser(page);
  await expectHomeInFront(page);
  await waitForHooks(page);
  await signIn(page, user(name));
  await expectSignedIn(page, firstName);
}
