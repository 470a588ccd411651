import { FieldType } from '../../models/field-type';

/** How a field kind shown as a plain text input differs from the others. */
export interface TextInputKind {
  type: 'text' | 'number' | 'email' | 'tel';
  inputmode?: 'numeric' | 'tel' | 'email';
  /** Which key filter refuses keys the field cannot take. */
  keyFilter?: 'text' | 'number' | 'phone';
  /** Whether the validators' maximum length caps typing. */
  limited?: boolean;
  readonly?: boolean;
  /** Whether session replay must not record the value. */
  private?: boolean;
}

const KINDS: ReadonlyMap<string, TextInputKind> = new Map<string, TextInputKind>([
  [FieldType.Number, { type: 'number' }],
  [FieldType.Text, { type: 'text' }],
  [FieldType.Disabled, { type: 'text', readonly: true }],
  [FieldType.Email, { type: 'email', inputmode: 'email' }],
  [FieldType.Tel, { type: 'tel', private: true }],
  [FieldType.RegexText, { type: 'text', keyFilter: 'text', limited: true }],
  [
    FieldType.RegexNumber,
    { type: 'text', inputmode: 'numeric', keyFilter: 'number', limited: true },
  ],
  [FieldType.RegexPhone, { type: 'text', inputmode: 'tel', keyFilter: 'phone', limited: true }],
]);

/** The text input of a field kind, or null for kinds with an input of their own. */
export function textInputKind(type: string | undefined): TextInputKind | null {
  return (type && KINDS.get(type)) || null;
}
