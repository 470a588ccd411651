import {
  type AnswerPath,
  type AnswerRecord,
  asList,
  asOptionalList,
  asOptionalRecord,
  asRecord,
  isRecord,
  memberPath,
  readOptionalString,
  readOptionalStringOrNumber,
  recordsOf,
} from './answer-shape';
import {
  DETAILED_RECIPIENT_FIELDS,
  type Recipient,
  type RecipientBank,
  type RecipientBankSearchRequest,
} from './recipient';

type Entity = Record<string, unknown>;

/** How one server field name sets a member of the main brand's list record. */
type FieldRule = (recipient: Recipient, value: string) => void;

const isTrue = (value: string) => value === 'True';
const wholeNumber = (value: string) => {
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? null : parsed;
};

/** Field names are matched exactly; a later field of one name overwrites an earlier one. */
const FIELD_RULES: Readonly<Record<string, FieldRule>> = {
  RECIPIENT_ID: (r, v) => (r.id = v),
  Id: (r, v) => (r.id = v),
  ACCOUNT_NAME: (r, v) => (r.fullName = v),
  NICKNAME: (r, v) => (r.nickname = v),
  CURRENCY_CODE: (r, v) => (r.currency = v),
  CurrencyCode: (r, v) => (r.currency = v),
  BANK_ADDRESS_COUNTRY_CODE: (r, v) => (r.country = v),
  ADDRESS_COUNTRY_CODE: (r, v) => (r.addressCountry = v),
  CountryCode: (r, v) => {
    r.country = v;
    r.addressCountry = v;
  },
  FirstName: (r, v) => (r.firstName = v),
  MiddleName: (r, v) => (r.middleName = v),
  LastNames: (r, v) => (r.lastName = v),
  AddressState: (r, v) => (r.state = v),
  AddressCity: (r, v) => (r.city = v),
  IS_OWN_ACCOUNT: (r, v) => (r.isOwnAccount = isTrue(v)),
  IS_BUSINESS: (r, v) => (r.isBusiness = v === 'unknown' ? null : isTrue(v)),
  DEACTIVATED: (r, v) => (r.deactivated = isTrue(v)),
  POP_EXTERNAL_CODE: (r, v) => (r.transferReason = v),
  PURPOSE_OF_PAYMENT_TEXT: (r, v) => (r.transferReasonText = v),
  MobileWalletAccountNo: (r, v) => (r.mobileWalletAccountNo = v),
  MobileWalletPrefix: (r, v) => {
    if (v) {
      r.mobileWalletPrefix = v.trim();
    }
  },
  MobileWalletLocationId: (r, v) => (r.mobileWalletLocationId = wholeNumber(v)),
  MobileWalletCorrespondentId: (r, v) => (r.mobileWalletCorrespondentId = wholeNumber(v)),
};

/**
 * Members of the detailed record that are shown or joined as texts. The others are ids, codes
 * and numbers, which servers also send as JSON numbers.
 */
const DETAILED_TEXTS: ReadonlySet<string> = new Set([
  'firstName',
  'middleName',
  'lastName1',
  'lastName2',
  'address',
  'city',
  'state',
  'emailAddress',
  'customerRecipientRelationshipName',
  'country',
  'bankName',
  'bankLocationName',
  'bankLocationCity',
  'bankRoutingType',
  'bankAccountType',
  'bankAccountTypeUnitary',
  'bankBicSwift',
]);

/** A text member, empty when it is none; anything but a text fails at its path. */
const textAt = (record: AnswerRecord, key: string, path: AnswerPath): string =>
  readOptionalString(record, key, path) ?? '';

/** A member that is a text or a number, as text; empty when it is none. */
const textOrNumberAt = (record: AnswerRecord, key: string, path: AnswerPath): string => {
  const value = readOptionalStringOrNumber(record, key, path);
  return value === null || value === undefined ? '' : String(value);
};

/** One server field {name, value} of a field list: the name a text, the value a text or number. */
function nameValue(field: AnswerRecord, path: AnswerPath): [name: string, value: string] {
  return [textAt(field, 'name', path), textOrNumberAt(field, 'value', path)];
}

/** Maps recipients between the remittance API's entities and the app's records. */
export class RecipientMapper {
  /**
   * The main brand's list record of an entity {fields, recipient?} or a save body of that form.
   * Throws `InvalidResponseError` when the field list or the sub-record has the wrong shape.
   */
  static fromRecipientFields(entity: unknown, path = 'recipient'): Recipient {
    const record = asRecord(entity, path);
    const recipient: Recipient = { values: {} };
    const fieldsPath = memberPath(path, 'fields');
    const fields = recordsOf(asOptionalList(record['fields'], fieldsPath) ?? [], fieldsPath);
    for (const [index, field] of fields.entries()) {
      const [name, value] = nameValue(field, memberPath(fieldsPath, index));
      if (value) {
        (recipient.values as Record<string, string>)[name] = value;
      }
      if (Object.hasOwn(FIELD_RULES, name)) {
        FIELD_RULES[name](recipient, value);
      }
    }
    const subPath = memberPath(path, 'recipient');
    const sub = asOptionalRecord(record['recipient'], subPath);
    if (sub) {
      const bankCountry = readOptionalString(sub, 'bankCountryCode', subPath);
      const accountNumber = readOptionalStringOrNumber(sub, 'accountNumber', subPath);
      if (!recipient.country) {
        recipient.country = bankCountry;
      }
      recipient.bankAccountNumber =
        accountNumber === null || accountNumber === undefined
          ? accountNumber
          : String(accountNumber);
    }
    if (!recipient.fullName && recipient.firstName) {
      recipient.fullName = `${recipient.firstName} ${recipient.lastName}`;
    }
    return recipient;
  }

  /** Each entity of a list with `fromRecipientEntity`. */
  static fromRecipientsEntity(list: unknown): Recipient[] {
    return recordsOf(asList(list, 'recipients'), 'recipients').map((entity, index) =>
      RecipientMapper.detailed(entity, memberPath('recipients', index)),
    );
  }

  /**
   * The detailed record: the entity's members with the full name, currency and field map.
   * Throws `InvalidResponseError` when a name, the currency or another text is not one.
   */
  static fromRecipientEntity(entity: unknown): Recipient {
    return RecipientMapper.detailed(entity, 'recipient');
  }

  /**
   * The second brand's save of a detailed record: the record as it is, with its field map put
   * back into the server's list of {name, value}, the shape the answer brings it back in.
   */
  static toRecipientEntity(recipient: Recipient): Entity {
    const { fields, ...members } = recipient;
    return {
      ...members,
      fields: Object.entries(fields ?? {}).map(([name, value]) => ({ name, value })),
    };
  }

  /** The second brand's bank-deposit save request. */
  static toSaveRecipientBankDepositRequestEntity(
    recipient: Recipient,
    currencyTo: string,
    amountFrom: number | string,
  ): Entity {
    const entity: Entity = { currencyTo, amountFrom };
    for (const key of DETAILED_RECIPIENT_FIELDS) {
      entity[key] = recipient[key];
    }
    return entity;
  }

  static toRecipientBankSearchRequestEntity(
    request: RecipientBankSearchRequest,
  ): RecipientBankSearchRequest {
    const { countryTo, bankName, bankCode, matchFromStart } = request;
    return { countryTo, bankName, bankCode, matchFromStart };
  }

  /** The banks of a search answer's `model` list. */
  static fromRecipientBankEntities(answer: unknown): RecipientBank[] {
    const list = asList(asRecord(answer, 'banks')['model'], 'model');
    return recordsOf(list, 'model').map((entity, index) =>
      RecipientMapper.fromRecipientBankEntity(entity, memberPath('model', index)),
    );
  }

  /** One bank of a search; its name, alias and state are texts, its id a text or a number. */
  static fromRecipientBankEntity(entity: Entity, path = 'bank'): RecipientBank {
    return {
      bankId: readOptionalStringOrNumber(entity, 'bankId', path),
      bankName: readOptionalString(entity, 'bankName', path),
      bankAlias: readOptionalString(entity, 'bankAlias', path),
      bankState: readOptionalString(entity, 'bankState', path),
    };
  }

  private static detailed(entity: unknown, path: AnswerPath): Recipient {
    const record = asRecord(entity, path);
    const recipient: Recipient = {};
    for (const key of DETAILED_RECIPIENT_FIELDS) {
      recipient[key] = DETAILED_TEXTS.has(key)
        ? readOptionalString(record, key, path)
        : (readOptionalStringOrNumber(record, key, path) as string | null | undefined);
    }
    let fullName = textAt(record, 'firstName', path);
    if (recipient.middleName) {
      fullName += ` ${recipient.middleName}`;
    }
    if (recipient.lastName1) {
      fullName += ` ${recipient.lastName1}`;
    }
    if (recipient.lastName2) {
      fullName += `-${recipient.lastName2}`;
    }
    recipient.fullName = fullName;
    const data = record['data'];
    recipient.currency = isRecord(data)
      ? readOptionalString(data, 'currencyCode', memberPath(path, 'data'))
      : readOptionalString(record, 'currency', path);
    recipient.fields = {};
    const fieldsPath = memberPath(path, 'fields');
    const fields = recordsOf(asOptionalList(record['fields'], fieldsPath) ?? [], fieldsPath);
    for (const [index, field] of fields.entries()) {
      const [name, value] = nameValue(field, memberPath(fieldsPath, index));
      recipient.fields[name] = value;
    }
    recipient.image = null;
    return recipient;
  }
}
