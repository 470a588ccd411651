/**
 * The resource service's last answers, kept under "CachedMetadata" so that the next start can
 * serve them at once: [0] the system-fields (or calculator-initialise) answer, [1] the currency
 * metadata (or send-to countries), exactly as received.
 */
export interface CachedMetadata {
  country: string;
  responses: unknown[];
}
