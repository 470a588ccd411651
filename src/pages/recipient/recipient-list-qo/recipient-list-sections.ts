import type { CountryOption } from '../../../models/country-option';
import type { Recipient } from '../../../models/recipient';

/** The four lists the page shows; a list may be missing. */
export interface RecipientLists {
  bank: Recipient[] | null;
  global: Recipient[] | null;
  cash: Recipient[] | null;
  wallet: Recipient[] | null;
}

/** What the mode filter reads of the page's navigation parameters. */
export interface RecipientListMode {
  deliveryMethod?: string | null;
  currency?: string | null;
  country?: string | null;
}

/** The searched lists, one per section. */
export interface RecipientSections {
  myself: Recipient[];
  others: Recipient[];
  business: Recipient[];
  cash: Recipient[];
  wallet: Recipient[];
}

/** Whether the recipient fits the destination: active, in the currency (any case) and country. */
function fitsDestination(recipient: Recipient, currency: string, country: string | null): boolean {
  return (
    !recipient.deactivated &&
    Boolean(recipient.currency) &&
    Boolean(recipient.country) &&
    String(recipient.currency).toLowerCase() === currency.toLowerCase() &&
    recipient.country === country
  );
}

/**
 * Keeps the lists that fit the delivery method and, with a currency, the recipients of that
 * destination. The services list passes as given.
 */
export function filterRecipientLists(
  lists: RecipientLists,
  mode: RecipientListMode,
): RecipientLists {
  let { bank, cash, wallet } = lists;
  const method = mode.deliveryMethod;
  if (method === 'CashPayout' || method === 'MobileWallet') {
    bank = null;
  } else if (method) {
    cash = null;
    wallet = null;
  }
  const currency = mode.currency;
  if (currency) {
    const country = mode.country ?? null;
    const keep = (list: Recipient[] | null) =>
      list ? list.filter((recipient) => fitsDestination(recipient, currency, country)) : null;
    bank = keep(bank);
    cash = keep(cash);
    wallet = keep(wallet);
  }
  return { bank, global: lists.global, cash, wallet };
}

/** Longest run of text writing in one task, in ms. */
const PREPARE_SLICE_MS = 4;

/**
 * The lower-cased JSON text of each record, built once per list arrival so that a keystroke only
 * compares texts. A record that cannot be written (a cycle) is matched by its name alone.
 */
export class RecipientSearchIndex {
  private readonly texts = new WeakMap<Recipient, string>();
  private pending: Recipient[] = [];
  private scheduled = false;

  /**
   * Writes the texts of newly arrived lists after the next frame, in slices of a few ms, so the
   * first keystroke finds them ready and the list's first render does not wait for them. A
   * search before then writes what is still missing.
   */
  prepare(lists: readonly (readonly Recipient[] | null)[]): void {
    this.pending = lists.flatMap((list) => list ?? []);
    if (this.scheduled) {
      return;
    }
    this.scheduled = true;
    requestAnimationFrame(() => setTimeout(() => this.writeSlice()));
  }

  private writeSlice(): void {
    const until = performance.now() + PREPARE_SLICE_MS;
    while (this.pending.length > 0 && performance.now() < until) {
      this.textOf(this.pending.pop() as Recipient);
    }
    if (this.pending.length > 0) {
      setTimeout(() => this.writeSlice());
    } else {
      this.scheduled = false;
    }
  }

  textOf(recipient: Recipient): string {
    let text = this.texts.get(recipient);
    if (text === undefined) {
      text = searchTextOf(recipient);
      this.texts.set(recipient, text);
    }
    return text;
  }

  /** The recipients whose text holds the query, lower-cased; an empty query keeps them all. */
  filter(list: Recipient[] | null, query: string): Recipient[] {
    if (!list) {
      return [];
    }
    if (!query) {
      return list;
    }
    const needle = query.toLowerCase();
    return list.filter((recipient) => this.textOf(recipient).includes(needle));
  }
}

function searchTextOf(recipient: Recipient): string {
  try {
    return JSON.stringify(recipient).toLowerCase();
  } catch {
    return String(recipient.fullName ?? '').toLowerCase();
  }
}

/** The searched lists cut into sections; services and pinned cards are not searched. */
export function recipientSections(
  lists: RecipientLists,
  query: string,
  index: RecipientSearchIndex,
): RecipientSections {
  const sections: RecipientSections = {
    myself: [],
    others: [],
    business: [],
    cash: [],
    wallet: [],
  };
  for (const recipient of index.filter(lists.bank, query)) {
    if (recipient.isOwnAccount) {
      sections.myself.push(recipient);
    } else if (recipient.isBusiness) {
      sections.business.push(recipient);
    } else if (recipient.bankAccountNumber !== '') {
      sections.others.push(recipient);
    }
  }
  sections.cash = index.filter(lists.cash, query);
  sections.wallet = index.filter(lists.wallet, query);
  return sections;
}

/** The order's recipient among the bank, cash and wallet lists, never among services. */
export function findSelectedRecipient(
  lists: RecipientLists,
  orderRecipientId: string | null | undefined,
): Recipient | null {
  if (orderRecipientId === null || orderRecipientId === undefined) {
    return null;
  }
  for (const list of [lists.bank, lists.cash, lists.wallet]) {
    const found = list?.find((recipient) => recipient.id === orderRecipientId);
    if (found) {
      return found;
    }
  }
  return null;
}

/**
 * The row text: "**<last two>, <country name>, <currency>"; a single blank until the country
 * names are known. A deactivated recipient's text is given by the caller.
 */
export function recipientRowText(
  recipient: Recipient,
  countries: readonly CountryOption[] | null,
): string {
  if (!countries) {
    return ' ';
  }
  const code = recipient.country ?? '';
  const name = countries.find((option) => option.value === code)?.text ?? code;
  const place = `${name}, ${recipient.currency ?? ''}`;
  const account = recipient.bankAccountNumber;
  return account ? `**${account.slice(-2)}, ${place}` : place;
}

/** The first character of the first and, with two parts or more, of the last name part. */
export function recipientInitials(fullName: string | null | undefined): string {
  if (!fullName) {
    return '';
  }
  const parts = fullName.split(' ');
  const first = parts[0].charAt(0);
  return parts.length > 1 ? first + parts[parts.length - 1].charAt(0) : first;
}

/** The payout kind the type event names for a delivery method. */
export function payoutMethodOf(deliveryMethod: string | null | undefined): string | undefined {
  const kinds: Record<string, string> = {
    BankAccount: 'Bank',
    CashPayout: 'Cash',
    MobileWallet: 'MobileWallet',
  };
  if (!deliveryMethod) {
    return undefined;
  }
  return kinds[deliveryMethod] ?? deliveryMethod;
}
