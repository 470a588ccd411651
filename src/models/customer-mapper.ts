/*
 * Translates between the remittance API's customer record and the app's `Customer`, and builds the
 * bodies of related requests. Reading checks the required parts first, then assembles the customer
 * from helpers for phones, identification, status and the one-line address. Writing flattens the
 * address again and sets several members to fixed values, so the two directions are not mirror
 * images. The methods are static and keep no state; only the password body depends on the
 * configured brand, and only the billing form filler changes objects passed to it.
 */
import { AppBrand, AppConfig } from '../config/app-config';
import { asRecord, isRecord } from './answer-shape';
import {
  AddressType,
  type Customer,
  type CustomerAddress,
  type CustomerIdentification,
  type CustomerKycStatus,
  type CustomerPhone,
} from './customer';
import type { CustomerEntity, PhoneEntity } from './customer-entity';
import type { FormFieldDescriptor } from './form-field-descriptor';

/** Countries whose street line reads number first ("12 Main Street"). */
const NUMBER_FIRST = ['US', 'AU', 'CA', 'FR', 'NZ', 'IE', 'IN', 'LU', 'PH', 'GB'];

/** What the password pages hand over for a change of password. */
export interface ChangePasswordValues {
  currentPassword: string;
  newPassword: string;
  /**
   * This and the device members below are left out of the request body when the brand is
   * `AppBrand.KIV`.
   */
  username?: string | null;
  deviceId?: string | null;
  deviceToken?: string | null;
  devicePlatform?: string;
}

/**
 * Anything that is not a string becomes the empty text, numbers included: 12 gives "", "12" stays
 * "12".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Turns the remittance API's customer record into the app's and back. */
export class CustomerMapper {
  /** Throws `InvalidResponseError` when the record, its `identification` or `status` is missing. */
  static fromCustomerEntity(entity: CustomerEntity): Customer {
    const record = asRecord(entity, 'customerProfile') as CustomerEntity;
    // Called for the throw alone; the results are dropped. Both checks must stay ahead of the
    // mapping, where `?? {}` would otherwise turn a missing part into an empty one unnoticed.
    asRecord(record.identification, 'customerProfile.identification');
    asRecord(record.status, 'customerProfile.status');
    // A profile that is no record counts as none: `profile` is then null and the customer gets no
    // `occupation` key at all.
    const profile = isRecord(record.profile) ? record.profile : null;
    return {
      id: text(record.id),
      firstName: record.firstName,
      middleName: record.middleName || '',
      lastName: record.lastName,
      address: {
        type: AddressType.Billing,
        street: record.address,
        unitNumber: record.unitNumber || null,
        city: record.city,
        stateProvince: record.state,
        country: record.country,
        postCode: record.postalCode,
        formattedAddress: CustomerMapper.formattedAddress(record),
      },
      emailAddress: record.emailAddress,
      homePhone: CustomerMapper.fromPhoneEntity(record.homePhone, 'homePhone'),
      mobilePhone: CustomerMapper.fromPhoneEntity(record.mobilePhone, 'mobilePhone'),
      dateOfBirth: record.dateOfBirth,
      willReceiveEmailMarketing: record.willReceiveEmailMarketing,
      willReceiveSmsMarketing: record.willReceiveSmsMarketing,
      willReceiveSmsNotifications: record.willReceiveSmsNotifications,
      cultureCode: record.cultureCode,
      isDisabled: record.disabled,
      hasTaxId: record.hasTaxId,
      nationality: record.nationality,
      countryOfBirth: record.countryOfBirth,
      ...(profile ? { occupation: profile['occupation'] as string } : {}),
      isKycRefreshRequired: record.isKycRefreshRequired,
      identification: CustomerMapper.fromIdentificationEntity(record.identification ?? {}),
      kycStatus: CustomerMapper.fromKycStatusEntity(record.status ?? {}),
      extraFields: record.extraFields,
      profile,
    };
  }

  /**
   * A missing phone still yields an object, so readers can go straight to its members. `||` turns
   * an empty area code into null, while `??` keeps an empty `number` or a `countryCode` of 0.
   */
  static fromPhoneEntity(phone: PhoneEntity | null | undefined, type: string): CustomerPhone {
    return {
      type,
      areaCode: phone?.areaCode || null,
      countryCode: phone?.countryCode ?? null,
      number: phone?.number ?? null,
      phoneNumberFormatted: phone?.phoneNumberFormatted ?? null,
      isValid: phone ? Boolean(phone.isValid) : false,
    };
  }

  /**
   * Unlike the address built in `fromCustomerEntity`, this one carries no `formattedAddress`,
   * takes its type from the caller and leaves an empty unit number as it came.
   */
  static fromAddressEntity(entity: CustomerEntity, type: AddressType): CustomerAddress {
    return {
      type,
      street: entity.address,
      unitNumber: entity.unitNumber,
      city: entity.city,
      stateProvince: entity.state,
      country: entity.country,
      postCode: entity.postalCode,
    };
  }

  static fromIdentificationEntity(entity: Record<string, unknown>): CustomerIdentification {
    return {
      idVerificationStatus: entity['idVerificationStatus'],
      idVerificationAuthority: entity['idVerificationAuthority'],
      documentVerificationStatus: entity['documentVerificationStatus'],
      documentVerificationAuthority: entity['documentVerificationAuthority'],
      manualApprovalFound: entity['manualApprovalFound'],
      idVerificationRequired: entity['idVerificationRequired'],
      details: entity['details'],
    };
  }

  static fromKycStatusEntity(entity: Record<string, unknown>): CustomerKycStatus {
    const actions = entity['profileActionsRequired'];
    // The actions are a list whatever the server sent: a missing or non-list value gives [], and
    // elements that are no records are dropped.
    return {
      profileActionsRequired: Array.isArray(actions) ? actions.filter(isRecord) : [],
      canTransact: entity['canTransact'],
      kycFailed: entity['kycFailed'],
    };
  }

  static toCustomerEntity(customer: Customer): CustomerEntity {
    // Trimmed before its one blank, so that saving twice does not grow the name.
    const middle = (customer.middleName ?? '').trim();
    // Without a phone this gives an object whose members are all undefined, not null.
    const phone = (value: CustomerPhone | null | undefined): PhoneEntity => ({
      areaCode: value?.areaCode,
      countryCode: value?.countryCode,
      number: value?.number,
      phoneNumberNoAreaCode: value?.number,
      phoneNumberFormatted: value?.phoneNumberFormatted,
      isValid: value?.isValid,
    });
    // `profile`, `extraFields` and `formattedAddress` are not sent back, and `status` carries the
    // app's reduced `kycStatus`. Since `identification` is null, the result cannot be passed to
    // `fromCustomerEntity` again, which would throw.
    return {
      id: customer.id,
      firstName: (customer.firstName ?? '').trim(),
      middleName: middle ? `${middle} ` : null,
      lastName: customer.lastName,
      emailAddress: customer.emailAddress,
      dateOfBirth: customer.dateOfBirth,
      willReceiveEmailMarketing: customer.willReceiveEmailMarketing,
      willReceiveSmsMarketing: customer.willReceiveSmsMarketing,
      willReceiveSmsNotifications: customer.willReceiveSmsNotifications,
      cultureCode: customer.cultureCode,
      hasTaxId: customer.hasTaxId,
      nationality: customer.nationality,
      countryOfBirth: customer.countryOfBirth,
      occupation: customer.occupation,
      isKycRefreshRequired: customer.isKycRefreshRequired,
      address: customer.address?.street,
      unitNumber: customer.address?.unitNumber,
      city: customer.address?.city,
      state: customer.address?.stateProvince,
      postalCode: customer.address?.postCode,
      country: customer.address?.country,
      homePhone: phone(customer.homePhone),
      mobilePhone: phone(customer.mobilePhone),
      disabled: customer.isDisabled,
      status: (customer.kycStatus ?? null) as Record<string, unknown> | null,
      securityQuestions: [],
      note: null,
      occupationId: null,
      identification: null,
    };
  }

  static toChangePasswordEntity(values: ChangePasswordValues): Record<string, unknown> {
    // The brands name the old password differently: `currentPassword` here, `oldPassword` in the
    // longer body below, which also repeats the new one as `password`.
    if (AppConfig.appBrand === AppBrand.KIV) {
      return { currentPassword: values.currentPassword, newPassword: values.newPassword };
    }
    return {
      oldPassword: values.currentPassword,
      newPassword: values.newPassword,
      username: values.username,
      password: values.newPassword,
      deviceId: values.deviceId,
      deviceToken: values.deviceToken,
      devicePlatform: values.devicePlatform,
    };
  }

  static toChangeEmailEntity(emailAddress: string): { emailAddress: string } {
    return { emailAddress };
  }

  static toChangeSecurityQuestionsEntities(
    values: Record<string, unknown>,
  ): { question: unknown; answer: unknown }[] {
    // The length is fixed at three whatever was filled in. For n = 2 the keys read are
    // `securityQuestion2` and `securityQuestionAnswer2`; a missing one leaves undefined in its
    // place.
    return [1, 2, 3].map((n) => ({
      question: values[`securityQuestion${n}`],
      answer: values[`securityQuestionAnswer${n}`],
    }));
  }

  /** Fills the six billing fields in place; the list itself is copied. */
  static toBillingAddressFormControls(
    customer: Customer,
    fields: FormFieldDescriptor[],
  ): FormFieldDescriptor[] {
    const values: Record<string, unknown> = {
      firstName: customer.firstName,
      lastName: customer.lastName,
      billingAddress: customer.address?.street,
      billingCity: customer.address?.city,
      billingState: customer.address?.stateProvince,
      billingPostalCode: customer.address?.postCode,
    };
    // A shallow copy: its elements are the caller's own field objects, so values set below show in
    // the list passed in as well.
    const copy = [...fields];
    for (const field of copy) {
      // Own keys only, so an id such as "toString" does not match an inherited member. A matching
      // field is overwritten even when the customer has no value, which then sets undefined.
      if (Object.hasOwn(values, field.id)) {
        (field as { value?: unknown }).value = values[field.id];
      }
    }
    return copy;
  }

  static fromSecurityQuestionsEntity<T>(list: T[]): T[] {
    // The new list can be reordered or extended without touching the given one, but the elements
    // are shared. Spreading null or undefined throws.
    return [...list];
  }

  static toAdditionalFieldsEntity(values: Record<string, unknown>): {
    fields: { name: string; defaultValue: unknown }[];
  } {
    // `Object.keys` lists integer-like keys first, in ascending order, then the rest as inserted:
    // { b: 1, 2: 'y', a: 'x' } gives 2, b, a.
    return {
      fields: Object.keys(values).map((name) => ({ name, defaultValue: values[name] })),
    };
  }

  private static formattedAddress(record: CustomerEntity): string | undefined {
    // A filled street line wins over the extra fields and gets no unit prefix.
    if (record.address) {
      return record.address;
    }
    const extra = record.extraFields;
    if (!isRecord(extra)) {
      return undefined;
    }
    // The blank belongs to the suffix, so a missing street type leaves no double blank in the
    // line.
    const suffix = extra['streetType'] ? ` ${text(extra['streetType'])}` : '';
    let line = text(extra['addressLine1']);
    if (!line) {
      const number = text(extra['streetNumber']);
      const name = text(extra['streetName']);
      // With number "12", name "Main" and type "Street", US gives "12 Main Street" and DE "Main
      // Street 12". The match is on upper-case codes; a missing country falls to the name-first
      // form.
      line = NUMBER_FIRST.includes(text(record.country))
        ? `${number} ${name}${suffix}`
        : `${name}${suffix} ${number}`;
    }
    // The unit is put before a ready `addressLine1` too: unit "4" and "Oak Road" give "4-Oak
    // Road".
    return extra['unit'] ? `${text(extra['unit'])}-${line}` : line;
  }
}
