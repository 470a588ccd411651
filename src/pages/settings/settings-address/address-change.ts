import type { AbstractControl } from '@angular/forms';
import { layoutOf } from '../../../components/qo-country-address/address-layouts';
import type { TransferRequest } from '../../../models/transfer-request';
import { orderToTransfer } from '../../../models/transfer-request';

/** A country code that may go into a request path. */
const COUNTRY_CODE = /^[A-Z]{2}$/;

export const isCountryCode = (value: unknown): value is string =>
  typeof value === 'string' && COUNTRY_CODE.test(value);

/** One entry of a "transfer/profile" update. */
export interface ProfileField {
  id: string;
  value: unknown;
}

/**
 * The requirements probe of a country: an empty "Basic" transfer whose identity information is
 * only the chosen country, so the answer lists what that country asks of a customer.
 */
export function probeRequest(country: string): TransferRequest {
  const request = orderToTransfer({}, 'Basic');
  request.kycInformation = [{ id: 'country', value: country }];
  return request;
}

interface ProbeAnswer {
  errors?: readonly ({ id?: unknown } | null)[] | null;
}

/** Whether the probe's answer asks for an identity document before the address may change. */
export function requiresDocument(answer: unknown): boolean {
  const errors = (answer as ProbeAnswer | null)?.errors;
  return Array.isArray(errors) && errors.some((entry) => entry?.id === 'idType');
}

/**
 * The update body: the address values in the form's order, then the country, then what the
 * identity document page handed back, in its order.
 */
export function addressUpdate(
  address: Readonly<Record<string, string>>,
  country: string,
  document: Readonly<Record<string, unknown>> = {},
): ProfileField[] {
  return [
    ...Object.entries(address)
      .filter(([, value]) => value !== '')
      .map(([id, value]) => ({ id, value })),
    { id: 'country', value: country },
    ...documentFields(document),
  ];
}

/** What the identity document page handed back, as update entries in its order. */
export function documentFields(values: Readonly<Record<string, unknown>>): ProfileField[] {
  return Object.entries(values).map(([id, value]) => ({ id, value }));
}

/** How a save goes on once the address is accepted. */
export type SaveRoad = 'plain' | 'terms' | 'unsupported';

/**
 * The road of a save: the current country or a supported one under the same terms version is
 * a plain update; another version leads to the new terms; an unsupported country to its page.
 */
export function saveRoad(choice: {
  sameCountry: boolean;
  supported: boolean;
  currentVersion: unknown;
  newVersion: unknown;
}): SaveRoad {
  if (choice.sameCountry) {
    return 'plain';
  }
  if (!choice.supported) {
    return 'unsupported';
  }
  return choice.currentVersion === choice.newVersion ? 'plain' : 'terms';
}

/** Whether a failed save is the server's refusal while transfers are still in progress. */
export function hasOpenPosition(error: unknown): boolean {
  const body = (error as { error?: unknown } | null)?.error;
  const errors = (body as { errors?: unknown } | null)?.errors;
  return (
    Array.isArray(errors) &&
    errors.some(
      (entry) => (entry as { reasonCode?: unknown } | null)?.reasonCode === 'HasOpenPosition',
    )
  );
}

/** Whether a "transfer/profile" answer lists refused fields (nothing was taken then). */
export function refusedFields(answer: unknown): boolean {
  const errors = (answer as { errors?: unknown } | null)?.errors;
  return Array.isArray(errors) && errors.length > 0;
}

/**
 * Takes the rules off the controls the country's layout does not show: an unsupported
 * country's requirements meet the current country's layout, and a rule on a field the
 * customer cannot see would keep the form from ever being saved.
 */
export function relaxHiddenControls(
  group: { controls: Record<string, AbstractControl> } | null,
  layoutCountry: string,
): void {
  if (!group) {
    return;
  }
  const shown = new Set<string>(layoutOf(layoutCountry).rows.map((row) => row.control));
  for (const [name, control] of Object.entries(group.controls)) {
    if (!shown.has(name)) {
      control.clearValidators();
      control.updateValueAndValidity();
    }
  }
}
