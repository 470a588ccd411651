/*
 * Turns the errors of a wallet answer into the form fields that ask for what is missing. build()
 * looks up each error's descriptor, adapts the special ones in place, presets the number and
 * prefix country if the recipient was saved for the chosen partner, and hands the list to
 * rankedFields. Number and prefix asked together make the number a phone field with a country
 * selector. Option lists are attached as promises and not awaited, so only the lookup of the saved
 * prefix country can hold up the result.
 */
import { FieldType } from '../../../models/field-type';
import type { FieldOption, FormFieldDescriptor } from '../../../models/form-field-descriptor';
import type { Recipient } from '../../../models/recipient';
import type { TransferError } from '../../../models/transfer-result';
import type { MobileWalletPartner } from '../../../providers/mobile-wallet/mobile-wallet';
import { rankedFields } from './mw-validate-fields';

const RELATION = 'page.additionalInformationPage.relationshipToBeneForm.relationToBeneficiary';
const SOURCE_OF_FUNDS = 'page.additionalInformationPage.sourceOfFundsForm.sourceOfFundsField.label';
const ACCOUNT_PLACEHOLDER =
  'page.recipientManagementPage.recipientAdditionalDetailsKIV.rECIPIENT_PHONE.label';

/** What building the fields reads of the services. */
export interface WalletFieldSources {
  orderProvider: {
    mapTransferField(requirement: { id: string; type: string }): FormFieldDescriptor;
  };
  recipientProvider: { getRelationships(): Promise<unknown> };
  resourceProvider: {
    getSourceOfFunds(): Promise<readonly { value?: string | null; text?: string | null }[] | null>;
    getPhoneCountries(): Promise<FieldOption[] | null>;
  };
  translate(key: string): string;
}

/** One wallet answer's asked data, with what the page knows of the recipient. */
export interface WalletFieldsInput {
  /**
   * Descriptors by requirement id. build() changes them in place, so a map used for a second build
   * still carries the first one's changes.
   */
  byId: Map<string, FormFieldDescriptor>;
  errors: readonly TransferError[];
  recipient: Recipient;
  partner: MobileWalletPartner | null;
  countryTo: string | null;
  fromPicker: boolean;
}

/** The fields to show, and the prefix country when the number is a phone field. */
export interface WalletFields {
  shown: FormFieldDescriptor[];
  /** The country of the prefix selector; null when the number has no selector. */
  phone: string | null;
  /**
   * True whenever the prefix was asked, even if the number was not and phone is null.
   */
  contactsFetch: boolean;
}

/** Builds the wallet stage's fields from the answer's errors, in display order. */
export class WalletFieldsBuilder {
  constructor(private readonly sources: WalletFieldSources) {}

  async build(input: WalletFieldsInput): Promise<WalletFields> {
    const { recipient, fromPicker } = input;
    let account: FormFieldDescriptor | null = null;
    let prefixAsked = false;
    const fields: FormFieldDescriptor[] = [];
    for (const error of input.errors) {
      // An error without a descriptor fails the whole build, so the form cannot silently leave out
      // something the answer asked for.
      const field = input.byId.get(error.id);
      if (!field) {
        throw new Error(`No requirement for ${error.id}`);
      }
      if (error.id === 'mobileWalletAccountNo') {
        // Kept for after the loop: the prefix may come before or after the number, so whether a
        // phone field is needed is known only at the end.
        account = field;
        field.placeholder = this.sources.translate(ACCOUNT_PLACEHOLDER);
      } else if (error.id === 'mobileWalletPrefix') {
        prefixAsked = true;
      } else if (error.id === 'relationToBeneficiary') {
        this.relationField(field, recipient, fromPicker);
      } else if (error.id === 'sourceOfFunds') {
        field.label = this.sources.translate(SOURCE_OF_FUNDS);
        field.type = FieldType.OptionList;
        field.optionsPromise = this.sourceOfFunds();
      }
      fields.push(field);
    }
    let country = input.countryTo ?? '';
    // Both ids are compared as strings, so 7101 and "7101" match. With no partner or no saved
    // location, neither number nor prefix is preset.
    const ownWallet =
      input.partner !== null &&
      recipient.mobileWalletLocationId !== null &&
      recipient.mobileWalletLocationId !== undefined &&
      String(recipient.mobileWalletLocationId) === String(input.partner.id);
    if (ownWallet) {
      if (account) {
        account.value = recipient.mobileWalletAccountNo ?? '';
      }
      if (prefixAsked) {
        // A missing or unknown prefix keeps the destination country; a saved "+256" with an entry
        // UG/"256" replaces KE by UG.
        country = (await this.countryOfPrefix(recipient.mobileWalletPrefix)) ?? country;
      }
    }
    const phone = account !== null && prefixAsked;
    if (phone && account) {
      account.type = FieldType.PhoneNumber;
      account.countryId = 'mobileWalletPrefix';
      account.country = country;
    }
    return {
      shown: rankedFields(fields),
      phone: phone ? country : null,
      contactsFetch: prefixAsked,
    };
  }

  /** The phone country whose prefix, with "+" in front, is the saved one. */
  async countryOfPrefix(prefix: string | null | undefined): Promise<string | null> {
    if (!prefix) {
      return null;
    }
    const countries = await this.sources.resourceProvider.getPhoneCountries();
    // A missing country list rejects the build, unlike a prefix that matches no entry, which gives
    // null.
    if (!countries) {
      throw new Error('Phone countries not available');
    }
    // Saved prefixes come with or without their "+".
    const digits = (text: string) => text.replace(/\D/g, '');
    return countries.find((entry) => digits(`+${entry.text}`) === digits(prefix))?.value ?? null;
  }

  private relationField(
    field: FormFieldDescriptor,
    recipient: Recipient,
    fromPicker: boolean,
  ): void {
    field.label = this.sources.translate(`${RELATION}.label`);
    field.placeholder = this.sources.translate(`${RELATION}.placeholder`);
    field.type = FieldType.OptionList;
    // Anything but an array becomes an empty list, and an option without text shows its value.
    field.optionsPromise = this.sources.recipientProvider
      .getRelationships()
      .then((options) =>
        (Array.isArray(options) ? (options as { value: string; text: string | null }[]) : []).map(
          (option) => ({ value: option.value, text: option.text ?? option.value }),
        ),
      );
    const saved = recipient.values?.['RelationToBeneficiaryCode'];
    // After a fresh pick the saved relationship is not preset. The saved code is not checked
    // against the options, which may still be loading.
    if (!fromPicker && saved) {
      field.value = saved;
    }
  }

  private async sourceOfFunds(): Promise<FieldOption[]> {
    const options = (await this.sources.resourceProvider.getSourceOfFunds()) ?? [];
    // Options without a value are dropped, and { value: 'Salary', text: null } shows as "Salary".
    return options
      .filter((option) => option.value !== null && option.value !== undefined)
      .map((option) => ({
        value: String(option.value),
        text: String(option.text ?? option.value),
      }));
  }
}
