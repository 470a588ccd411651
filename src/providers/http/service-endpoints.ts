import { Injectable } from '@angular/core';
import { AppBrand, AppConfig } from '../../config/app-config';
import { encodedPath } from './encoded-path';

/** Brand-specific URLs that replace an entry's default (the brand Kiv URL). */
export interface EndpointOverrides {
  serviceQo?: string | null;
  serviceKiv?: string | null;
}

/** The query of the mobile-wallet partner list. */
export interface MobileWalletPartnersQuery {
  countryCode: string;
  currencyCode: string;
  amount: number | string;
}

/** An id the server gave the app: a recipient, card account, order or reference. */
type Id = string | number;

/** The id of the selected money-transfer profile; null before one is chosen. */
type ProfileId = string | null;

/**
 * The remittance-API URLs that differ per brand, each on `remittanceApiBaseUrl` in the active
 * brand's form. Entries are evaluated at every use, so brand, base URL and the region's default
 * country are always current. Arguments are URL-encoded.
 */
@Injectable({ providedIn: 'root' })
export class ServiceEndpoints {
  /**
   * The active brand's URL: the non-empty override of the brand (`serviceQo` for QO, else
   * `serviceKiv`), else `defaultUrl`.
   */
  getUrl(defaultUrl: string, overrides: EndpointOverrides | null = null): string {
    const override =
      AppConfig.appBrand === AppBrand.QO ? overrides?.serviceQo : overrides?.serviceKiv;
    return override ? override : defaultUrl;
  }

  updateBank(): string {
    return this.byBrand('client-bank-accounts', 'account/bank/edit');
  }

  updateCard(id: Id): string {
    return this.byBrand(encodedPath`cards/${id}`, 'account/card');
  }

  get changePassword(): string {
    return this.byBrand('authorization/changePassword', 'customer-profile/password');
  }

  /** Brand Kiv has no e-mail change: the empty text. */
  get changeEmail(): string {
    return this.getUrl('', { serviceQo: this.url('authorization/changeEmail') });
  }

  /** Brand Kiv has no e-mail change: the empty text. */
  get changeEmailConfirm(): string {
    return this.getUrl('', { serviceQo: this.url('authorization/changeEmailConfirm') });
  }

  /** Brand Kiv has no e-mail change: the empty text. */
  get changeEmailResend(): string {
    return this.getUrl('', { serviceQo: this.url('authorization/changeEmailResend') });
  }

  customerPaymentAccountsCards(profileId: ProfileId): string {
    return this.byBrand(encodedPath`cards/v2/accounts/${profileId}`, 'cards/v2/accounts');
  }

  cancelOrder(orderNumber: Id): string {
    return this.byBrand(encodedPath`transfer/${orderNumber}/cancellation`, 'order/cancel');
  }

  customerProfile(profileId: ProfileId): string {
    return this.byBrand(encodedPath`profiles/${profileId}`, 'profile');
  }

  /** The form and resource fields of a country; also the key of the resources' shared callback. */
  systemFieldsQo(country: string | null = null): string {
    return this.url(encodedPath`system/fields/${country ?? this.defaultCountry}`);
  }

  statesForCountry(country: string | null = null): string {
    return this.url(encodedPath`resources/countries/${country ?? this.defaultCountry}/states`);
  }

  get industryCategories(): string {
    return this.url('resources/industrycategories');
  }

  get industryTypes(): string {
    return this.url('resources/industrytypesbycategory');
  }

  get fieldsRegister(): string {
    return this.systemFieldsOr('register');
  }

  get fieldsCreateBankAccount(): string {
    return this.systemFieldsOr('account/bank/create');
  }

  get fieldsCreateCardAccount(): string {
    return this.systemFieldsOr('account/card/create');
  }

  get fieldsCustomerProfile(): string {
    return this.systemFieldsOr('customer-profile');
  }

  get fieldsSecurityQuestions(): string {
    return this.systemFieldsOr('authorization/security-questions');
  }

  /** The receipt document of an order, for `downloadFile`. */
  orderReceipt(reference: Id): string {
    return this.byBrand(
      encodedPath`transactions/contract-document?reference=${reference}`,
      encodedPath`order/${reference}/receipt`,
    );
  }

  /** The quote request; without a profile id the query names the language only. */
  calculate(profileId: ProfileId | undefined, language: string): string {
    const quotes = profileId
      ? encodedPath`v2/quotes?language=${language}&profileId=${profileId}`
      : encodedPath`v2/quotes?language=${language}`;
    return this.byBrand(quotes, 'moneytransfercalculator/calculate');
  }

  recipientTrmCountries(currency: string): string {
    return this.url(encodedPath`recipients/Countries/${currency}`);
  }

  recipientFields(country: string, currency: string, profileId: ProfileId): string {
    return this.url(encodedPath`recipients/fields/${profileId}/${country}/${currency}`);
  }

  recipientCashFields(): string {
    return this.url('CashRecipients/fields');
  }

  /** The bank of a recipient account; the caller adds the query {fieldName, fieldValue}. */
  recipientBankDetails(country: string, currency: string): string {
    return this.url(encodedPath`recipients/bankdetails/${country}/${currency}`);
  }

  addRecipientWithFields(profileId: ProfileId): string {
    return this.url(encodedPath`recipients/${profileId}/recipient`);
  }

  addCashRecipientWithFields(): string {
    return this.url('CashRecipients');
  }

  updateCashRecipientWithFields(recipientId: Id): string {
    return this.url(encodedPath`CashRecipients/${recipientId}`);
  }

  updateOnGoingCashRecipientWithFields(recipientId: Id, orderNumber: Id): string {
    return this.url(encodedPath`transfer/${orderNumber}/beneficiary/${recipientId}`);
  }

  updateRecipientWithFields(recipientId: Id, profileId: ProfileId): string {
    return this.url(encodedPath`recipients/${profileId}/recipient/${recipientId}`);
  }

  recipient(recipientId: Id, profileId: ProfileId): string {
    return this.byBrand(
      encodedPath`recipients/${profileId}/recipient/${recipientId}`,
      encodedPath`recipient/${recipientId}`,
    );
  }

  recipientRelationships(): string {
    return this.url('recipients/BeneficiaryRelationships');
  }

  deleteRecipient(recipientId: Id, profileId: ProfileId): string {
    return this.byBrand(
      encodedPath`recipients/${profileId}/${recipientId}`,
      encodedPath`recipient/${recipientId}`,
    );
  }

  deleteCashRecipient(recipientId: Id): string {
    return this.url(encodedPath`CashRecipients/${recipientId}`);
  }

  recipients(profileId: ProfileId): string {
    return this.byBrand(encodedPath`recipients/${profileId}/getallrecipients`, 'recipients');
  }

  cashRecipients(): string {
    return this.byBrand('CashRecipients', 'recipients');
  }

  mobileWalletRecipients(): string {
    return this.byBrand('CashRecipients?paymentMethod=MobileWallet', 'recipients');
  }

  getmobileWalletPartners({
    countryCode,
    currencyCode,
    amount,
  }: MobileWalletPartnersQuery): string {
    return this.url(
      encodedPath`destinations/mobilewallets?countryCode=${countryCode}&currencyCode=${currencyCode}&amount=${amount}`,
    );
  }

  deleteMobileWalletRecipient(recipientId: Id): string {
    return this.url(encodedPath`CashRecipients/${recipientId}?paymentMethod=MobileWallet`);
  }

  /** Read without the registered URL callbacks. */
  get resourcesCheckPrices(): string {
    return this.systemFieldsOr('moneytransfercalculator/initialize');
  }

  get resourcesSendToCountries(): string {
    return this.systemFieldsOr('send-to-countries');
  }

  /** The first page of transactions; later pages append "&pageNumber=" and the number. */
  orders(profileId: ProfileId, pageSize = 50): string {
    return this.byBrand(
      encodedPath`transactions?profileId=${profileId}&pageSize=${pageSize}`,
      'orders',
    );
  }

  get signup(): string {
    return this.url('authorization/signup');
  }

  get confirmSignup(): string {
    return this.url('authorization/confirmSignup');
  }

  get signin(): string {
    return this.url('authorization/signin');
  }

  get resendConfirm(): string {
    return this.url('authorization/resendConfirmationCode');
  }

  get resend2fa(): string {
    return this.url('authorization/resendTwoFactorAuthCode');
  }

  get registerFingerprint(): string {
    return this.byBrand('authorization/signupBiometrics', 'authorization/fingerprint');
  }

  get signinBiometrics(): string {
    return this.byBrand('authorization/signinBiometrics', 'authorization/fingerprint/signin');
  }

  private get defaultCountry(): string {
    return AppConfig.region.defaultCountryFrom;
  }

  private url(path: string): string {
    return AppConfig.remittanceApiBaseUrl + path;
  }

  /** Paths already encoded; the Kiv path is the default and the Qo path its override. */
  private byBrand(qoPath: string, kivPath: string): string {
    return this.getUrl(this.url(kivPath), { serviceQo: this.url(qoPath) });
  }

  /** Brand Qo reads its forms from the default country's system fields. */
  private systemFieldsOr(kivPath: string): string {
    return this.getUrl(this.url(kivPath), { serviceQo: this.systemFieldsQo() });
  }
}
