import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../../config/app-config';
import { asRecord } from '../../models/answer-shape';
import type { FormDefinition } from '../../models/form-definition';
import type { FormFieldDescriptor } from '../../models/form-field-descriptor';
import { FormMapper } from '../../models/form-mapper';
import { HttpProvider } from '../http/http';

/** The specific-document answer with the flat descriptor list of all its forms. */
export type SpecificDetails = Record<string, unknown> & { fields: FormFieldDescriptor[] };

/** Identity-document details the customer typed in, and the form of one document type. */
@Injectable({ providedIn: 'root' })
export class DocumentProvider {
  readonly httpProvider = inject(HttpProvider);

  /**
   * Sends the document's details. A number given only as `identificationNumber` goes as
   * `documentNumber` (the caller's object changes).
   */
  submitFields(values: Record<string, unknown>): Promise<unknown> {
    if (values['documentNumber'] === undefined && values['identificationNumber']) {
      values['documentNumber'] = values['identificationNumber'];
      delete values['identificationNumber'];
    }
    return this.httpProvider.post(
      `${AppConfig.remittanceApiBaseUrl}identification/details`,
      values,
    );
  }

  /** The form of one document type: {issuingCountryCode, documentIdKey, issuingStateCode}. */
  getSpecificDetails(body: Record<string, unknown>): Promise<SpecificDetails> {
    return this.httpProvider.post(
      `${AppConfig.remittanceApiBaseUrl}identification/specificdetails`,
      body,
      (answer: unknown) => {
        const record = asRecord(answer, 'specificdetails');
        return { ...record, fields: FormMapper.fromFormResponse(record as FormDefinition) };
      },
    );
  }
}
