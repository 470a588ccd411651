import {
  asList,
  asOptionalList,
  asRecord,
  type AnswerRecord,
  memberPath,
  readString,
  recordsOf,
} from './answer-shape';
import type {
  BankPaymentAccount,
  BankVerificationRequest,
  CardPaymentAccount,
  NameValueField,
  ValidateCardRequest,
} from './payment-account';

type Entity = Record<string, unknown>;

/** The server's bank field names and the record members they fill. */
const BANK_FIELDS: Readonly<Record<string, keyof BankPaymentAccount>> = {
  BankName: 'bankName',
  AccountNumber: 'maskedAccountNumber',
  Nickname: 'accountAlias',
  AccountName: 'name',
  Id: 'clientBankAccountId',
};

/** The card record's members and the server's names for them, read and written alike. */
const CARD_MEMBERS: readonly (readonly [keyof CardPaymentAccount, string])[] = [
  ['accountId', 'accountId'],
  ['type', 'accountType'],
  ['alias', 'accountAlias'],
  ['expiryMonth', 'accountExpirationMonth'],
  ['expiryYear', 'accountExpirationYear'],
  ['maskedAccountNumber', 'maskedAccountNumber'],
  ['isDisabled', 'disabled'],
  ['firstName', 'firstName'],
  ['lastName', 'lastName'],
  ['street', 'billingAddress'],
  ['city', 'billingCity'],
  ['stateProvince', 'billingState'],
  ['postCode', 'billingPostalCode'],
  ['isDebit', 'isDebit'],
];

/** "..." and the last four characters; none without a number. */
function lastFour(masked: unknown): string | null {
  return typeof masked === 'string' && masked ? `...${masked.slice(-4)}` : null;
}

const digits = (value: unknown): string => String(value ?? '').replace(/\D/g, '');

/** Field lists as the server sends them: each a {name, value} pair, the name a text. */
function nameValueFields(value: unknown, path: string): NameValueField[] | null {
  const list = asOptionalList(value, path);
  if (!list) {
    return null;
  }
  return recordsOf(list, path).map((field, index) => {
    const name = readString(field, 'name', memberPath(path, index));
    const raw = field['value'];
    return { name, value: raw === null || raw === undefined ? '' : String(raw) };
  });
}

/** Turns the second brand's bank and card entities into the app's records and back. */
export class PaymentMapper {
  /** The account list answer: `cardAccounts` and `bankAccounts`, each a list of records. */
  static fromPaymentAccountsAnswer(answer: unknown): {
    cards: CardPaymentAccount[];
    banks: BankPaymentAccount[];
  } {
    const record = asRecord(answer, 'accounts');
    const cards = recordsOf(
      asOptionalList(record['cardAccounts'], 'cardAccounts') ?? [],
      'cardAccounts',
    );
    const banks = recordsOf(
      asOptionalList(record['bankAccounts'], 'bankAccounts') ?? [],
      'bankAccounts',
    );
    return {
      cards: cards.map((card) => ({ ...card }) as CardPaymentAccount),
      banks: banks.map((entry, index) => {
        const bank = { ...entry } as BankPaymentAccount;
        bank.fields = nameValueFields(
          entry['fields'],
          memberPath(`bankAccounts[${index}]`, 'fields'),
        );
        PaymentMapper.mapBankFields(bank, bank.fields);
        return bank;
      }),
    };
  }

  /** Completes a bank record from its server fields; a later field of one name wins. */
  static mapBankFields(
    bank: BankPaymentAccount,
    fields: readonly NameValueField[] | null | undefined,
  ): void {
    if (bank.disabled === true) {
      bank.isDisabled = true;
    }
    for (const field of fields ?? []) {
      const member = BANK_FIELDS[field.name];
      if (member) {
        (bank as Entity)[member] = field.value;
      }
    }
  }

  static fromBankPaymentEntity(entity: Entity): BankPaymentAccount {
    const bank = asRecord(entity, 'bankAccount');
    return {
      type: bank['accountType'] as string,
      name: bank['bankName'] as string,
      routingCode: bank['localRoutingCode'] as string,
      routingCodeType: bank['routingCodeType'] as string,
      verificationStatus: bank['verificationStatus'] as string,
      accountId: bank['accountId'] as string,
      paymentMethod: bank['paymentMethod'] as string,
      accountNumber: bank['accountNumber'] as string,
      maskedAccountNumber: lastFour(bank['maskedAccountNumber']),
      accountAlias: bank['accountAlias'] as string,
      country: bank['accountCountry'] as string,
      currency: bank['accountCurrency'] as string,
      isDisabled: bank['disabled'] as boolean,
      isDuplicate: bank['duplicate'] as boolean,
      dateCreated: bank['createdDate'] as string,
      accountHolderFirstName: bank['firstName'] as string,
      accountHolderMiddleName: bank['middleName'] as string,
      accountHolderLastName: bank['lastName'] as string,
      address: {
        type: 'Billing',
        street: bank['billingAddress'] as string,
        city: bank['billingCity'] as string,
        stateProvince: bank['billingState'] as string,
        country: bank['billingCountry'] as string,
        postCode: bank['billingPostalCode'] as string,
      },
    };
  }

  static fromCardPaymentEntity(entity: Entity): CardPaymentAccount {
    const card = asRecord(entity, 'cardAccount');
    const record: Entity = {};
    for (const [member, name] of CARD_MEMBERS) {
      record[member] = card[name];
    }
    record['maskedAccountNumber'] = lastFour(card['maskedAccountNumber']);
    return record as CardPaymentAccount;
  }

  /** The reverse of `fromCardPaymentEntity`; the masked number goes back as it is. */
  static toCardEntity(card: CardPaymentAccount): Entity {
    const entity: Entity = {};
    for (const [member, name] of CARD_MEMBERS) {
      entity[name] = card[member];
    }
    return entity;
  }

  /** A new second-brand card from its form, with the full number and security code. */
  static formToCard(form: Entity): CardPaymentAccount {
    return {
      type: form['cardType'] as string,
      expiryMonth: form['accountExpirationMonth'] as string,
      expiryYear: form['accountExpirationYear'] as string,
      maskedAccountNumber: form['maskedAccountNumber'] as string,
      alias: form['accountAlias'] as string,
      isDisabled: false,
      accountNumber: form['cardNumber'] as string,
      firstName: form['firstName'] as string,
      lastName: form['lastName'] as string,
      street: form['billingAddress'] as string,
      city: form['billingCity'] as string,
      stateProvince: form['billingState'] as string,
      postCode: form['billingPostalCode'] as string,
      cvn: form['cVV'] as string,
      isDebit: form['isDebit'] as boolean,
    };
  }

  /** The bank entity of "account/bank/create", stamped with the local time of creation. */
  static formToBankAccountEntity(form: Entity, now = new Date()): Entity {
    const copied = [
      'localRoutingCode',
      'routingCodeType',
      'verificationStatus',
      'accountId',
      'paymentMethod',
      'accountNumber',
      'maskedAccountNumber',
      'accountAlias',
      'firstName',
      'lastName',
      'middleName',
      'billingAddress',
      'billingCity',
      'billingState',
      'billingPostalCode',
      'accountType',
    ];
    const entity: Entity = { bankName: form['name'] };
    for (const key of copied) {
      entity[key] = form[key];
    }
    entity['disabled'] = form['isDisabled'];
    entity['accountCountry'] = form['country'];
    entity['billingCountry'] = form['country'];
    entity['accountCurrency'] = form['currency'];
    entity['duplicate'] = form['isDuplicate'];
    // "Mon Dec 28 2026 17:30:00 GMT+0100", without the zone's name.
    entity['createdDate'] = now.toString().replace(/ \(.*\)$/, '');
    // Members without a value are undefined and so never reach the JSON body.
    return entity;
  }

  static toValidateCardEntity(
    card: CardPaymentAccount,
    signatureFields: Record<string, string>,
  ): ValidateCardRequest {
    const number = digits(card.accountNumber);
    return {
      AccountNumberFirstSix: number.slice(0, 6),
      AccountNumberLastFour: number.slice(-4),
      AccountExpirationMonth: card.expiryMonth,
      AccountExpirationYear: card.expiryYear,
      BillingPostalCode: card.postCode,
      SignatureFields: signatureFields,
    };
  }

  /** The deposits typed in cents, sent in currency units (12 becomes 0.12). */
  static toBankVerificationEntity(bank: BankPaymentAccount): BankVerificationRequest {
    return {
      accountId: bank.accountId,
      verificationDeposit1: Number(bank.verificationDeposit1) / 100,
      verificationDeposit2: Number(bank.verificationDeposit2) / 100,
    };
  }

  /** The receiving banks of a currency: {data: list of banks}. */
  static fromBankProvidersAnswer(answer: unknown): { data: AnswerRecord[] } {
    const record = asRecord(answer, 'ourBankAccounts');
    return { data: recordsOf(asList(record['data'] ?? [], 'data'), 'data') };
  }
}
