import { readSeed } from '../state/seed-data.ts';

type Body = Record<string, unknown>;

/** The account behind each settlement instruction, and the company's address per currency. */
interface ReceivingSeed {
  accounts: Record<string, Body>;
  companyAddresses: Record<string, Body>;
}

/** Where a bank transfer is paid to, as its transaction record carries it. */
export interface PaidInto {
  ourBankAccount: Body | null;
  ourCompanyAddress: Body | null;
}

const LISTED = readSeed<Record<string, Body[]>>('payments/our-bank-accounts.json');
const RECEIVING = readSeed<ReceivingSeed>('payments/receiving-accounts.json');

/**
 * The receiving bank the customer chose for the send currency (its settlement instruction) with
 * the account to pay into and the company's address; nulls for an instruction the currency
 * does not list.
 */
export function paidInto(settlementInstructionId: unknown, currency: string): PaidInto {
  const chosen = settlementInstructionId === null ? '' : String(settlementInstructionId);
  const bank = (LISTED[currency] ?? []).find(
    (entry) => String(entry['settlementInstructionId']) === chosen,
  );
  const account = bank ? RECEIVING.accounts[chosen] : undefined;
  if (!bank || !account) {
    return { ourBankAccount: null, ourCompanyAddress: null };
  }
  return {
    ourBankAccount: {
      accountName: account['accountName'] ?? null,
      accountNumber: account['accountNumber'] ?? null,
      ncc: account['ncc'] ?? null,
      nccName: account['nccName'] ?? null,
      iban: account['iban'] ?? null,
      swiftBic: bank['swiftBic'] ?? null,
      bankName: bank['bankName'] ?? null,
      address: account['address'] ?? null,
      settlementWarningMessage: bank['settlementWarningMessage'] ?? null,
    },
    ourCompanyAddress: structuredClone(RECEIVING.companyAddresses[currency] ?? null),
  };
}
