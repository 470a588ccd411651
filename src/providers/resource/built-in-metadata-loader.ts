/**
 * The rates API's currency metadata answer. Each text of `list` holds one `CurrencyMetadata` and is
 * parsed only when the answer is applied, so a stored answer keeps the server's exact texts.
 */
export interface CurrencyMetadataAnswer {
  readonly metadataAssets: {
    /** Currency code to the JSON text of that currency's metadata. */
    readonly list: Readonly<Record<string, string>>;
  };
  /** Asset name to version tag; compared with the rates answers' versions as serialised text. */
  readonly versions: Readonly<Record<string, string>>;
}

/**
 * The metadata answer that ships with the app, for a first start before any metadata is at hand.
 * The table is large, so it is fetched as its own chunk on first use rather than with the app.
 */
export async function loadBuiltInMetadata(): Promise<CurrencyMetadataAnswer> {
  const { BUILT_IN_METADATA } = await import('./data/built-in-metadata');
  return BUILT_IN_METADATA;
}
