/** The answer of the rates request. */
export interface RatesResult {
  /** Currency code to its rate against one base currency that the server chooses. */
  rates: Record<string, number>;
  /** Versions of the metadata assets; only its JSON text is compared. */
  versions?: Record<string, string>;
  /** Written by the converter when it keeps the answer: the arrival time as shown. */
  updated?: string;
  /** Members the app does not read pass through as they came. */
  [member: string]: unknown;
}
