import { systemFieldsOf } from '../resource/system-fields.ts';

type Body = Record<string, unknown>;

const DIALLING_CODE = /^\+[0-9]{1,4}$/;
const COUNTRY_CODE = /^[A-Z]{2}$/;

/** The dialling codes of the phone country list, by country code ("US" to "1"). */
const DIALLING_CODES: ReadonlyMap<string, string> = (() => {
  const forms = systemFieldsOf('US')?.['formData'] as
    | Record<string, { formFields?: { id: string; options?: { value: string; text: string }[] }[] }>
    | undefined;
  const field = forms?.['MoneyTransferCalculatorForm']?.formFields?.find(
    (entry) => entry.id === 'phoneCountries',
  );
  return new Map((field?.options ?? []).map((option) => [option.value, option.text]));
})();

/**
 * The dialling prefix ("+1") of a phone prefix as the forms send it: a dialling code already,
 * or the country code one chain sends instead ("US"). Null for anything else.
 */
export function diallingPrefix(prefix: unknown): string | null {
  if (typeof prefix !== 'string') {
    return null;
  }
  if (DIALLING_CODE.test(prefix)) {
    return prefix;
  }
  const code = COUNTRY_CODE.test(prefix) ? DIALLING_CODES.get(prefix) : undefined;
  return code ? `+${code}` : null;
}

/**
 * The stored mobile phone of a dialling prefix and a number as typed: the digits as the number
 * and "prefix number" as the formatted text, the form every profile edit writes.
 */
export function mobilePhoneRecord(prefix: string, number: string): Body {
  const digits = number.replace(/\D/g, '');
  return {
    areaCode: null,
    countryCode: prefix.slice(1),
    number: digits,
    phoneNumberNoAreaCode: digits,
    phoneNumberFormatted: `${prefix} ${number.trim()}`,
    isValid: true,
  };
}
