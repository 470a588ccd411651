import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import { LogEvent } from '../../models/log-event';
import type { FieldTranslator } from '../../providers/format-utils/translated-field';
import { Logger } from '../../providers/logger/logger';

/** The texts' readable names of field ids, for fields that come without a label. */
export const FIELD_LABELS = 'global.fieldLabels';
const SOURCE = 'ZulDynamicFormFieldComponent';

/** Whether a label is really none: empty, or the field's id standing in for one. */
function isStandIn(label: unknown, id: string): boolean {
  return typeof label !== 'string' || label.trim() === '' || label === id;
}

/**
 * The id's last part as words, for an id the texts do not know: "placeOfBirth" reads
 * "Place of birth", "kiv_bene_phone" "Kiv bene phone"; words in capitals keep them.
 */
export function idWords(id: string): string {
  const last = id.split('.').pop() ?? '';
  const text = last
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_-]+/)
    .filter(Boolean)
    .map((word) => (word === word.toUpperCase() ? word : word.toLowerCase()))
    .join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The label a field shows: its own, else the texts' name for its id, else the id as words.
 * A customer never reads a raw id; an id the texts do not name is logged so it gets one.
 */
export function fieldLabel(
  field: Pick<FormFieldDescriptor, 'id' | 'label'>,
  translate: FieldTranslator,
): string {
  const { id, label } = field;
  if (!isStandIn(label, id)) {
    return label;
  }
  if (!id) {
    return '';
  }
  const key = `${FIELD_LABELS}.${id}`;
  const text: unknown = translate.instant(key);
  if (typeof text === 'string' && text !== key && text.trim() !== '') {
    return text;
  }
  Logger.warning(SOURCE, LogEvent.FormError, `No label for field ${id}`);
  return idWords(id);
}

/** The placeholder, where it is the field's id (a required one ends in "*"), as the shown label. */
export function fieldPlaceholder(
  field: Pick<FormFieldDescriptor, 'id' | 'placeholder'>,
  label: string,
): string {
  const placeholder = field.placeholder ?? '';
  const required = placeholder.endsWith('*');
  const bare = required ? placeholder.slice(0, -1) : placeholder;
  return bare !== '' && bare === field.id ? label + (required ? '*' : '') : placeholder;
}
