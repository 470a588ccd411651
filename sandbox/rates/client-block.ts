import { createHash, timingSafeEqual } from 'node:crypto';
import { ApiFailure, apiError } from '../http/api-error.ts';
import { HOUR } from './rate-series.ts';

/** The token prefix the app's builds share with the rates API; a setting, with a local default. */
export function ratesTokenPrefix(): string {
  return process.env['SANDBOX_RATES_PREFIX'] || 'sbx';
}

const PLATFORMS = ['iPhone', 'Android', 'Unknown', 'Browser'];
const HEX_TOKEN = /^[0-9a-f]{64}$/;

type Block = Record<string, unknown>;

/** What a rates request tells about the device, once checked. */
export interface ClientBlock {
  user: {
    deviceId: string;
    tier: string;
    deviceTime: number;
    platform: string;
    version: string;
    deviceType: string;
    versionNumber: string;
    token: string;
  };
  analytics: Block;
}

function invalid(key: string, message: string): ApiFailure {
  return new ApiFailure(400, apiError('ModelValidation', key, message));
}

function blockOf(body: unknown, name: string): Block {
  const block = (body as Block | null | undefined)?.[name];
  if (typeof block !== 'object' || block === null || Array.isArray(block)) {
    throw invalid(name, `The ${name} block is required.`);
  }
  return block as Block;
}

function expectText(block: Block, name: string, key: string, fixed?: string): void {
  const value = block[name];
  if (typeof value !== 'string' || value === '' || (fixed !== undefined && value !== fixed)) {
    throw invalid(key, fixed === undefined ? `${key} is required.` : `${key} must be "${fixed}".`);
  }
}

function checkUser(user: Block): void {
  expectText(user, 'deviceId', 'user.deviceId');
  expectText(user, 'tier', 'user.tier', 'free');
  if (typeof user['deviceTime'] !== 'number' || !Number.isFinite(user['deviceTime'])) {
    throw invalid('user.deviceTime', 'user.deviceTime must be a time in milliseconds.');
  }
  if (!PLATFORMS.includes(user['platform'] as string)) {
    throw invalid('user.platform', `user.platform must be one of ${PLATFORMS.join(', ')}.`);
  }
  expectText(user, 'version', 'user.version', 'default');
  expectText(user, 'deviceType', 'user.deviceType', 'app');
  expectText(user, 'versionNumber', 'user.versionNumber');
  if (typeof user['token'] !== 'string' || !HEX_TOKEN.test(user['token'])) {
    throw invalid('user.token', 'user.token must be 64 lowercase hexadecimal characters.');
  }
}

function checkAnalytics(analytics: Block, user: Block): void {
  expectText(analytics, 'appVersion', 'analytics.appVersion', user['versionNumber'] as string);
  if ('os' in analytics && typeof analytics['os'] !== 'string') {
    throw invalid('analytics.os', 'analytics.os must be text when present.');
  }
  expectText(analytics, 'language', 'analytics.language', 'en');
  expectText(analytics, 'appName', 'analytics.appName', 'Lumora');
  expectText(analytics, 'deviceType', 'analytics.deviceType', 'app');
  expectText(analytics, 'platform', 'analytics.platform', user['platform'] as string);
}

const utcDay = (time: number): string => new Date(time).toISOString().slice(0, 10);

/** The token a device sends on the given local day. */
export function expectedToken(
  user: ClientBlock['user'],
  localDay: string,
  prefix = ratesTokenPrefix(),
): string {
  const text = [
    `${prefix}${user.platform}`,
    user.tier,
    user.version,
    user.deviceType,
    user.versionNumber,
    user.deviceId,
    localDay,
  ].join('_');
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/**
 * The token names the device's local day, which the server does not know: any day that some
 * time zone (UTC-12 to UTC+14) had at the device's time is taken.
 */
function tokenMatches(user: ClientBlock['user']): boolean {
  const days = new Set([-12 * HOUR, 0, 14 * HOUR].map((shift) => utcDay(user.deviceTime + shift)));
  const given = Buffer.from(user.token);
  return [...days].some((day) => {
    const expected = Buffer.from(expectedToken(user, day));
    return expected.length === given.length && timingSafeEqual(expected, given);
  });
}

/**
 * Checks the client block of a rates request: its fields and values (400 "ModelValidation"
 * naming the field), then its token (403 "InvalidToken").
 */
export function checkClientBlock(body: unknown): ClientBlock {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw invalid('body', 'A JSON object body is required.');
  }
  const user = blockOf(body, 'user');
  const analytics = blockOf(body, 'analytics');
  checkUser(user);
  checkAnalytics(analytics, user);
  const block = { user: user as ClientBlock['user'], analytics };
  if (!tokenMatches(block.user)) {
    throw new ApiFailure(
      403,
      apiError('InvalidToken', 'user.token', 'The request token is not valid.'),
    );
  }
  return block;
}
