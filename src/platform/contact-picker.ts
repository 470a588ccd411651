import { InjectionToken } from '@angular/core';
import { isNativeShell } from './native-shell';
import { callShell } from './shell-call';

/** One phone number of a picked contact, with the type the device gives it. */
export interface PickedPhoneNumber {
  /** "mobile", "home", "work", "other", or another type of the device. */
  type: string;
  value: string;
}

/** The contact the customer picked, reduced to what the app reads. */
export interface PickedContact {
  phoneNumbers: PickedPhoneNumber[];
}

/** The device's contact picker: one contact with its typed phone numbers. */
export interface ContactPicker {
  /** Whether a picker exists here (only inside the app on the device). */
  readonly available: boolean;
  /** Lets the customer pick one contact; rejects on a failure, a cancel included. */
  pickContact(): Promise<PickedContact | null>;
}

/** Keeps only numbers given as texts, so a strange answer never reaches the page. */
function checkedContact(answer: unknown): PickedContact | null {
  if (answer === null || typeof answer !== 'object') {
    return null;
  }
  const numbers = (answer as { phoneNumbers?: unknown }).phoneNumbers;
  const list = Array.isArray(numbers) ? numbers : [];
  return {
    phoneNumbers: list.flatMap((entry: unknown) => {
      const { type, value } = (entry ?? {}) as { type?: unknown; value?: unknown };
      return typeof value === 'string'
        ? [{ type: typeof type === 'string' ? type : '', value }]
        : [];
    }),
  };
}

/** The contacts plug-in of the native shell. */
class ShellContactPicker implements ContactPicker {
  readonly available = true;

  async pickContact(): Promise<PickedContact | null> {
    return checkedContact(await callShell<unknown>('ContactsPicker', 'pickContact', []));
  }
}

/** A browser offers no contacts: nothing is picked. */
class BrowserContactPicker implements ContactPicker {
  readonly available = false;

  async pickContact(): Promise<PickedContact | null> {
    return null;
  }
}

export const CONTACT_PICKER = new InjectionToken<ContactPicker>('ContactPicker', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new ShellContactPicker() : new BrowserContactPicker()),
});
