/** Where the button of the wallet error page leads. */
export type WalletErrorRoute = 'validation' | 'recipientForm' | 'priceCheck';

/** The codes whose way out is the price check. */
export const WALLET_GENERAL_ISSUES = [
  '102',
  '103',
  '110',
  '111',
  '112',
  '113',
  '114',
  '115',
  '116',
  '117',
  '118',
  '400',
  '500',
] as const;

/** The code and the partner's text read from what the validation page got. */
export interface WalletErrorReading {
  errorCode: string;
  /** Absent without anything given; the whole message when its code is not recognised. */
  errorText?: string;
}

/** The texts of one code: keys and, per key, the value its "{{name}}" placeholder takes. */
export interface WalletErrorTexts {
  heading: string;
  headingValue: 'walletName' | 'recipientFirstName' | null;
  description: string;
  descriptionValue: 'walletName' | 'recipientFirstName' | 'byHand' | null;
}

const KEYS = 'page.mWDetailsErrorPage';
const row = (
  group: string,
  heading: string,
  headingValue: WalletErrorTexts['headingValue'],
  description: string,
  descriptionValue: WalletErrorTexts['descriptionValue'],
): WalletErrorTexts => ({
  heading: `${KEYS}.${group}.${heading}`,
  headingValue,
  description: `${KEYS}.${group}.${description}`,
  descriptionValue,
});
const GENERAL = row(
  'badRequestUnauthorizedForbiddenErrorMessage',
  'badRequestUnauthorizedForbiddenHeader',
  null,
  'badRequestUnauthorizedForbiddenBody',
  null,
);

/** The texts of every code the page knows. */
export const WALLET_ERROR_TEXTS: Readonly<Record<string, WalletErrorTexts>> = {
  '101': row(
    'accountNotFoundErrorMessage',
    'accountNotFoundHeader',
    'walletName',
    'accountNotFoundBody',
    null,
  ),
  '102': row(
    'accountBlockedErrorMessage',
    'accountBlockedHeader',
    'walletName',
    'accountBlockedBody',
    null,
  ),
  '103': row(
    'accountNoKYCErrorMessage',
    'accountNoKYCHeader',
    'walletName',
    'accountNoKYCBody',
    'byHand',
  ),
  '104': row(
    'beneficiaryNameMismatchErrorMessage',
    'beneficiaryNameMismatchHeader',
    'walletName',
    'beneficiaryNameMismatchBody',
    'recipientFirstName',
  ),
  '110': row('limitErrorErrorMessage', 'limitErrorHeader', 'walletName', 'limitErrorBody', null),
  '111': row(
    'limitError_TransactionAmountErrorMessage_1',
    'limitError_TransactionAmountHeader_1',
    null,
    'limitError_TransactionAmountBody_1',
    null,
  ),
  '112': row(
    'limitError_YearlyCountErrorMessage',
    'limitError_YearlyCountHeader',
    null,
    'limitError_YearlyCountBody',
    'walletName',
  ),
  '113': row(
    'limitError_AnnualAmountErrorMessage',
    'limitError_AnnualAmountHeader',
    null,
    'limitError_AnnualAmountBody',
    null,
  ),
  '114': row(
    'limitError_MonthlyCountErrorMessage',
    'limitError_MonthlyCountHeader',
    null,
    'limitError_MonthlyCountBody',
    'walletName',
  ),
  '115': row(
    'limitError_MonthlyAmountErrorMessage',
    'limitError_MonthlyAmountHeader',
    null,
    'limitError_MonthlyAmountBody',
    null,
  ),
  '116': row(
    'limitError_DailyCountErrorMessage',
    'limitError_DailyCountHeader',
    null,
    'limitError_DailyCountBody',
    'walletName',
  ),
  '117': row(
    'limitError_DailyAmountErrorMessage',
    'limitError_DailyAmountHeader',
    null,
    'limitError_DailyAmountBody',
    null,
  ),
  '118': row(
    'limitError_BalanceErrorMessage',
    'limitError_BalanceHeader',
    'walletName',
    'limitError_BalanceBody',
    'walletName',
  ),
  '400': GENERAL,
  '500': GENERAL,
};

/**
 * The wallet message of what the validation page got: its `message`, or a failure's
 * `errorMessage` (a refused check carries the message there).
 */
export function walletMessage(details: unknown): string | null {
  if (details === null || typeof details !== 'object') {
    return null;
  }
  const record = details as { message?: unknown; errorMessage?: unknown };
  const text = typeof record.message === 'string' ? record.message : record.errorMessage;
  return typeof text === 'string' ? text : null;
}

/** "WALLET|<code>|<text>" anywhere in the message; anything else reads as "500". */
export function readWalletError(details: unknown): WalletErrorReading {
  const message = walletMessage(details);
  if (message?.includes('WALLET|')) {
    const parts = message.split('|');
    const code = parts[1];
    if (parts.length >= 3 && (code === '101' || code === '104' || isGeneral(code))) {
      return { errorCode: code, errorText: parts[2] };
    }
  }
  if (details === null || details === undefined) {
    return { errorCode: '500' };
  }
  return { errorCode: '500', errorText: message ?? '' };
}

/** Where the code's button leads. */
export function walletErrorRoute(code: string): WalletErrorRoute {
  return code === '101' ? 'validation' : code === '104' ? 'recipientForm' : 'priceCheck';
}

/**
 * The "103" description filled by hand: the first "{recipientFirstName}" and the first
 * "{walletName}", then every brace removed, so double braces come out filled too.
 */
export function fillByHand(text: string, recipientFirstName: string, walletName: string): string {
  return text
    .replace('{recipientFirstName}', () => recipientFirstName)
    .replace('{walletName}', () => walletName)
    .replace(/[{}]/g, '');
}

function isGeneral(code: string | undefined): boolean {
  return (WALLET_GENERAL_ISSUES as readonly (string | undefined)[]).includes(code);
}
