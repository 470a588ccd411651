/** One reason-coded refusal of the card-type lookup. */
export interface BinReason {
  reasonCode?: unknown;
  parameters?: unknown;
}

/** The brand a "brand" parameter names. */
export type RecognisedBrand = 'visa' | 'master';

const ERRORS = 'page.paymentMethodErrors.cardPaymentErrorsList';

/** The text key of each reason code, and whether its text has placeholders. */
const REASONS: Readonly<Record<string, { key: string; placeholders: boolean }>> = {
  CDAPI_001: { key: `${ERRORS}.cDAPI_001.text`, placeholders: true },
  CDAPI_002: { key: `${ERRORS}.cDAPI_002.text`, placeholders: true },
  CDAPI_003: { key: `${ERRORS}.cDAPI_003.text`, placeholders: false },
  CDAPI_004: { key: `${ERRORS}.cDAPI_004.text`, placeholders: true },
  CDAPI_005: { key: `${ERRORS}.cDAPI_005.text`, placeholders: true },
};

/** The text key of a reason code; null for a code the app does not know. */
export function reasonKey(code: unknown): { key: string; placeholders: boolean } | null {
  return typeof code === 'string' ? (REASONS[code] ?? null) : null;
}

/** The brand a "brand" value names, as a lookup answer's code or name would. */
export function brandOf(value: string): RecognisedBrand | null {
  const lower = value.toLowerCase();
  if (value === 'VISA' || lower.includes('visa')) {
    return 'visa';
  }
  return value === 'MASTERCARD' || lower.includes('mastercard') ? 'master' : null;
}

/** The {key, value} entries of a refusal's parameters; anything else is left out. */
function parameterMap(parameters: unknown): Map<string, string> {
  const map = new Map<string, string>();
  for (const entry of Array.isArray(parameters) ? (parameters as unknown[]) : []) {
    const { key, value } = (entry ?? {}) as { key?: unknown; value?: unknown };
    if (typeof key === 'string' && (typeof value === 'string' || typeof value === 'number')) {
      map.set(key, String(value));
    }
  }
  return map;
}

/**
 * The refusal text with its placeholders filled. A placeholder runs from a "{" through the last
 * "}" before the next blank, with something between the braces; its key is what the braces
 * enclose (doubled braces too). "issuer-country" becomes the country's name; a key without a
 * parameter becomes nothing. Also tells which brand a "brand" parameter names.
 */
export function replaceBinErrorKeys(
  text: string,
  parameters: unknown,
  countryName: (code: string) => string,
): { text: string; brand: RecognisedBrand | null } {
  const values = parameterMap(parameters);
  const brandValue = values.get('brand');
  let result = '';
  let index = 0;
  while (index < text.length) {
    const open = text.indexOf('{', index);
    if (open < 0) {
      break;
    }
    const blank = text.slice(open).search(/\s/);
    const end = blank < 0 ? text.length : open + blank;
    const close = text.lastIndexOf('}', end - 1);
    if (close <= open + 1) {
      result += text.slice(index, open + 1);
      index = open + 1;
      continue;
    }
    const key = text.slice(open + 1, close).replace(/^\{+|\}+$/g, '');
    const value = values.get(key);
    result += text.slice(index, open);
    result += key === 'issuer-country' && value ? countryName(value) : (value ?? '');
    index = close + 1;
  }
  result += text.slice(index);
  return { text: result, brand: brandValue ? brandOf(brandValue) : null };
}
