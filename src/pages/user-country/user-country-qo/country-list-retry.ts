/** Pause before the country list is asked for again. */
export const COUNTRY_LIST_RETRY_MS = 3000;
/** Tries after which the page waits for the next time it is shown. */
export const COUNTRY_LIST_RETRIES = 10;

/** Asks again for a country list that was not available, a bounded number of times. */
export class CountryListRetry {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private tries = 0;

  constructor(private readonly retry: () => void) {}

  schedule(): void {
    if (this.timer !== null || this.tries >= COUNTRY_LIST_RETRIES) {
      return;
    }
    this.tries++;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.retry();
    }, COUNTRY_LIST_RETRY_MS);
  }

  /** A list arrived (or the page went): the count starts again. */
  stop(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.tries = 0;
  }
}
