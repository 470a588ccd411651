import { PHONE_RULES } from '../registration/account-holder.ts';
import { isOffered, termsVersionOf } from '../resource/system-fields.ts';
import { applyProfile, profileErrors, requirementsOf } from '../transfers/profile-submission.ts';
import type { StoredProfile } from '../state/profile-book.ts';
import { listedName, OTHER_OCCUPATION } from './answer-lists.ts';
import { mobilePhoneRecord } from './mobile-phone.ts';

type Body = Record<string, unknown>;

/** A field the profile update could not take: its id and why. */
export interface FieldRefusal {
  id: string;
  reasonCode: string;
}

const PREFIX = /^\+[0-9]{1,4}$/;
/** What the server takes as a mobile number: 7 to 15 digits, blanks and hyphens between them. */
const MOBILE = /^(?=(?:\D*\d){7,15}\D*$)[0-9 -]+$/;
const FREE_TEXT_MAX = 50;

/**
 * Applies a "transfer/profile" field list to the customer's profiles. The names change as
 * given; the mobile number only as a whole, with a valid prefix and number, and its formatted
 * text is "prefix number". Refused fields are answered, and nothing of a refused list is kept.
 */
export function applyProfileFields(profiles: StoredProfile[], fields: Body[]): FieldRefusal[] {
  const value = (id: string) => fields.find((field) => field['id'] === id)?.['value'];
  const refusals: FieldRefusal[] = [];
  const prefix = value('mobilePrefix');
  const number = value('mobilePhone');
  const phoneGiven = prefix !== undefined || number !== undefined;
  if (phoneGiven && (typeof prefix !== 'string' || !PREFIX.test(prefix))) {
    refusals.push({ id: 'mobilePrefix', reasonCode: 'Verify_Invalid' });
  }
  if (phoneGiven && (typeof number !== 'string' || !MOBILE.test(number))) {
    refusals.push({ id: 'mobilePhone', reasonCode: 'Verify_Invalid' });
  }
  for (const id of ['firstName', 'lastName']) {
    const name = value(id);
    if (name !== undefined && (typeof name !== 'string' || name.trim() === '')) {
      refusals.push({ id, reasonCode: 'Verify_NotSupplied' });
    }
  }
  if (refusals.length > 0) {
    return refusals;
  }
  for (const { customer } of profiles) {
    for (const id of ['firstName', 'lastName']) {
      if (typeof value(id) === 'string') {
        customer[id] = value(id);
      }
    }
    if (phoneGiven) {
      customer['mobilePhone'] = mobilePhoneRecord(String(prefix), String(number));
    }
  }
  return [];
}

/**
 * The occupation text a PATCH of the profile stores: the display name of a listed code, or the
 * free text of "OTHERS_6"; a string naming the problem otherwise.
 */
export function occupationText(
  region: string,
  body: Body,
): { text: string } | { problem: string; key: string } {
  const code = body['Occupation'];
  const name = listedName('occupation', region, code);
  if (name === undefined) {
    return { key: 'Occupation', problem: 'This occupation is not in the list.' };
  }
  if (code !== OTHER_OCCUPATION) {
    return { text: name };
  }
  const free = body['OccupationFreeText'];
  if (typeof free !== 'string' || free.trim() === '' || free.length > FREE_TEXT_MAX) {
    return {
      key: 'OccupationFreeText',
      problem: 'Please describe the occupation in 1 to 50 characters.',
    };
  }
  return { text: free };
}

/** Whether a home phone of the customer-profile body passes the region's rule (others: 7 to 25). */
export function homePhoneAccepted(region: string, body: Body): boolean {
  const phone = body['homePhone'] as Body | null | undefined;
  const number = phone?.['number'];
  if (typeof number !== 'string') {
    return false;
  }
  const rule = PHONE_RULES[region] ?? /^[0-9.\-+()[\] ]{7,25}$/;
  return rule.test(number);
}

/** Transfer states after which a transfer no longer holds the customer's address. */
const FINISHED = new Set(['Completed', 'Cancelled', 'Canceled', 'Refunded', 'Failed', 'Rejected']);

/** Whether a transfer is still in progress (an open position of the customer). */
export const isOpenTransfer = (transaction: Body): boolean =>
  !FINISHED.has(String(transaction['transactionStatus']));

/**
 * Moves the profiles to a new address, possibly in another country: the fields are checked
 * against what that country asks (its identity document included); a refused list keeps
 * nothing. The new address replaces the whole old one, and the terms in force become the new
 * country's, to be accepted again where they differ.
 */
export function moveAddress(
  profiles: StoredProfile[],
  fields: Body[],
  country: string,
): FieldRefusal[] {
  const answers = new Map(fields.map((field) => [String(field['id']), field['value']]));
  // A country without money transfer has no rules here: its address is taken as given.
  const set = isOffered(country) ? requirementsOf(country) : null;
  const refusals = profileErrors(set ? [set] : [], answers, country);
  if (refusals.length > 0) {
    return refusals;
  }
  const version = termsVersionOf(country);
  for (const profile of profiles) {
    const moved = profile.customer['country'] !== country;
    applyProfile(profile, answers);
    profile.region = country;
    const terms = (profile.customer['profile'] as Body)['termsAndConditions'] as Body | undefined;
    if (moved && terms && version && terms['versionAccepted'] !== version) {
      Object.assign(terms, { versionAvailable: version, isValid: false });
    }
  }
  return [];
}
