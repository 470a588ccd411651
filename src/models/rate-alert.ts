/**
 * One rate alert as the server keeps it: the customer wants to hear when `fromAmount` of
 * `fromCurrency` buys `toAmount` of `toCurrency`. Passed on as the server sends it.
 */
export interface RateAlert {
  id: string | number;
  /** "Active" (waiting) or "Triggered" (reached); the list leaves out any other. */
  status: string;
  fromCurrency: string;
  toCurrency: string;
  /** A number, or numeric text. */
  fromAmount: number | string;
  toAmount: number | string;
  /** ISO 8601 date-times. */
  createdTimestamp?: string | null;
  triggerRateTimestamp?: string | null;
  lastUpdatedTimestamp?: string | null;
  /** Set by the list on a record it deleted; never from the server. */
  deleted?: boolean;
  [member: string]: unknown;
}

/** The device an alert's notification goes to. Keys in the order the server reads them. */
export interface RateAlertDevice {
  aid: string;
  /** The device serial; absent where the device gives none. */
  vendorid?: string;
  token: string;
  type: string;
  /** The operating system's version; absent where the device gives none. */
  os?: string;
  platform: string;
  apptype: string;
  appversion: string;
}

/** The body of a create (without `id` and `status`) or an update. Keys in this order. */
export interface RateAlertRequest {
  fromCurrency: string;
  toCurrency: string;
  /** Plain decimal text: "." as decimal sign, no group separators. */
  fromAmount: string;
  toAmount: string;
  device: RateAlertDevice;
  id?: string | number;
  status?: 'Active';
}

export const RATE_ALERT_ACTIVE = 'Active';
export const RATE_ALERT_TRIGGERED = 'Triggered';
