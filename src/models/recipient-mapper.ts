import {
  asList,
  asOptionalList,
  asOptionalRecord,
  asRecord,
  isRecord,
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

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

/** Maps recipients between the remittance API's entities and the app's records. */
export class RecipientMapper {
  /**
   * The main brand's list record of an entity {fields, recipient?} or a save body of that form.
   * Throws `InvalidResponseError` when the field list or the sub-record has the wrong shape.
   */
  static fromRecipientFields(entity: unknown, path = 'recipient'): Recipient {
    const record = asRecord(entity, path);
    const recipient: Recipient = { values: {} };
    const fields = recordsOf(
      asOptionalList(record['fields'], `${path}.fields`) ?? [],
      `${path}.fields`,
    );
    for (const field of fields) {
      const name = textOf(field['name']);
      const value = textOf(field['value']);
      if (value) {
        (recipient.values as Record<string, string>)[name] = value;
      }
      if (Object.hasOwn(FIELD_RULES, name)) {
        FIELD_RULES[name](recipient, value);
      }
    }
    const sub = asOptionalRecord(record['recipient'], `${path}.recipient`);
    if (sub) {
      if (!recipient.country) {
        recipient.country = sub['bankCountryCode'] as string;
      }
      recipient.bankAccountNumber = sub['accountNumber'] as string;
    }
    if (!recipient.fullName && recipient.firstName) {
      recipient.fullName = `${recipient.firstName} ${recipient.lastName}`;
    }
    return recipient;
  }

  /** Each entity of a list with `fromRecipientEntity`. */
  static fromRecipientsEntity(list: unknown): Recipient[] {
    return recordsOf(asList(list, 'recipients'), 'recipients').map((entity) =>
      RecipientMapper.fromRecipientEntity(entity),
    );
  }

  /** The detailed record: the entity's members with the full name, currency and field map. */
  static fromRecipientEntity(entity: unknown): Recipient {
    const record = asRecord(entity, 'recipient');
    const recipient: Recipient = {};
    for (const key of DETAILED_RECIPIENT_FIELDS) {
      recipient[key] = record[key] as string;
    }
    let fullName = textOf(record['firstName']);
    if (record['middleName']) {
      fullName += ` ${textOf(record['middleName'])}`;
    }
    if (record['lastName1']) {
      fullName += ` ${textOf(record['lastName1'])}`;
    }
    if (record['lastName2']) {
      fullName += `-${textOf(record['lastName2'])}`;
    }
    recipient.fullName = fullName;
    const data = record['data'];
    recipient.currency = (isRecord(data) ? data['currencyCode'] : record['currency']) as string;
    recipient.fields = {};
    for (const field of recordsOf(
      asOptionalList(record['fields'], 'recipient.fields') ?? [],
      'recipient.fields',
    )) {
      recipient.fields[textOf(field['name'])] = textOf(field['value']);
    }
    recipient.image = null;
    return recipient;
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
    return recordsOf(list, 'model').map((entity) =>
      RecipientMapper.fromRecipientBankEntity(entity),
    );
  }

  static fromRecipientBankEntity(entity: Entity): RecipientBank {
    return {
      bankId: entity['bankId'],
      bankName: entity['bankName'],
      bankAlias: entity['bankAlias'],
      bankState: entity['bankState'],
    };
  }
}
