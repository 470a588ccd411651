import { ApiFailure, apiError } from '../http/api-error.ts';

type Body = Record<string, unknown>;

/** What each partner asks for, in the order the server lists it. */
const ASKED: Readonly<Record<string, readonly string[]>> = {
  // M-Pesa: the full set, listed out of display order on purpose.
  '7101': [
    'sourceOfFunds',
    'occupation',
    'mobileWalletAccountNo',
    'mobileWalletPrefix',
    'relationToBeneficiary',
  ],
  // Airtel Money: the number only.
  '7201': ['mobileWalletAccountNo'],
  // T-Kash asks nothing: valid at once.
  '7301': [],
  // Equitel: the number, then a refusal of the account.
  '7401': ['mobileWalletAccountNo'],
};

/** Wallet numbers the sandbox answers with a coded wallet message, and how. */
const CODED: Readonly<Record<string, { code: string; text: string; refused: boolean }>> = {
  '700000101': { code: '101', text: 'Wallet account not found', refused: false },
  '700000103': { code: '103', text: 'Wallet account has no KYC', refused: true },
  '700000104': { code: '104', text: 'Beneficiary name does not match', refused: false },
};

const REQUIREMENTS: Readonly<Record<string, Body>> = {
  mobileWalletAccountNo: {
    id: 'mobileWalletAccountNo',
    type: 'Text',
    mandatory: true,
    validation: { type: 'Regex', regex: '^[0-9]{6,12}$' },
  },
  mobileWalletPrefix: { id: 'mobileWalletPrefix', type: 'Text', mandatory: true },
  relationToBeneficiary: { id: 'relationToBeneficiary', type: 'Text', mandatory: true },
  occupation: {
    id: 'occupation',
    type: 'Text',
    mandatory: true,
    validation: { type: 'Regex', regex: "^[\\p{L} '-]{2,50}$" },
  },
  sourceOfFunds: { id: 'sourceOfFunds', type: 'Text', mandatory: true },
};

const coded = (code: string, text: string) => `WALLET|${code}|${text}`;

/**
 * The "WalletValidate" answer for the partner the quote was last updated with: the data still
 * missing (with the requirements), a coded wallet message, or "Wallet" once the partner is
 * satisfied. Without a partner every check passes.
 */
export function walletValidation(partner: string | null, answers: Map<string, unknown>): Body {
  const asked = partner === null ? [] : (ASKED[partner] ?? []);
  const missing = asked.filter((id) => !answers.get(id));
  if (missing.length > 0) {
    return {
      data: { verified: 'False', kycRequirements: missing.map((id) => REQUIREMENTS[id]) },
      errors: missing.map((id) => ({ id, reasonCode: 'Verify_NotSupplied' })),
    };
  }
  const number = String(answers.get('mobileWalletAccountNo') ?? '');
  const known = CODED[number];
  if (partner === '7401' && !known) {
    throw new ApiFailure(400, apiError('WALLET', 'mobileWalletAccountNo', coded('102', 'Blocked')));
  }
  if (known?.refused) {
    throw new ApiFailure(
      400,
      apiError('WALLET', 'mobileWalletAccountNo', coded(known.code, known.text)),
    );
  }
  if (known) {
    return { data: { verified: 'False' }, message: coded(known.code, known.text), errors: [] };
  }
  return { data: { verified: 'Wallet', kycRequirements: [] }, errors: [] };
}
