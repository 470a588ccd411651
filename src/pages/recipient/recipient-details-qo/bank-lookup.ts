import { FieldType } from '../../../models/field-type';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { NCC_ID, type BankFieldDefinition } from './recipient-field-parsing';

/** The pause after the last change of an enrichable field before its bank is looked up. */
export const LOOKUP_PAUSE_MS = 200;
/** How long after a failed lookup the field is marked, when its value is unchanged. */
export const FAILED_MARK_MS = 1000;
const MIN_LOOKUP_LENGTH = 5;

/** What a lookup asks: the server's key and the value as looked up. */
export interface LookupRequest {
  key: string;
  value: string;
}

/** The controls a lookup reads and fills: those of the bank form. */
export interface LookupForm {
  get(name: string): {
    value: unknown;
    disabled: boolean;
    setValue(value: unknown): void;
    setErrors(errors: Record<string, unknown> | null): void;
    markAsTouched(): void;
  } | null;
}

/** The members of a lookup answer that fill the form, in this order. */
export interface BankDetailsAnswer {
  bankName?: string | null;
  bankAddressOne?: string | null;
  bankAddressTwo?: string | null;
  bankAddressThree?: string | null;
  bankBic?: string | null;
  bicCode?: string | null;
  correctedTriggerField?: string | null;
}

const TARGETS: readonly (readonly [keyof BankDetailsAnswer, string])[] = [
  ['bankName', 'BANK_NAME'],
  ['bankAddressOne', 'BANK_ADDRESS_LINE1'],
  ['bankAddressTwo', 'BANK_ADDRESS_LINE2'],
  ['bankAddressThree', 'BANK_ADDRESS_LINE3'],
  ['bicCode', 'BANK_BIC'],
  ['bankBic', 'BANK_BIC'],
];

/** The lookup a change asks for; null when it asks none (a part empty, a short value). */
export function lookupRequest(
  value: unknown,
  field: FormFieldDescriptor,
  definition: BankFieldDefinition,
  bankFields: readonly FormFieldDescriptor[],
  form: LookupForm,
): LookupRequest | null {
  let key: string;
  let looked = typeof value === 'string' ? value : String(value ?? '');
  if (field.parent === NCC_ID) {
    const parts = bankFields.filter((candidate) => candidate.parent === NCC_ID);
    const values = parts.map((part) => {
      const partValue = form.get(part.id)?.value;
      return typeof partValue === 'string' ? partValue : '';
    });
    if (values.some((partValue) => partValue === '')) {
      return null;
    }
    key = 'NCC';
    looked = values.join('');
  } else if (definition.id === NCC_ID) {
    key = 'NCC';
  } else if (definition.id === 'BANK_BIC') {
    key = 'BIC';
  } else {
    key = definition.id;
  }
  if (definition.id === 'IBAN') {
    looked = looked.replace(/\s+/g, '');
  }
  return key && looked.length >= MIN_LOOKUP_LENGTH ? { key, value: looked } : null;
}

/**
 * Fills the bank form from an answer; `null` stands for a failed or empty one, after which only
 * disabled targets are emptied. The trigger takes the server's spelling unless it is a part of
 * a clearing code.
 */
export function applyBankAnswer(
  answer: BankDetailsAnswer | null,
  trigger: FormFieldDescriptor,
  bankFields: readonly FormFieldDescriptor[],
  form: LookupForm,
): void {
  let bicSeen = false;
  for (const [member, target] of TARGETS) {
    const value = answer?.[member] ?? '';
    if (target === 'BANK_BIC') {
      if (value === '' && bicSeen) {
        continue;
      }
      bicSeen ||= value !== '';
    }
    fill(form, target, value, answer === null);
  }
  const corrected = answer?.correctedTriggerField;
  if (corrected && trigger.parent !== NCC_ID && form.get(trigger.id)) {
    fill(form, trigger.id, corrected, false);
    trigger.enrichValidated = true;
  }
  if (trigger.id === 'IBAN' && answer?.bankName) {
    const bankName = bankFields.find((candidate) => candidate.id === 'BANK_NAME');
    if (bankName) {
      bankName.type = FieldType.Text;
    }
  }
}

function fill(form: LookupForm, name: string, value: string, failed: boolean): void {
  const control = form.get(name);
  if (!control || (failed && !control.disabled)) {
    return;
  }
  control.setValue(value);
  control.setErrors(null);
}

/** The timing of the bank lookup: a pause per change, and the latest value per key. */
export class BankLookupTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly latest = new Map<string, string>();

  /** Restarts the pause; the action runs once the typing pauses. */
  schedule(action: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(action, LOOKUP_PAUSE_MS);
  }

  /** Notes the value looked up last under the key. */
  remember(request: LookupRequest): void {
    this.latest.set(request.key, request.value);
  }

  /** Whether the value is still the one looked up last under the key. */
  isLatest(request: LookupRequest): boolean {
    return this.latest.get(request.key) === request.value;
  }

  cancel(): void {
    clearTimeout(this.timer);
  }
}
