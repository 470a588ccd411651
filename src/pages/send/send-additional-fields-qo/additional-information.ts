import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { KycRequirement } from '../../../models/transfer-result';
import type { NativeHttpResponse } from '../../../platform/native-http';

/** One free-text "other" answer: its requirement, the owner question and its texts. */
export interface FreeTextRow {
  requirementId: string;
  ownerId: string;
  /** A translation key, or with `fixed` the text itself. */
  placeholder: string;
  fixed?: boolean;
  group: string | null;
}

/** The free-text answers the page makes, in this order, when the answer and the form have both. */
export const FREE_TEXT_ROWS: readonly FreeTextRow[] = [
  {
    requirementId: 'sourceOfFundsFreeText',
    ownerId: 'sourceOfFunds',
    placeholder: 'page.additionalInformationPage.sourceOfFundsForm.otherInputField',
    group: null,
  },
  {
    requirementId: 'relationToBeneficiaryFreeText',
    ownerId: 'relationToBeneficiary',
    placeholder: 'page.additionalInformationPage.relationshipToBeneForm.otherInputField',
    group: 'page.additionalInformationPage.eDDPersonalInformationForm',
  },
  {
    requirementId: 'occupationFreeText',
    ownerId: 'occupation',
    placeholder: 'Please specify',
    fixed: true,
    group: null,
  },
];

/** The ids whose answers complete the personal part of the due-diligence questions. */
const PERSONAL_IDS = ['countryOfBirth', 'nationality', 'occupation', 'socialSecurityNumber'];

/** Puts the field in place of the entry of its id, wherever it stands, or at the end. */
export function appendField(fields: FormFieldDescriptor[], field: FormFieldDescriptor): void {
  const index = fields.findIndex((entry) => entry.id === field.id);
  if (index >= 0) {
    fields[index] = field;
  } else {
    fields.push(field);
  }
}

/** The requirement of `id` in the map the queue hands over (a Map or its plain-object form). */
export function requirementOf(
  map: ReadonlyMap<string, KycRequirement> | Readonly<Record<string, KycRequirement>> | null,
  id: string,
): KycRequirement | null {
  if (!map) {
    return null;
  }
  if (map instanceof Map) {
    return map.get(id) ?? null;
  }
  const record = map as Readonly<Record<string, KycRequirement>>;
  return Object.hasOwn(record, id) ? record[id] : null;
}

/** Whether the questions hold one of the personal due-diligence answers. */
export function asksPersonalInformation(fields: readonly FormFieldDescriptor[] | null): boolean {
  return (fields ?? []).some((field) => PERSONAL_IDS.includes(field.id));
}

/** What a transfer id or a document key may be: it goes into the request path. */
const PATH_ID = /^[A-Za-z0-9_-]+$/;

/**
 * The upload address of a transfer's document. Throws (and nothing is sent) without a transfer
 * id, or when the id or the key is more than letters, digits, "_" and "-".
 */
export function documentUploadUrl(base: string, transferId: unknown, uploadKey: string): string {
  const id = typeof transferId === 'number' ? String(transferId) : transferId;
  if (typeof id !== 'string' || !PATH_ID.test(id)) {
    throw new Error('The transfer to upload the document to is missing');
  }
  if (!PATH_ID.test(uploadKey)) {
    throw new Error('The document key is not usable in a path');
  }
  return `${base}transfer/${encodeURIComponent(id)}/docs/${encodeURIComponent(uploadKey)}`;
}

/** An upload answer outside 2xx is a failed upload, whichever client carried it. */
export function uploadAccepted(answer: NativeHttpResponse): NativeHttpResponse {
  if (typeof answer?.status === 'number' && (answer.status < 200 || answer.status >= 300)) {
    throw answer;
  }
  return answer;
}
