/** What the rates API is told about the device: `platform` of the payload. */
export type RatesPlatform = 'iPhone' | 'Android' | 'Unknown' | 'Browser';

/** The `user` block of the client block, in the order the rates API reads it. */
export interface RatesUser {
  /** The device's unique id, or the decimal text of `deviceTime` when the platform has none. */
  deviceId: string;
  tier: 'free';
  /** Milliseconds since 1970-01-01 UTC when the payload was made. */
  deviceTime: number;
  platform: RatesPlatform;
  version: 'default';
  deviceType: 'app';
  /** The app version as the logger holds it. */
  versionNumber: string;
  /** 64 lowercase hexadecimal characters; empty in the copies handed to the widget. */
  token: string;
}

/** The `analytics` block of the client block. */
export interface RatesAnalytics {
  appVersion: string;
  /** Left out when the device reports no operating-system version. */
  os?: string;
  /** Always "en": the rates API answers in English whatever the user reads. */
  language: 'en';
  appName: 'Lumora';
  deviceType: 'app';
  platform: RatesPlatform;
}

/** The client block that every rates request and every widget hand-over carries, made afresh each time. */
export interface RatesPayload {
  user: RatesUser;
  analytics: RatesAnalytics;
}
