import { inject } from '@angular/core';
import type { FormFieldDescriptor } from '../../../models/form-field-descriptor';
import { Logger } from '../../../providers/logger/logger';
import { RecipientProvider } from '../../../providers/recipient/recipient';
import {
  applyBankAnswer,
  BankLookupTimer,
  FAILED_MARK_MS,
  lookupRequest,
  type BankDetailsAnswer,
} from './bank-lookup';
import type { BankFieldDefinition } from './recipient-field-parsing';
import type { RecipientFormState } from './recipient-form-state';
import { chosenCurrency, type RecipientFormViews } from './recipient-form-views';

/** What the bank lookup reads and sets of the form. */
export type BankLookupState = Pick<
  RecipientFormState,
  'bankFields' | 'allowedFieldNames' | 'enriching' | 'currencyTo' | 'recipient' | 'lastCountry'
>;

/**
 * The bank lookup: a change of a field the server marks enrichable asks for its bank once the
 * typing pauses, and the answer fills the bank's name, address and BIC.
 */
export class RecipientBankLookup {
  private readonly recipientProvider = inject(RecipientProvider);
  private readonly timer = new BankLookupTimer();

  constructor(
    private readonly state: BankLookupState,
    private readonly views: Pick<RecipientFormViews, 'refresh' | 'formBankRef' | 'currencyRef'>,
  ) {}

  /** Hooks the lookup to the enrichable bank fields of the definitions just taken. */
  watchFields(): void {
    for (const field of this.state.bankFields ?? []) {
      const definition = this.state.allowedFieldNames.get(field.id);
      if (!definition?.onChangeCanSubmitForEnrichment) {
        continue;
      }
      field.onChange = (value) => {
        if (this.state.enriching) {
          return;
        }
        this.timer.schedule(() => void this.enrichBankDetails(value, field, definition));
      };
    }
  }

  /** Drops a lookup still waiting for the pause. */
  stop(): void {
    this.timer.cancel();
  }

  async enrichBankDetails(
    value: unknown,
    field: FormFieldDescriptor,
    definition: BankFieldDefinition,
  ): Promise<void> {
    const state = this.state;
    const form = this.views.formBankRef()?.form;
    if (state.enriching || !form) {
      return;
    }
    const request = lookupRequest(value, field, definition, state.bankFields ?? [], form);
    if (definition.id === 'IBAN') {
      const bankName = state.bankFields?.find((candidate) => candidate.id === 'BANK_NAME');
      if (bankName) {
        bankName.type = 'Hidden';
      }
    }
    if (!request) {
      this.views.refresh();
      return;
    }
    const trigger = form.get(field.id);
    trigger?.setErrors(null);
    field['loading'] = true;
    this.views.refresh();
    const currency =
      state.currencyTo ?? state.recipient?.currency ?? chosenCurrency(state, this.views) ?? '';
    this.timer.remember(request);
    let answer: BankDetailsAnswer | null = null;
    try {
      const found = await this.recipientProvider.getBankDetails(
        state.lastCountry ?? '',
        currency,
        request.key,
        request.value,
      );
      answer = found && typeof found === 'object' ? (found as BankDetailsAnswer) : null;
    } catch (error) {
      Logger.info(this, 'Failed to get bank details', error);
      setTimeout(() => {
        if (this.timer.isLatest(request) && trigger) {
          trigger.setErrors({ ...(trigger.errors ?? {}), failed: true });
          trigger.markAsTouched();
          this.views.refresh();
        }
      }, FAILED_MARK_MS);
    }
    // An older answer never fills another bank's details.
    if (this.timer.isLatest(request)) {
      state.enriching = true;
      applyBankAnswer(answer, field, state.bankFields ?? [], form);
      state.enriching = false;
    }
    field['loading'] = false;
    this.views.refresh();
  }
}
