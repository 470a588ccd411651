import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import type { FormDefinition } from '../../models/form-definition';
import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import { FormMapper } from '../../models/form-mapper';
import type { Recipient } from '../../models/recipient';
import { RecipientMapper } from '../../models/recipient-mapper';
import { encodedPath } from '../http/encoded-path';
import { HttpProvider } from '../http/http';

/** The query of the additional-details reads, as the second brand's API names it. */
export interface AdditionalDetailsQuery {
  CountryTo: string | null | undefined;
  CurrencyTo: string | null | undefined;
  RecipientId: string | number;
  AgentToId: string | number | null;
  AgentToLocationId: string | number | null;
  BankId: string | number | null;
  AmountFrom: unknown;
  DeliveryMethod: number;
  Language: number;
  AmountTo: unknown;
  ShouldCalcAmountFrom: boolean | null | undefined;
}

/** What the server still needs before an order can be sent. */
export interface AdditionalDetails {
  customerFields: FormFieldDescriptor[];
  recipientFields: FormFieldDescriptor[];
  recipient: Recipient;
}

/**
 * The second brand's check of what an order still needs: the customer's extra fields, the
 * recipient's send-money fields and the recipient as the server holds it, read together.
 */
@Injectable({ providedIn: 'root' })
export class AdditionalDetailsProvider {
  private readonly http = inject(HttpProvider);

  /** Rejects with the first failure of the three reads. */
  async getAdditionalDetails(query: AdditionalDetailsQuery): Promise<AdditionalDetails> {
    const base = AppConfig.remittanceApiBaseUrl;
    const params = withoutEmpty(query);
    const answers = await this.http.multipleCalls<unknown>(
      [
        this.http.get(`${base}order/additionalfields`, params),
        this.http.get(`${base}recipient/sendmoneyfields`, params),
        this.http.get(base + encodedPath`recipient/${String(query.RecipientId)}`),
      ],
      null,
      null,
      true,
    );
    const [customer, recipient, entity] = (answers ?? []) as unknown[];
    return {
      customerFields: FormMapper.fromFormResponse(customer as FormDefinition),
      recipientFields: FormMapper.fromFormResponse(recipient as FormDefinition),
      recipient: RecipientMapper.fromRecipientEntity(entity),
    };
  }
}

/** The query without the members that have no value, which the server reads as absent. */
function withoutEmpty(query: AdditionalDetailsQuery): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined && value !== '') {
      params[key] = String(value);
    }
  }
  return params;
}
