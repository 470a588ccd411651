import type { Order } from '../../../models/order';

const KEYS = 'page.orderReviewBankTransferPage.';

/** One line of the bank-transfer details: label, value shown, text copied, grid widths. */
export interface BankDetailsLine {
  id: string;
  /** A translation key, or the server's own label when `serverLabel` is set. */
  label: string;
  serverLabel?: boolean;
  value: string;
  /** A second line under the value (the address's country). */
  valueLine2?: string;
  copy: string;
  cols: [label: number, value: number];
}

type Record_ = Record<string, unknown>;

const record = (value: unknown): Record_ =>
  value !== null && typeof value === 'object' ? (value as Record_) : {};
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The company's address lines joined by one blank each, without the country. */
export function companyAddress(order: Order | null | undefined): string {
  const address = record(record(order?.transaction)['ourCompanyAddress']);
  let joined = '';
  const one = text(address['companyAddressOne']);
  const two = text(address['companyAddressTwo']);
  const three = text(address['companyAddressThree']);
  if (one) {
    joined += one;
  }
  if (two) {
    joined += ' ' + two;
  }
  if (three) {
    joined += ' ' + three;
  }
  return joined.trim();
}

/** The detail lines as the server's account record has them, in the page's order. */
export function bankDetailsLines(order: Order, amount: string): BankDetailsLine[] {
  const transaction = record(order.transaction);
  const account = record(transaction['ourBankAccount']);
  const field = (name: string) => text(account[name]);
  const address = companyAddress(order);
  const lines: (BankDetailsLine | false)[] = [
    { id: 'you-pay', label: KEYS + 'youPayLabel', value: amount, copy: amount, cols: [5, 6] },
    {
      id: 'to',
      label: KEYS + 'toText',
      value: field('accountName'),
      copy: field('accountName'),
      cols: [5, 6],
    },
    {
      id: 'address',
      label: KEYS + 'addressText',
      value: address,
      valueLine2: text(record(transaction['ourCompanyAddress'])['companyAddressCountry']),
      copy: address,
      cols: [4, 7],
    },
    {
      id: 'reference',
      label: KEYS + 'yourReferenceText',
      value: text(transaction['contractReference']),
      copy: text(transaction['contractReference']),
      cols: [5, 6],
    },
    !!field('accountNumber') && {
      id: 'account-number',
      label: KEYS + 'accountNumberText',
      value: field('accountNumber'),
      copy: field('accountNumber'),
      cols: [5, 6],
    },
    !!field('ncc') && {
      id: 'ncc',
      label: field('nccName'),
      serverLabel: true,
      value: field('ncc'),
      copy: field('ncc'),
      cols: [5, 6],
    },
    !!field('iban') && {
      id: 'iban',
      label: KEYS + 'iBANText',
      value: field('iban'),
      copy: field('iban'),
      cols: [3, 8],
    },
    !!field('swiftBic') && {
      id: 'bic',
      label: KEYS + 'recipientBankDetails.bANK_BIC',
      value: field('swiftBic'),
      copy: field('swiftBic'),
      cols: [5, 6],
    },
    {
      id: 'bank-name',
      label: KEYS + 'recipientBankDetails.bANK_NAME',
      value: field('bankName'),
      copy: field('bankName'),
      cols: [5, 6],
    },
    {
      id: 'bank-address',
      label: KEYS + 'bankAddressLabel',
      value: field('address'),
      copy: field('address'),
      cols: [5, 6],
    },
  ];
  return lines.filter((line): line is BankDetailsLine => line !== false);
}

/** The AU settlement warning, only for a bank transfer; elsewhere nothing, whatever is sent. */
export function settlementWarning(order: Order | null, countryFrom: string): string | undefined {
  if (countryFrom !== 'AU' || order?.paymentMethod !== 'BankTransfer') {
    return undefined;
  }
  const message = text(
    record(record(order.transaction)['ourBankAccount'])['settlementWarningMessage'],
  );
  return message || undefined;
}

/** In the US the first lower-case "bank transfer" wording becomes the wire wording. */
export function wireWording(label: string, bankTransfer: string, wireTransfer: string): string {
  return label.replace(bankTransfer.toLowerCase(), () => wireTransfer.toLowerCase());
}
