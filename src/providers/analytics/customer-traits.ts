/*
 * Turns a customer record into two flat trait records, one for the analytics SDK and one for
 * session replay. Both use the same phone rules and take the language from HttpProvider. They
 * treat gaps differently: the analytics record fills many with an empty text or false, while the
 * replay record leaves missing consents and contact fields undefined. A null customer is accepted
 * by both.
 */
import { AppConfig } from '../../config/app-config';
import type { Customer, CustomerPhone } from '../../models/customer';
import { getAge } from '../format-utils/date-format';
import { HttpProvider } from '../http/http';

type Traits = Record<string, unknown>;

/**
 * Null becomes undefined, since String(null) would send the word "null" as a country code.
 */
const textOf = (code: string | number | null): string | undefined =>
  code === null ? undefined : String(code);

/** The mobile number alone; else "+", country code and number of the home phone; else none. */
function phoneOf(customer: Customer | null): { number?: string; country?: string } {
  const mobile: CustomerPhone | null | undefined = customer?.mobilePhone;
  // An empty mobile number counts as missing and falls through to the home phone.
  if (mobile?.number) {
    return { number: mobile.number, country: textOf(mobile.countryCode) };
  }
  const home = customer?.homePhone;
  if (home?.number) {
    // Code "1" and number "5550100" give "+15550100". A mobile number, in contrast, is passed on
    // unchanged, with no "+" or code added.
    return {
      number: `+${home.countryCode ?? ''}${home.number}`,
      country: textOf(home.countryCode),
    };
  }
  return {};
}

/** The analytics traits of a customer; `country` as the caller worked it out. */
export function customerTraits(
  customer: Customer | null,
  country: string,
  tbu: string | null,
): Traits {
  const phone = phoneOf(customer);
  const firstName = customer?.firstName ?? '';
  const lastName = customer?.lastName ?? '';
  // The user id prefers the profile id and skips empty texts; if both ids are missing it is empty,
  // which identification treats as anonymous. The money-transfer flag needs both a first and a
  // last name. Undefined fields, such as a missing phone, vanish when the traits are stored as
  // JSON.
  return {
    firstName,
    middleName: customer?.middleName ?? '',
    lastName,
    dateOfBirth: customer?.dateOfBirth ?? '',
    country,
    phoneNumber: phone.number,
    phoneCountry: phone.country,
    email: customer?.emailAddress,
    userId: customer?.profile?.profileId || customer?.id || '',
    age: getAge(customer?.dateOfBirth) ?? undefined,
    city: customer?.address?.city ?? '',
    userLanguage: HttpProvider.currentLanguage,
    product: 'App',
    accountStatus: customer?.isDisabled ? 'disable' : 'active',
    emailMarketingAllowed: customer?.willReceiveEmailMarketing ?? false,
    firstTransactionDate: '',
    lastTransactionDate: '',
    transactionCount: '',
    registrationDate: '',
    registrationPlatform: '',
    hasMoneyTransferProfile: Boolean(firstName && lastName),
    TBU: tbu,
  };
}

/** The traits the customer is identified with to session replay. */
export function customerReplayTraits(customer: Customer | null): Traits {
  const phone = phoneOf(customer);
  const language = HttpProvider.currentLanguage;
  // Unlike the analytics traits, the country here is the country of birth with no fallback, and
  // the user id is the customer's own id even when a profile id exists.
  return {
    name: `${customer?.firstName ?? ''} ${customer?.lastName ?? ''}`,
    dateOfBirth: customer?.dateOfBirth,
    country: customer?.countryOfBirth,
    phoneNumber: phone.number,
    email: customer?.emailAddress,
    userId: customer?.id,
    age: getAge(customer?.dateOfBirth) ?? undefined,
    phoneCountry: phone.country,
    city: customer?.address?.city ?? undefined,
    userLanguage: language,
    locale: language,
    product: 'App',
    brand: [AppConfig.appBrand],
    accountStatus: customer?.isDisabled ? 'disable' : 'active',
    marketingNotifAllowed: customer?.willReceiveSmsMarketing,
    transactionPushEnabled: customer?.willReceiveSmsNotifications,
    marketingPushEnabled: customer?.willReceiveSmsMarketing,
    marketingMailEnabled: customer?.willReceiveEmailMarketing,
  };
}
