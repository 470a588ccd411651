import { AppConfig } from '../../../config/app-config';
import { Environment } from '../../../config/environment';
import { LogEvent } from '../../../models/log-event';
import type { CardSettings, CardType } from '../../../models/payment-account';
import type { ApexxEncryption } from '../../../platform/apexx-encryption';
import type { FlexTokenAnswer, FlexTokenizerHost } from '../../../platform/flex-tokenizer';
import { CustomerProvider } from '../../../providers/customer/customer';
import { Logger } from '../../../providers/logger/logger';
import type { PaymentProvider } from '../../../providers/payment/payment';
import type { ScriptProvider } from '../../../providers/script/script';
import type { BillingValues } from './billing-fields';
import {
  type CardValues,
  createCardFields,
  flexTokenOptions,
  gatewayValues,
  loggableTokenAnswer,
  loggableTokenOptions,
} from './card-records';

const SOURCE = 'PaymentAccountCardQoPage';

/** The fields the encrypting script reads, by their `data-apexx` names. */
export type ApexxFields = Record<string, string>;

/** A failure that is not the gateway's refusal: the script did not load. */
export class CardGatewayUnavailable extends Error {
  override readonly name = 'CardGatewayUnavailable';
}

/** Every server and gateway exchange of the card entry page. */
export class CardGatewayCalls {
  constructor(
    private readonly payments: PaymentProvider,
    private readonly scripts: ScriptProvider,
    private readonly apexx: ApexxEncryption,
    private readonly flex: FlexTokenizerHost,
  ) {}

  /** The card settings of a currency on the region's path. */
  settings(currency: string): Promise<CardSettings> {
    return this.payments.isApexx()
      ? this.payments.getApexxCardSettings(currency)
      : this.payments.getCardSettings(currency, AppConfig.region.defaultCountryFrom);
  }

  /**
   * Encrypts the fields with the encrypting gateway's script inside `container`, which the page's
   * `$` alone searches; the form exists only for this call. Null when the script refused;
   * rejects when the script could not be loaded.
   */
  async encrypt(container: HTMLElement, fields: ApexxFields): Promise<string | null> {
    this.apexx.setSelector((selector) => [
      ...container.querySelectorAll<HTMLInputElement>(selector),
    ]);
    const loaded = await this.scripts.loadScript(AppConfig.apexxScript);
    if (!loaded.loaded || !this.apexx.setPublicKey(AppConfig.apexxPublicKey)) {
      throw new CardGatewayUnavailable('The card encryption could not be loaded');
    }
    const form = encryptionForm(container.ownerDocument, fields);
    container.replaceChildren(form);
    try {
      Logger.info(SOURCE, 'Encrypt Apexx data');
      if (!this.apexx.cardDataEncryption()) {
        Logger.error(SOURCE, LogEvent.Payment, 'Failed to encrypt Apexx data');
        return null;
      }
      Logger.info(SOURCE, 'Successfully encrypted Apexx data');
      return form.querySelector<HTMLInputElement>('[data-apexx="encrypted_data"]')?.value || null;
    } finally {
      container.replaceChildren();
    }
  }

  /**
   * The tokenising path of a new card, one step after the other: the card transaction, the
   * token, the card creation. Resolves with the new card's id; rejects with the gateway's
   * `error` when it refused the card.
   */
  async addFlexCard(input: {
    card: CardValues;
    values: BillingValues;
    type: CardType;
    settings: CardSettings;
    currency: string;
    reusable: boolean;
  }): Promise<string> {
    const reference = await this.payments.generateTrxRef();
    const transaction = await this.payments.initializeCardTransaction({
      ccy: input.currency,
      country: AppConfig.region.defaultCountryFrom,
      cvn: input.card.cVV,
      userId: CustomerProvider.profileId,
      isNewCard: true,
      transactionReference: reference,
      deviceDataCollectionRefId: reference,
    });
    const key = transaction?.flexPublicKey as
      { jsonWebKey?: Record<string, unknown>; derPublicKey?: unknown } | undefined;
    const pspCode = input.settings.cardTypes.find(
      (type) => String(type.id) === String(input.type.id),
    )?.pspCode;
    if (!key?.jsonWebKey || typeof key.jsonWebKey['kid'] !== 'string' || !pspCode) {
      throw new Error('No key or card type for the card');
    }
    const kid = key.jsonWebKey['kid'];
    const token = await this.tokenise(
      flexTokenOptions(input.card, { kid, jsonWebKey: key.jsonWebKey }, pspCode, isProduction()),
    );
    try {
      const answer = await this.payments.createCard({
        userId: CustomerProvider.profileId,
        transactionReference: reference,
        cardFields: createCardFields({
          flexPublicKey: { kid, derPublicKey: key.derPublicKey, jsonWebKey: key.jsonWebKey },
          token,
          values: input.values,
          gateway: gatewayValues(transaction?.fields),
          pspCode,
          card: input.card,
          reusable: input.reusable,
          cardTypeId: input.type.id,
        }),
      });
      return String(answer?.cardId ?? '');
    } catch (error) {
      Logger.exception(SOURCE, error, LogEvent.PageException, 'Failed to create card');
      throw error;
    }
  }

  private async tokenise(options: ReturnType<typeof flexTokenOptions>): Promise<FlexTokenAnswer> {
    const loaded = await this.scripts.loadScript(AppConfig.flexScript);
    const library = this.flex.library();
    if (!loaded.loaded || !library) {
      throw new CardGatewayUnavailable('The card tokenisation could not be loaded');
    }
    Logger.info(SOURCE, 'Start Cybersource Flex SDK', loggableTokenOptions(options));
    const answer = await new Promise<FlexTokenAnswer>((resolve) =>
      library.createToken(options, resolve),
    );
    if (answer.error) {
      Logger.error(SOURCE, LogEvent.Payment, 'Error from Cybersource Flex SDK', answer.error);
      throw answer.error;
    }
    Logger.info(SOURCE, 'Cybersource Flex SDK successful', loggableTokenAnswer(answer));
    return answer;
  }
}

const isProduction = () =>
  AppConfig.env === Environment.PROD || AppConfig.env === Environment.PREPROD;

/** The encrypting script's form: one marked input per field, then the two it fills. */
function encryptionForm(document: Document, fields: ApexxFields): HTMLFormElement {
  const form = document.createElement('form');
  form.method = 'post';
  const input = (name: string, value: string, hidden = false, fieldName = '') => {
    const element = document.createElement('input');
    element.setAttribute('data-apexx', name);
    element.type = hidden ? 'hidden' : 'text';
    element.value = value;
    if (fieldName) {
      element.name = fieldName;
    }
    form.append(element);
  };
  for (const [name, value] of Object.entries(fields)) {
    input(name, value);
  }
  input('encrypted_data', '', true, 'apexxEncrypted');
  input('masked_card_number', '', true, 'maskedCardNumber');
  return form;
}
