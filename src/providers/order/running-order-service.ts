/** What a page may ask of the order service without loading it. */
export interface RunningOrderService {
  clearQuoteRefreshInterval(): void;
}

/**
 * The order service once it exists. Before that no quote refresh can run, so a page that only
 * stops it looks here and does not load the service for that.
 */
export const runningOrderService: { current: RunningOrderService | null } = { current: null };
