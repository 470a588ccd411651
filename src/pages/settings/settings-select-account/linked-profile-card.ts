import type { CustomerProfileRecord } from '../../../models/customer';

/** What a linked profile's card shows. */
export interface LinkedProfileCard {
  title: string;
  text: string;
  /** Two upper-case initials; empty for a profile without names (the card shows an icon). */
  initials: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The card of one profile: its names, its region and account type, and their initials. The
 * names are the server's, shown and nothing more; a profile without them reads by its kind.
 */
export function linkedProfileCard(profile: CustomerProfileRecord): LinkedProfileCard {
  const names = profile['fullName'] as { firstName?: unknown; lastName?: unknown } | undefined;
  const first = textOf(names?.firstName);
  const last = textOf(names?.lastName);
  const text = [textOf(profile['region']), textOf(profile['accountType'])]
    .filter(Boolean)
    .join(' ');
  return {
    title: [first, last].filter(Boolean).join(' ') || text,
    text,
    initials: `${first.charAt(0)}${last.charAt(0)}`.toUpperCase(),
  };
}
